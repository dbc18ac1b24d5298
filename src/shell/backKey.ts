// The phone's back key. Each screen registers its own rule when it opens; the
// bridge keeps one listener per event, so the rule of the screen opened last is
// the one that runs. Outside the native shell nothing is registered.

import { onMounted } from 'vue'
import { insideShell, nativeBridge } from '@/bridge'
import { t } from './i18n'

/** Registers `rule` as the back key's handler now (inside the native shell only). */
export function registerBackKey(rule: () => void): void {
  if (!insideShell()) return
  nativeBridge()?.onNativeEvent('keyback', () => rule())
}

/** Registers `rule` when the calling screen opens. */
export function onBackKey(rule: () => void): void {
  onMounted(() => registerBackKey(rule))
}

const HINT_MS = 2000
const REMEMBER_MS = 1000

/**
 * The tab screens' rule: a first press shows the hint and is remembered for a
 * second; a second press while remembered leaves the app.
 */
export function doubleBackExit(): () => void {
  let remembered: number | null = null
  let forget: number | undefined
  return () => {
    const bridge = nativeBridge()
    if (!bridge) return
    if (remembered !== null && Date.now() - remembered < HINT_MS) {
      bridge.exitApp()
      return
    }
    remembered = Date.now()
    bridge.showNativeToast({ msg: t('message.again'), duration: HINT_MS, location: 'bottom' })
    window.clearTimeout(forget)
    forget = window.setTimeout(() => {
      remembered = null
    }, REMEMBER_MS)
  }
}
