// The SMS code of a number that is to become an account's own (sign-up,
// sub-account independence): only a number no account holds gets one.

import { reportFault, signature } from '@/shell/http'
import { t } from '@/shell/i18n'
import { showLogin } from '@/shell/toast'
import type { CodeCountdown } from '@/shell/useCountdown'
import type { ScreenStart } from '@/shell/useScreenStart'
import { isPhoneTaken, requestSmsCode } from '../api'

/**
 * The registration check and the code request share one signature; only a
 * plain "false" counts as free. The countdown starts without waiting for the
 * SMS reply.
 */
export async function sendCodeToFreeNumber(
  phone: string,
  diallingCode: string,
  countdown: CodeCountdown,
  live: ScreenStart['live'],
): Promise<void> {
  const signed = signature()
  const registration = await live(isPhoneTaken(phone, signed))
  if (registration?.data !== 'false') return showLogin(t('prefix.havephone'))
  requestSmsCode('00' + diallingCode + phone, signed).catch(reportFault)
  countdown.start()
}
