/*
 * Checks the pure order rules table by table: price text, entry-hour window, calendar month step
 * and the checks before an order. Nothing here reads the real clock; times come from `at`, a local
 * time on 2025-01-15, which also serves as "today" in the window cases. Each row holds the input
 * and the exact result expected.
 */
import { describe, expect, test } from 'vitest'
import { dayjs } from '@/shell/time'
import {
  entryWindow,
  INITIAL_WINDOW,
  monthTitle,
  orderProblem,
  orderTotal,
  stepMonth,
  type OrderCheck,
} from './orderRules'

const at = (time: string) => dayjs(`2025-01-15 ${time}:00`).valueOf()
const OPEN = { start_time: '09:00', end_time: '17:00' }

describe('price', () => {
  test.each([
    ['120.5', 2, 3, true, '723.00'],
    ['120.5', 2, 3, false, '241.00'],
    [99.9, 1, 1, false, '99.90'],
    ['x', 2, 1, false, '0.00'],
    [0.1, 3, 1, false, '0.30'],
  ])('%j × %i × %i hours (hourly %s) is %s', (price, quantity, hours, hourly, total) => {
    expect(orderTotal(price, quantity, hours, hourly)).toBe(total)
  })
})

describe('entry-time window', () => {
  // At 16:30 the next hour, 17, reaches closing, so one hour is left. At 17:10 first is 18 and
  // last stays 17: a window with first above last offers no hour.
  test.each([
    ['10:20', { first: 11, last: 17 }],
    ['08:40', { first: 9, last: 17 }],
    ['16:30', { first: 17, last: 17 }],
    ['17:10', { first: 18, last: 17 }],
  ])('today at %s offers %j', (time, window) => {
    expect(entryWindow(INITIAL_WINDOW, '2025-01-15', OPEN, at(time))).toEqual(window)
  })

  test('another date offers the opening hours; no opening hours keep the window', () => {
    expect(entryWindow(INITIAL_WINDOW, '2025-01-20', OPEN, at('10:20'))).toEqual({
      first: 9,
      last: 17,
    })
    expect(entryWindow(INITIAL_WINDOW, '2025-01-20', { start_time: '' }, at('10:20'))).toEqual(
      INITIAL_WINDOW,
    )
  })
})

describe('month step', () => {
  test.each([
    ['2025-01-15', -1, '2024-12-15', '2024年12月'],
    ['2024-12-31', 1, '2025-01-31', '2025年01月'],
    ['2025-03-05', 1, '2025-04-05', '2025年04月'],
  ])('%s stepped %i is %s', (date, months, next, title) => {
    expect(stepMonth(date, months)).toBe(next)
    expect(monthTitle(next)).toBe(title)
  })
})

describe('order checks, first failure wins', () => {
  const ok: OrderCheck = {
    signedIn: true,
    disclaimerTicked: true,
    useDate: '2025-01-15',
    left: 10,
    quantity: 2,
    closingAt: at('17:00'),
    now: at('10:20'),
  }
  // Each row spoils the passing order `ok`. The first two break two checks at once to pin their
  // order; 16:00 fails because exactly one hour before closing is already too late.
  test.each([
    [{ signedIn: false, disclaimerTicked: false }, 'more_intro.login'],
    [{ disclaimerTicked: false, useDate: '' }, 'my_ticket.please'],
    [{ useDate: '' }, 'order_detail.choose'],
    [{ left: '暂无' }, '余票不足,请换个日期'],
    [{ left: 0 }, '余票不足,请换个日期'],
    [{ now: at('16:00') }, '雪场即将休息，请购买明天雪票'],
    [{ quantity: 11 }, '余票不足'],
    [{}, null],
  ])('%j: %j', (change, problem) => {
    expect(orderProblem({ ...ok, ...change })).toBe(problem)
  })
})
