// The home's checks once it has painted: keep the token fresh (opening the
// welcome screen on a first launch without a user), arm the back key and the
// connectivity signals inside the native shell, total the unread badge and
// offer an app update.

import type { Router } from 'vue-router'
import { insideShell, nativeBridge } from '@/bridge'
import { checkUpdateOnHome } from '@/shell/appUpdate'
import { doubleBackExit, registerBackKey } from '@/shell/backKey'
import { getCookie } from '@/shell/cookies'
import { reportFault } from '@/shell/http'
import { onConnectivity } from '@/shell/nativeEvents'
import {
  checkToken,
  fetchDeviceToken,
  SESSION_HOURS,
  storeToken,
  tokenCarriesUser,
} from '@/shell/session'
import { readText, writeText } from '@/shell/storage'
import type { AppStore } from '@/shell/store'
import type { unreadChatTotal, unreadNoticeTotal } from '@/screens/chat'
import { chatList } from './api'

export interface HomeChecks {
  router: Router
  store: AppStore
  setOffline: (offline: boolean) => void
  /** The user of the cookies when the home opened, before any token reply. */
  userId: string | undefined
  /** Whether the home is still on screen: token replies can arrive after the user has moved on. */
  showing: () => boolean
  /** The chat's totals, which come in a chunk of their own, asked for only for a signed-in user. */
  chat: () => Promise<{
    unreadChatTotal: typeof unreadChatTotal
    unreadNoticeTotal: typeof unreadNoticeTotal
  }>
}

export function startHomeChecks(home: HomeChecks): void {
  const { router, store, setOffline, userId, showing, chat } = home

  // Once the home is gone, neither the welcome screen nor its back-key rule over the new screen's.
  function armShellSignals(): void {
    const bridge = nativeBridge()
    if (!showing() || !bridge || !insideShell()) return
    registerBackKey(doubleBackExit())
    if (bridge.getConnectionType() === 'none') setOffline(true)
    onConnectivity(
      () => setOffline(true),
      () => setOffline(false),
    )
  }

  async function checkTokenTwice(): Promise<void> {
    const first = await checkToken()
    if (!readText('first') && !tokenCarriesUser(first)) {
      if (showing()) void router.push('/chat')
      return
    }
    writeText('first', '1')
    const second = await checkToken()
    if (Number(second.status) === 1) {
      storeToken(second, SESSION_HOURS, 'user-first')
    } else {
      fetchDeviceToken().then((reply) => storeToken(reply, SESSION_HOURS), reportFault)
    }
    armShellSignals()
  }

  function countUnread(userId: string): void {
    const totals = chat()
    Promise.all([chatList(userId), totals]).then(([list, counts]) => {
      const total = counts.unreadChatTotal(list)
      if (total === undefined) return
      store.chat = total
      writeText('num', '0')
    }, reportFault)
    totals.then((counts) => (store.notice = counts.unreadNoticeTotal(userId)), reportFault)
  }

  checkTokenTwice().catch(reportFault)
  if (Number(userId) > 0) countUnread(userId!)
  if (getCookie('timemun') === undefined && insideShell()) void checkUpdateOnHome()
}
