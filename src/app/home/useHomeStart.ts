// What the student home does on every opening: settle the language, mark
// student mode, keep the token fresh (opening the welcome screen on a first
// launch without a user), arm the back key and the connectivity signals inside
// the native shell, total the unread badge and offer an app update.

import { onBeforeUnmount, onMounted } from 'vue'
import { useRouter } from 'vue-router'
import { insideShell, nativeBridge } from '@/bridge'
import { unreadChatTotal, unreadNoticeTotal } from '@/screens/chat'
import { checkUpdateOnHome } from '@/shell/appUpdate'
import { doubleBackExit, registerBackKey } from '@/shell/backKey'
import { afterFirstFrame } from '@/shell/afterFirstFrame'
import { addCookie, getCookie } from '@/shell/cookies'
import { reportFault } from '@/shell/http'
import { applyStoredLanguage, languageOfSystem } from '@/shell/i18n'
import { onConnectivity } from '@/shell/nativeEvents'
import { reloadPage } from '@/shell/page'
import {
  checkToken,
  fetchDeviceToken,
  SESSION_HOURS,
  storeToken,
  tokenCarriesUser,
} from '@/shell/session'
import { readText, writeText } from '@/shell/storage'
import { useAppStore } from '@/shell/store'
import { chatList } from './api'

/** Local storage `key` from the system language when unset; then the interface follows `key`. */
export function settleLanguage(systemLanguage: string): void {
  if (readText('key') === null) writeText('key', languageOfSystem(systemLanguage))
  applyStoredLanguage()
}

export function useHomeStart(setOffline: (offline: boolean) => void): void {
  const router = useRouter()
  const store = useAppStore()
  // Token replies can arrive after the user has moved on; by then the home must
  // neither open the welcome screen nor put its back-key rule over the new screen's.
  let showing = true

  function armShellSignals(): void {
    const bridge = nativeBridge()
    if (!showing || !bridge || !insideShell()) return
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
      if (showing) void router.push('/chat')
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
    chatList(userId).then((list) => {
      const total = unreadChatTotal(list)
      if (total === undefined) return
      store.chat = total
      writeText('num', '0')
    }, reportFault)
    store.notice = unreadNoticeTotal(userId)
  }

  onMounted(() => {
    settleLanguage(navigator.language)
    addCookie('status', 1)
    store.show = false
    if (readText('login') === '1') {
      writeText('login', '0')
      reloadPage()
      return
    }
    // The totals belong to the user of the cookies as they stand now, before any token reply.
    const userId = getCookie('user_id')
    // The home paints first; its checks and totals follow a frame later.
    afterFirstFrame(() => {
      checkTokenTwice().catch(reportFault)
      if (Number(userId) > 0) countUnread(userId!)
      if (getCookie('timemun') === undefined && insideShell()) void checkUpdateOnHome()
    })
  })

  onBeforeUnmount(() => {
    showing = false
  })
}
