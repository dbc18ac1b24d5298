// The checks of the password change, in the order the form makes them. The
// current password is only tested for emptiness: the server judges it.

import { firstFailure } from '@/shell/forms'
import { PASSWORD_WRONG, PASSWORDS_DIFFER, passwordRule } from '../fields/fieldRules'

export interface PasswordChangeForm {
  /** The current password. */
  passw: string
  /** The new one, and again. */
  passw1: string
  passw2: string
}

/** The catalogue key of the first failing check, or null. */
export function passwordChangeProblem({
  passw,
  passw1,
  passw2,
}: PasswordChangeForm): string | null {
  return firstFailure([
    [passw === '' || passw1 === '' || passw2 === '', 'prefix.pwdk'],
    [!passwordRule(passw1), PASSWORD_WRONG],
    [passw1 !== passw2, PASSWORDS_DIFFER],
  ])
}
