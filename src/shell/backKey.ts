// The phone's back key. Each screen registers its own rule when it opens; the
// bridge keeps one listener per event and never removes one, so the rule of the
// screen opened last stays in force, also on screens that register none (the
// not-found and test screens). Outside the native shell nothing is registered.

import { onMounted } from 'vue'
import { insideShell, nativeBridge } from '@/bridge'
import { t } from './i18n'
import { onEveryLaterVisit } from './visits'

export type BackKeyRule = () => void

/** Registers `rule` as the back key's handler now (inside the native shell only). */
export function registerBackKey(rule: BackKeyRule): void {
  if (!insideShell()) return
  nativeBridge()?.onNativeEvent('keyback', () => rule())
}

/**
 * Registers the calling screen's `rule` when it opens (each visit, for a screen
 * kept alive). The returned function
 * registers it again: screens call it once a native popup that put a
 * temporary rule in place (picture choice, camera, cropping) has closed.
 */
export function onBackKey(rule: BackKeyRule): () => void {
  const arm = () => registerBackKey(rule)
  onMounted(arm)
  onEveryLaterVisit(arm)
  return arm
}

const HINT_MS = 2000
const REMEMBER_MS = 1000

/**
 * The tab screens' rule: a first press shows the hint and is remembered for a
 * second; a second press while remembered leaves the app. Each call gives a
 * rule with its own memory.
 */
export function doubleBackExit(): BackKeyRule {
  let remembered: number | null = null
  return () => {
    const bridge = nativeBridge()
    if (!bridge) return
    if (remembered !== null && Date.now() - remembered < HINT_MS) {
      bridge.exitApp()
      return
    }
    const pressedAt = Date.now()
    remembered = pressedAt
    bridge.showNativeToast({ msg: t('message.again'), duration: HINT_MS, location: 'bottom' })
    window.setTimeout(() => {
      if (remembered === pressedAt) remembered = null
    }, REMEMBER_MS)
  }
}
