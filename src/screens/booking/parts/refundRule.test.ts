/*
 * Checks the refund rule and the refund amount as plain functions, without mounting a screen. The
 * current time is an argument, so a fixed instant replaces a faked clock. The level table runs
 * both functions in a row, the ratio of the first feeding the second, while the last group tests
 * the rounding alone.
 */
import { describe, expect, test } from 'vitest'
import { formatTime, serverTimeMs } from '@/shell/time'
import {
  FULL_REFUND,
  HALF_REFUND,
  NO_REFUND,
  NO_RULE,
  refundAmount,
  refundRule,
} from './refundRule'

const NOW = serverTimeMs('2026-01-10 10:00:00')
const HOUR = 3_600_000
/** A start `hours` after NOW, as the server writes it. */
const startIn = (hours: number) => formatTime(NOW + hours * HOUR)

describe('refund of a student cancellation, price "300"', () => {
  test.each([
    [1, -5, '300.00', FULL_REFUND],
    [2, 80, '300.00', FULL_REFUND],
    [2, 72, '300.00', FULL_REFUND],
    [2, 71, '150.00', HALF_REFUND],
    [2, 24, '150.00', HALF_REFUND],
    [2, 23, '0.00', NO_REFUND],
    [2, -1, '0.00', NO_REFUND],
    [3, 72, '150.00', HALF_REFUND],
    [3, 71 + 59 / 60, '0.00', NO_REFUND],
    [4, 500, '0.00', NO_REFUND],
    ['2', 80, '300.00', FULL_REFUND],
  ])('level %s, %s h ahead: %s', (level, hours, amount, text) => {
    const refund = refundRule({ level, info: 'rule text' }, startIn(hours), NOW)
    expect(refund.text).toBe(text)
    expect(refundAmount('300', refund.ratio)).toBe(amount)
  })

  test('across a month end the hours are counted, not the days', () => {
    // From 30 January 10:00 to 1 February 09:00 is 14 + 24 + 9 = 47 hours, inside the band from 24
    // up to 72, so half of 300 comes back.
    const refund = refundRule(
      { level: 2 },
      '2026-02-01 09:00:00',
      serverTimeMs('2026-01-30 10:00:00'),
    )
    expect(refundAmount('300', refund.ratio)).toBe('150.00')
  })

  test.each([
    [{ level: 9, info: '请联系客服' }, '请联系客服'],
    [{ level: null, info: null }, ''],
    [null, NO_RULE],
  ])('rule %j refunds nothing and asks %j', (rule, text) => {
    expect(refundRule(rule, startIn(100), NOW)).toEqual({ ratio: 0, text })
  })

  test('a start that does not read as a time refunds as if it had passed', () => {
    // Level 2 is used because its refund depends on the time left; level 1 would refund in full
    // whatever the start.
    expect(refundRule({ level: 2 }, '', NOW).ratio).toBe(0)
  })
})

describe('refund amount in whole cents', () => {
  test.each([
    ['300', 1, '300.00'],
    ['0.05', 0.5, '0.03'],
    ['19.99', 0.5, '10.00'],
    ['19.97', 0.5, '9.99'],
    ['128.5', 1, '128.50'],
    [' 88 ', 0.5, '44.00'],
    ['', 1, '0.00'],
    ['abc', 1, '0.00'],
    [null, 1, '0.00'],
  ])('%j × %s = %s', (price, ratio, amount) => {
    // Half of 19.97 is 998.5 cents, which rounds up to 999.
    expect(refundAmount(price, ratio)).toBe(amount)
  })
})
