// What the e-mail and phone screens share: the message box, the code button
// with its countdown, and the differences of their coach copies.

import { useI18n } from 'vue-i18n'
import { useCodeCountdown } from '@/shell/useCountdown'
import { MESSAGE_MS, useMessageBox, useSubmitGuard } from '@/shell/feedback'
import type { Side } from '@/shell/routeTable'

export type { Side }

export function useCredential(side: Side) {
  const coach = side === 'coach'
  const { t } = useI18n()
  // The coach copies never hide a message: it stays until the screen is left.
  const box = useMessageBox(coach ? null : MESSAGE_MS)
  const countdown = useCodeCountdown()
  /** One request per tap of the code button, one per tap of the main button. */
  const codeRequest = useSubmitGuard()
  const submit = useSubmitGuard()
  /** The coach copies keep one button text; the others follow the countdown. */
  const codeLabel = coach ? 'original_phone.gets' : undefined

  /** Shows a catalogue text in the message box. */
  function say(key: string): void {
    box.show(t(key))
  }

  return { coach, box, countdown, codeLabel, say, codeRequest, submit }
}

/** "true" as text marks an address or a number that an account already holds. */
export function isTaken(reply: { data?: unknown } | null): boolean {
  return String(reply?.data) === 'true'
}
