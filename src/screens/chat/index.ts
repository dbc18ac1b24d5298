// What the rest of the app may use of the chat subsystem: opening the app's one
// chat connection, the unread notice total kept on the phone and the unread
// message total of a conversation list.

import type { App } from 'vue'
import type { Router } from 'vue-router'
import { addCookie, delCookie, getCookie } from '@/shell/cookies'
import { chatUrl } from '@/shell/settings'
import type { AppStore } from '@/shell/store'
import { noticeStoreWrites, unreadNoticeCount } from './records'
import { connectSocket } from './socket'

/** Opens (or reopens) the chat connection for the user in cookie `user_id`. */
export function openChat(app: App, store: AppStore, router: Router): void {
  connectSocket(app, chatUrl(), addCookie, getCookie, delCookie, store, router)
}

/** Unread notices of one user, over every notice list of the user on this phone. */
export function unreadNoticeTotal(userId: string | undefined): number {
  return unreadNoticeCount(userId)
}

export { noticeStoreWrites }

export { unreadChatTotal } from './parts/badge'

// The app's global `$ws` property keeps handing the connection entry to screens.
export { connectSocket }
