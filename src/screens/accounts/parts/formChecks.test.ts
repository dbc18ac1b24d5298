/*
 * Pins the first message each form check returns and the unusual inputs it lets through, by
 * calling the check functions directly with no screen mounted. A row holds the input and the
 * expected text or catalogue key, and null means the form may be sent. Some inputs break more than
 * one rule, so the rows also fix the order in which the rules apply.
 */
import { describe, expect, test } from 'vitest'
import {
  contactProblem,
  feedbackProblem,
  independenceCodeProblem,
  independenceSubmitProblem,
  nameProblem,
  referralProblem,
} from './formChecks'

const x = (n: number, char = 'a') => char.repeat(n)

describe('form checks', () => {
  test.each([
    ['', '姓名不能为空'],
    [' ', null],
    [x(30), null],
    [x(31), '姓名长度不能大于30'],
    // Length counts UTF-16 units: 29 letters and one emoji make 31.
    [x(29) + '😀', '姓名长度不能大于30'],
    [x(28) + '😀', null],
  ])('name %j gives %s', (name, problem) => {
    expect(nameProblem(name)).toBe(problem)
  })

  // Row '1' with an empty name shows that the name is judged once the phone has passed. "." and
  // ".." are swapped for an empty name first, while "..." goes through unchanged.
  test.each([
    ['', 'Li', '手机号不能为空'],
    ['138a', 'Li', '请输入正确的手机号'],
    ['1', '', '姓名不能为空'],
    ['1', x(31), '姓名长度不能大于30'],
    ['123', 'Li / ?', null],
    ['123', '.', '姓名不能为空'],
    ['123', '..', '姓名不能为空'],
    ['123', '...', null],
  ])('contact %j %j gives %s', (phone, name, problem) => {
    expect(contactProblem(phone, name)).toBe(problem)
  })

  // The title uses the row index, which keeps the 301 blanks out of it. Three blanks pass because
  // nothing is trimmed.
  test.each([
    [x(301, ' '), 'switch_language.writ'],
    [x(300), null],
    ['', 'self_call.empty'],
    ['   ', null],
  ])('feedback of %#', (text, problem) => {
    expect(feedbackProblem(text)).toBe(problem)
  })

  test.each([
    ['', 'prefix.kong'],
    ['1380000005', 'prefix.phone'],
    ['1380000005a', 'prefix.phone'],
    ['13800000057', null],
  ])('independence code request for %j gives %s', (phone, problem) => {
    expect(independenceCodeProblem(phone)).toBe(problem)
  })

  // This form passes by itself, as the row with no change proves, so any message comes from the
  // one field a row replaces.
  const form = { phone: '1234567890', code: '123456', password: 'abc123' }
  test.each([
    [{}, null],
    [{ phone: '' }, 'prefix.kong'],
    [{ phone: '12 3' }, 'prefix.phone'],
    [{ code: '' }, 'prefix.empty'],
    [{ password: '' }, 'prefix.pwdk'],
    [{ password: 'abcdef' }, 'change_password.match'],
  ])('independence submit with %j gives %s', (change, problem) => {
    expect(independenceSubmitProblem({ ...form, ...change })).toBe(problem)
  })

  test.each([
    ['', 'prefix.kong'],
    ['+8613800000057', 'prefix.phone'],
    ['1', null],
    [x(20, '9'), null],
  ])('referral to %j gives %s', (phone, problem) => {
    expect(referralProblem(phone)).toBe(problem)
  })
})
