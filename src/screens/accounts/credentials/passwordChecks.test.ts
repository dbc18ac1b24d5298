/*
 * Runs `passwordChangeProblem` over a table of forms, where null means that the change may be
 * sent.
 */
import { expect, test } from 'vitest'
import { PASSWORD_WRONG, PASSWORDS_DIFFER } from '../fields/fieldRules'
import { passwordChangeProblem } from './passwordChecks'

// In the second row the two new values also differ, but the empty check comes first and decides.
test.each([
  ['', 'abc123', 'abc123', 'prefix.pwdk'],
  ['old', '', 'abc123', 'prefix.pwdk'],
  ['old', 'abc123', '', 'prefix.pwdk'],
  ['old', 'abc', 'abc', PASSWORD_WRONG],
  ['old', 'abc123', 'abc124', PASSWORDS_DIFFER],
  ['old', 'abc123', 'abc123', null],
])('current %j, new %j and %j → %j', (passw, passw1, passw2, problem) => {
  expect(passwordChangeProblem({ passw, passw1, passw2 })).toBe(problem)
})
