/*
 * Checks the date arithmetic at month, year and leap-day ends, and the fallback for unreadable
 * text.
 */
import { expect, test } from 'vitest'
import { shownDateFrom, stepDate } from './scheduleDate'

test.each([
  ['2019-12-31', 1, '2020-01-01'],
  ['2020-03-01', -1, '2020-02-29'],
  ['2019-03-01', -1, '2019-02-28'],
  ['2019-01-31', 1, '2019-02-01'],
])('%s stepped by %i is %s', (date, days, next) => {
  expect(stepDate(date, days)).toBe(next)
})

test('query time is taken when it reads as a date, else today', () => {
  // Months count from zero, so this is 5 January 2026, built in local time.
  const now = new Date(2026, 0, 5, 10).getTime()
  expect(shownDateFrom('2019-12-01', now)).toBe('2019-12-01')
  expect(shownDateFrom('soon', now)).toBe('2026-01-05')
})
