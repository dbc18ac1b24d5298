// The part the two password-reset screens share: the code and the new
// password twice, the code button, and the ending (a success card, then the
// sign-in screen).

import { ref } from 'vue'
import { isOk } from '@/shell/http'
import type { PlainReply } from '../api'
import { showLogin } from '@/shell/toast'
import { useCodeCountdown } from '@/shell/useCountdown'
import { useResultCard, useSubmitGuard } from '@/shell/feedback'
import type { NewPassword } from './wayInChecks'

export function usePasswordReset(successMs: number) {
  const phone_code = ref('')
  const passw = ref('')
  const passw1 = ref('')
  const card = useResultCard()
  const codeRequest = useSubmitGuard()
  const submit = useSubmitGuard()
  /** The success card covers the screen. */
  const succes = card.shown
  const countdown = useCodeCountdown()

  function newPassword(): NewPassword {
    return { code: phone_code.value, password: passw.value, confirm: passw1.value }
  }

  /** `code` 200: the card for `successMs`, then sign-in, even when the screen was left; otherwise the server's message. */
  function finish(reply: PlainReply): void {
    if (!isOk(reply)) return showLogin(String(reply.message ?? ''))
    submit.finish()
    card.showThenOpen('/login', successMs, { regardless: true })
  }

  return { phone_code, passw, passw1, succes, countdown, codeRequest, submit, newPassword, finish }
}

export type PasswordReset = ReturnType<typeof usePasswordReset>
