/*
 * Runs tables of inputs through the way-in checks and compares the message key of the first
 * failure, or null when the form may go. Rows with a single fault pin a rule, while rows with two
 * faults pin the order of the checks. The larger forms start from a valid `good` object, and each
 * row overrides only what it tests.
 */
import { describe, expect, test } from 'vitest'
import {
  emailResetCodeProblem,
  emailResetProblem,
  signInProblem,
  signUpCodeProblem,
  signUpProblem,
  smsResetCodeProblem,
  smsResetProblem,
} from './wayInChecks'

describe('sign-in and sign-up', () => {
  // Length depends on the country code: eleven digits pass for 86 but fail for 1, where the ten of
  // `2025550123` pass.
  test.each([
    ['', '86', 'prefix.kong'],
    ['1380000005', '86', 'prefix.phone'],
    ['13800000057', '1', 'prefix.phone'],
    ['2025550123', '44', 'prefix.phone'],
    ['138 0000 005', '86', 'prefix.phone'],
    ['13800000057', '86', null],
    ['2025550123', '1', null],
  ])('sign-in %j with code %j → %j', (phone, code, problem) => {
    expect(signInProblem(phone, code)).toBe(problem)
  })

  test.each([
    ['', '86', 'prefix.kong'],
    ['13800000057', '44', 'prefix.phone'],
    ['13800000057', '86', null],
  ])('sign-up code %j with code %j → %j', (phone, code, problem) => {
    expect(signUpCodeProblem(phone, code)).toBe(problem)
  })

  const good = { phone: '13800000099', code: '123456', password: 'abc123', agreed: true }
  // The last row has two faults, and the empty code wins because the agreement is checked last.
  // `abcdef` fails where `abc123` passes, though both have six characters.
  test.each([
    [{ phone: '' }, 'prefix.kong'],
    [{ phone: '138-0000' }, 'prefix.phone'],
    // the length was judged at the code request only
    [{ phone: '138' }, null],
    [{ code: '' }, 'prefix.empty'],
    // the code's format is not judged here
    [{ code: '12345' }, null],
    [{ password: '' }, 'prefix.pwdk'],
    [{ password: 'abcdefghijk1234567' }, 'change_password.match'],
    [{ password: 'abcdef' }, 'change_password.match'],
    [{ agreed: false }, 'prefix.check'],
    [{ code: '', agreed: false }, 'prefix.empty'],
  ])('sign-up with %j → %j', (change, problem) => {
    expect(signUpProblem({ ...good, ...change })).toBe(problem)
  })
})

describe('password reset', () => {
  // An empty phone gives `prefix.phone1` here, not the `prefix.kong` of the sign-up code.
  test.each([
    ['', '86', 'prefix.phone1'],
    ['13800000057', '44', 'prefix.phone'],
    ['13800000057', '86', null],
  ])('SMS code %j with code %j → %j', (phone, code, problem) => {
    expect(smsResetCodeProblem(phone, code)).toBe(problem)
  })

  test.each([
    ['', 'binding_email.email'],
    ['lin@example', 'binding_email.please'],
    ['lin@example.info', null],
  ])('e-mail code %j → %j', (email, problem) => {
    expect(emailResetCodeProblem(email)).toBe(problem)
  })

  const good = { code: '123456', password: 'abc123', confirm: 'abc123' }
  // An empty confirmation beside the badly formed `abc` separates the two orders: SMS looks at
  // both empty fields first, e-mail judges the format first. `ABC123` shows that the comparison
  // minds case.
  test.each([
    // change, by SMS, by e-mail
    [{}, null, null],
    [{ code: '' }, 'prefix.empty', 'prefix.empty'],
    [{ password: '' }, 'prefix.pwdk', 'prefix.pwdk'],
    [{ password: 'abc', confirm: '' }, 'prefix.pwdk', 'change_password.match'],
    [{ password: 'abcdef', confirm: 'abcdef' }, 'change_password.match', 'change_password.match'],
    [{ confirm: 'abc124' }, 'change_password.two', 'change_password.two'],
    [{ confirm: 'ABC123' }, 'change_password.two', 'change_password.two'],
  ])('new password %j → by SMS %j, by e-mail %j', (change, bySms, byEmail) => {
    // Phone and address are valid here, so only the password form can decide the result.
    expect(smsResetProblem('13800000057', { ...good, ...change })).toBe(bySms)
    expect(emailResetProblem('lin@example.com', { ...good, ...change })).toBe(byEmail)
  })

  // No country code is passed to this check, so `138` goes through.
  test.each([
    ['', 'prefix.kong'],
    ['138+0000', 'prefix.phone'],
    ['138', null],
  ])('SMS reset with phone %j → %j (digits only, any length)', (phone, problem) => {
    expect(smsResetProblem(phone, good)).toBe(problem)
  })

  // An empty address gives `binding_email.kong` here, but `binding_email.email` when the code is
  // requested.
  test.each([
    ['', 'binding_email.kong'],
    ['lin@example', 'binding_email.please'],
  ])('e-mail reset with %j → %j', (email, problem) => {
    expect(emailResetProblem(email, good)).toBe(problem)
  })
})
