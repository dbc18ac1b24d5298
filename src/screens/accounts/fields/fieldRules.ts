// What a phone number, a password, a verification code or an e-mail address
// must look like before an account screen sends anything. Each screen tests
// for an empty field first, with its own message; the rules judge the rest.

import type { Check } from '@/shell/forms'

/** An empty phone number. */
export const PHONE_EMPTY = 'prefix.kong'
/** A phone number that fails any of the phone rules. */
export const PHONE_WRONG = 'prefix.phone'
/** A password that fails `passwordRule`. */
export const PASSWORD_WRONG = 'change_password.match'
/** A confirmation that differs from the new password. */
export const PASSWORDS_DIFFER = 'change_password.two'
/** An address that fails `emailPattern` or `emailBindPattern`. */
export const EMAIL_WRONG = 'binding_email.please'
/** A code that fails `codeFormatRule` (a hint on leaving the field, it blocks nothing). */
export const CODE_FORMAT_WRONG = 'prefix.code_err'
/** A password that fails `passwordLengthRule` (a hint on leaving the field, it blocks nothing). */
export const PASSWORD_LENGTH_WRONG = 'prefix.pass_err'

const DIGITS = /^[0-9]+$/

/** The phone rows most forms open with: not empty, digits only (no length rule). */
export function phoneNumberChecks(phone: string): Check[] {
  return [
    [phone === '', PHONE_EMPTY],
    [!phoneDigitsRule(phone), PHONE_WRONG],
  ]
}

/** Every character is an ASCII digit (an empty number fails). */
export function phoneDigitsRule(phone: string): boolean {
  return DIGITS.test(phone)
}

/**
 * Digits only, and 11 of them with dialling code 86 or 10 with code 1; every
 * other code fails. The code is compared as a number, so "86" and 86 agree.
 */
export function phoneLengthRule(phone: string, countryCode: string | number): boolean {
  if (!phoneDigitsRule(phone)) return false
  const code = Number(countryCode)
  return (code === 86 && phone.length === 11) || (code === 1 && phone.length === 10)
}

/** Digits only and exactly 11 of them, whatever the dialling code. */
export function phoneElevenRule(phone: string): boolean {
  return phoneDigitsRule(phone) && phone.length === 11
}

/** 6 to 16 ASCII letters and digits, at least one of each. */
export function passwordRule(password: string): boolean {
  return /^(?=.*[A-Za-z])(?=.*[0-9])[A-Za-z0-9]{6,16}$/.test(password)
}

/** Between 6 and 16 characters of any kind. */
export function passwordLengthRule(password: string): boolean {
  const length = Array.from(password).length
  return length >= 6 && length <= 16
}

/** Exactly six ASCII digits. */
export function codeFormatRule(code: string): boolean {
  return /^[0-9]{6}$/.test(code)
}

/** Local part of letters, digits, "_", "." and "-"; labels of letters, digits and "-"; a final label of 2 to 6 letters or digits. */
export function emailPattern(text: string): boolean {
  return /^[A-Za-z0-9_.-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z0-9]{2,6}$/.test(text)
}

// Letters and digits with single "_", "|" or "." between them.
const BIND_PART = '[A-Za-z0-9]+(?:[_|.][A-Za-z0-9]+)*'
const BIND_EMAIL = new RegExp(`^${BIND_PART}@${BIND_PART}\\.[A-Za-z]{2,3}$`)

/** The stricter address test of the e-mail binding: no hyphen anywhere, a final label of 2 or 3 letters. */
export function emailBindPattern(text: string): boolean {
  return BIND_EMAIL.test(text)
}
