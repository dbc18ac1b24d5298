// Shared services that every screen reaches: the toast helpers, the cookie
// store, the socket entry, the addresses and the error rule for failed requests.

import type { App } from 'vue'
import { connectSocket } from '@/screens/chat'
import { cookieStore } from '@/shell/cookies'
import { installDirectives } from '@/shell/directives'
import * as http from '@/shell/http'
import { chatUrl, restBase } from '@/shell/settings'
import { toasts } from '@/shell/toast'

export function installSharedServices(app: App): void {
  Object.assign(app.config.globalProperties, toasts, {
    host: chatUrl(),
    $http: http,
    Md5: { md5: http.md5Hex },
    $ws: { connectSocket },
    $cookieStore: cookieStore,
    text1: restBase,
    // The twin of `text1`; no screen calls it.
    text2: () => window.alert('执行成功2'),
  })
  installDirectives(app)
  app.config.errorHandler = (error) => http.reportFault(error)
}

/** Requests started outside a component's handlers end the same way. */
export function swallowFailedRequests(target: Window): void {
  target.addEventListener('unhandledrejection', (event) => {
    if (http.isRequestError(event.reason)) event.preventDefault()
  })
}
