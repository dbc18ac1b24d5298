// What the e-mail and phone screens share: the message box, the code button
// with its countdown, and the differences of their coach copies.

import { computed } from 'vue'
import { useI18n } from 'vue-i18n'
import { useCodeCountdown } from '@/shell/useCountdown'
import { MESSAGE_MS, useMessageBox } from './useMessageBox'

export type Variant = 'student' | 'coach'

export function useCredential(variant: Variant) {
  const coach = variant === 'coach'
  const { t } = useI18n()
  // The coach copies never hide a message: it stays until the screen is left.
  const box = useMessageBox(coach ? null : MESSAGE_MS)
  const countdown = useCodeCountdown()
  const codeLabel = computed(() => (coach ? 'original_phone.gets' : countdown.buttonKey.value))

  /** Shows a catalogue text in the message box. */
  function say(key: string): void {
    box.show(t(key))
  }

  return { coach, box, countdown, codeLabel, say }
}

/** "true" as text marks an address or a number that an account already holds. */
export function isTaken(reply: { data?: unknown }): boolean {
  return String(reply.data) === 'true'
}
