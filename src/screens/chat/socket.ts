// Placeholder of the chat socket client: opens and publishes the socket.
// The full client (binding, heartbeat, reconnect, dispatch) replaces it.
import type { App } from 'vue'
import type { Router } from 'vue-router'
import type { CookieStore } from '@/shell/cookies'
import type { AppStore } from '@/shell/store'

export function connectSocket(
  base: App,
  host: string,
  addCookie: CookieStore['addCookie'],
  getCookie: CookieStore['getCookie'],
  delCookie: CookieStore['delCookie'],
  store: AppStore,
  router: Router,
): void {
  void addCookie
  void getCookie
  void router
  localStorage.setItem('change', '0')
  const socket = new WebSocket(host)
  base.config.globalProperties.wes = socket
  store.setWs(socket)
  delCookie('message_id')
}
