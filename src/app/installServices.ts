// Shared services that every screen reaches: the toast helpers, the cookie
// store, the addresses, the error rule for failed requests, and the socket
// entry, which comes with the chat a moment later on the page.

import type { App } from 'vue'
import { cookieStore } from '@/shell/cookies'
import { installDirectives } from '@/shell/directives'
import * as http from '@/shell/http'
import { chatUrl, restBase } from '@/shell/settings'
import { toasts } from '@/shell/toast'

export function installServices(app: App): void {
  Object.assign(app.config.globalProperties, toasts, {
    host: chatUrl(),
    $http: http,
    Md5: { md5: http.md5Hex },
    $cookieStore: cookieStore,
    text1: restBase,
    // The twin of `text1`; no screen calls it.
    text2: () => window.alert('执行成功2'),
  })
  installDirectives(app)
  app.config.errorHandler = (error) => http.reportFault(error)
}

/** The global `$ws` property, which keeps handing the connection entry to screens. */
export function installSocketEntry(app: App, connectSocket: unknown): void {
  app.config.globalProperties.$ws = { connectSocket }
}

/** Requests started outside a component's handlers end the same way. */
export function swallowFailedRequests(target: Window): void {
  target.addEventListener('unhandledrejection', (event) => {
    if (http.isRequestError(event.reason)) event.preventDefault()
  })
}
