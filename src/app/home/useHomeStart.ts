// What the student home does on every opening (each visit: the root view keeps
// it alive): settle the language, mark student mode, then, once it has painted,
// run its checks (homeChecks.ts).

import { onBeforeUnmount, onDeactivated, onMounted } from 'vue'
import { useRouter } from 'vue-router'
import { afterFirstFrame } from '@/shell/afterFirstFrame'
import { addCookie, getCookie } from '@/shell/cookies'
import { applyStoredLanguage, languageOfSystem } from '@/shell/i18n'
import { reloadPage } from '@/shell/page'
import { readText, writeText } from '@/shell/storage'
import { useAppStore } from '@/shell/store'
import { onEveryLaterVisit } from '@/shell/visits'
import { loadChat, loadStartup } from '../services'

/** Local storage `key` from the system language when unset; then the interface follows `key`. */
export function settleLanguage(systemLanguage: string): void {
  if (readText('key') === null) writeText('key', languageOfSystem(systemLanguage))
  applyStoredLanguage()
}

export function useHomeStart(setOffline: (offline: boolean) => void): void {
  const router = useRouter()
  const store = useAppStore()
  // Replies of an earlier visit find the home gone, as they would a home built anew.
  let shown = false
  let visit = 0

  function open(): void {
    shown = true
    const mine = ++visit
    const showing = () => shown && visit === mine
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
      loadStartup().then(
        (startup) =>
          startup.startHomeChecks({ router, store, setOffline, userId, showing, chat: loadChat }),
        (error: unknown) => console.error(error),
      )
    })
  }

  onMounted(open)
  onEveryLaterVisit(open)
  onDeactivated(() => (shown = false))
  onBeforeUnmount(() => (shown = false))
}
