/*
 * Checks which catalogue key each step's check function returns first, with null meaning that
 * nothing holds the request back.
 */
import { describe, expect, test } from 'vitest'
import { newPhoneProblem, originalPhoneProblem } from './phoneChecks'

describe('phone change checks', () => {
  // In the second row both numbers are equal, so only the space can cause the refusal. The fourth
  // shows that an empty `shown` matches no valid number.
  test.each([
    ['', '13800000057', '1', 'prefix.kong'],
    ['138 0000', '138 0000', '1', 'prefix.phone'],
    ['13800000058', '13800000057', '1', 'original_phone.nolike'],
    ['13800000057', '', '1', 'original_phone.nolike'],
    ['13800000057', '13800000057', '', 'prefix.empty'],
    ['13800000057', '13800000057', '1', null],
  ])('step 1 with %j (shown %j, code %j) gives %s', (phone, shown, code, problem) => {
    expect(originalPhoneProblem(phone, shown, code)).toBe(problem)
  })

  // A single digit passes, since no length is checked here.
  test.each([
    ['', '1', 'prefix.kong'],
    ['1380000005a', '1', 'prefix.phone'],
    ['1', '', 'prefix.empty'],
    ['1', '1', null],
  ])('step 2 with %j and code %j gives %s', (phone, code, problem) => {
    expect(newPhoneProblem(phone, code)).toBe(problem)
  })
})
