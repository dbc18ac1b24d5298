// The checks that the way-in screens run before they send anything, in the
// order each screen runs them. Each gives the message key of the first check
// that fails, or null when the form may go.

import {
  EMAIL_WRONG,
  PASSWORD_WRONG,
  PASSWORDS_DIFFER,
  PHONE_EMPTY,
  PHONE_WRONG,
  emailPattern,
  passwordRule,
  phoneDigitsRule,
  phoneLengthRule,
} from '../fields/fieldRules'
import { firstFailure } from '@/shell/forms'

const CODE_EMPTY = 'prefix.empty'
const PASSWORD_EMPTY = 'prefix.pwdk'

/** Sign-in, before the registration check. The password is judged only after it. */
export function signInProblem(phone: string, countryCode: string): string | null {
  return firstFailure([
    [phone === '', PHONE_EMPTY],
    [!phoneDigitsRule(phone), PHONE_WRONG],
    [!phoneLengthRule(phone, countryCode), PHONE_WRONG],
  ])
}

/** The SMS code of the sign-up. */
export function signUpCodeProblem(phone: string, countryCode: string): string | null {
  return firstFailure([
    [phone === '', PHONE_EMPTY],
    [!phoneLengthRule(phone, countryCode), PHONE_WRONG],
  ])
}

export interface SignUpForm {
  phone: string
  code: string
  password: string
  agreed: boolean
}

/** The registration; the number's length was judged when the code was asked for. */
export function signUpProblem(form: SignUpForm): string | null {
  return firstFailure([
    [form.phone === '', PHONE_EMPTY],
    [!phoneDigitsRule(form.phone), PHONE_WRONG],
    [form.code === '', CODE_EMPTY],
    [form.password === '', PASSWORD_EMPTY],
    [!passwordRule(form.password), PASSWORD_WRONG],
    [!form.agreed, 'prefix.check'],
  ])
}

/** The SMS code of the password reset. */
export function smsResetCodeProblem(phone: string, countryCode: string): string | null {
  return firstFailure([
    [phone === '', 'prefix.phone1'],
    [!phoneLengthRule(phone, countryCode), PHONE_WRONG],
  ])
}

/** The e-mail code of the password reset. */
export function emailResetCodeProblem(email: string): string | null {
  return firstFailure([
    [email === '', 'binding_email.email'],
    [!emailPattern(email), EMAIL_WRONG],
  ])
}

export interface NewPassword {
  code: string
  password: string
  confirm: string
}

/** The reset by SMS: digits only, the length is not judged again. */
export function smsResetProblem(phone: string, form: NewPassword): string | null {
  return firstFailure([
    [phone === '', PHONE_EMPTY],
    [!phoneDigitsRule(phone), PHONE_WRONG],
    [form.code === '', CODE_EMPTY],
    [form.password === '', PASSWORD_EMPTY],
    [form.confirm === '', PASSWORD_EMPTY],
    [!passwordRule(form.password), PASSWORD_WRONG],
    [form.password !== form.confirm, PASSWORDS_DIFFER],
  ])
}

/** The reset by e-mail judges the password's format before the confirmation is looked at. */
export function emailResetProblem(email: string, form: NewPassword): string | null {
  return firstFailure([
    [email === '', 'binding_email.kong'],
    [!emailPattern(email), EMAIL_WRONG],
    [form.code === '', CODE_EMPTY],
    [form.password === '', PASSWORD_EMPTY],
    [!passwordRule(form.password), PASSWORD_WRONG],
    [form.confirm === '', PASSWORD_EMPTY],
    [form.password !== form.confirm, PASSWORDS_DIFFER],
  ])
}
