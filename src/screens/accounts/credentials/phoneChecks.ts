// The checks of the two phone-change steps before they send; catalogue keys.
// Only the code button asks for a length; the server judges the code.

import { firstFailure } from '@/shell/forms'
import { phoneNumberChecks } from '../fields/fieldRules'

/** Step 1: the number must be the one the profile editor showed (`shown`, its query). */
export function originalPhoneProblem(phone: string, shown: string, code: string): string | null {
  return firstFailure([
    ...phoneNumberChecks(phone),
    [phone !== shown, 'original_phone.nolike'],
    [code === '', 'prefix.empty'],
  ])
}

/** Step 2: the new number and its code. */
export function newPhoneProblem(phone: string, code: string): string | null {
  return firstFailure([...phoneNumberChecks(phone), [code === '', 'prefix.empty']])
}
