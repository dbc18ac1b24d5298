/*
 * Checks the session rules as plain functions, without mounting a screen: closing by start time,
 * the cart sum, the control offered and the order of ski fields. The current time is passed in as
 * an argument, so the time cases do not depend on the clock.
 */
import { describe, expect, test } from 'vitest'
import { dayjs } from '@/shell/time'
import { cartSummary, closeStarted, fieldChoices, sessionControl } from './sessionRules'

const now = dayjs('2030-01-10 12:00:00').valueOf()

describe('course sessions', () => {
  test('a session that has started is closed even when it is in the cart, and no longer counted', () => {
    const sessions = closeStarted(
      [
        { id: 1, is_booked: '501', start_time: '2030-01-10 12:00:00' },
        { id: 2, is_booked: '502', start_time: '2030-01-10 12:00:01' },
        { id: 3, is_booked: 'a', start_time: '2030-01-09 09:00:00' },
        { id: 4, is_booked: 'a', start_time: 'soon' },
      ],
      now,
    )
    // A start equal to `now` already closes the session, while one second later keeps it open. The
    // start "soon" gives no usable time, so session 4 stays as sent.
    expect(sessions.map((session) => session.is_booked)).toEqual(['c', '502', 'c', 'a'])
    expect(cartSummary(sessions, 100)).toEqual({ count: 1, total: 100, cartEntryIds: ['502'] })
  })

  // Prices are rounded to cents before multiplying: 0.105 becomes 11 cents, and two sessions make
  // 0.22, not 0.21. Plain floating-point addition of three times 0.1 would miss 0.3. A null price
  // counts as 0.
  test.each([
    [0.1, 3, 0.3],
    [199.9, 3, 599.7],
    [0.105, 2, 0.22],
    ['88.8', 1, 88.8],
    [null, 2, 0],
  ])('price %s times %s sessions sums to %s', (price, count, total) => {
    const sessions = Array.from({ length: count }, (_, index) => ({
      is_booked: 600 + index,
      isbooked: 1,
    }))
    expect(cartSummary(sessions, price).total).toBe(total)
  })

  test('unlisted sessions are not summed', () => {
    expect(
      cartSummary(
        [
          { is_booked: 7, isbooked: 3 },
          { is_booked: 8, isbooked: 1 },
        ],
        10,
      ),
    ).toEqual({ count: 1, total: 10, cartEntryIds: [8] })
  })

  // An entry id may be text or a number. Coach mode and template 3 win over the cart state, so
  // even "a" and "77" then offer nothing.
  test.each([
    ['a', false, 1, 'add'],
    ['77', false, 1, 'remove'],
    [77, false, 2, 'remove'],
    ['c', false, 1, null],
    ['a', true, 1, null],
    ['77', false, 3, null],
  ] as const)(
    'is_booked %s (coach mode %s, template %s) offers %s',
    (is_booked, coachMode, templateType, control) => {
      expect(sessionControl({ is_booked }, { coachMode, templateType })).toBe(control)
    },
  )

  test('ski fields come by rising id; anything but an object gives none', () => {
    // Ids are compared as numbers, since as text "32" would come before "4"; the key "x" is
    // dropped because it is not all digits.
    expect(fieldChoices({ 32: 'North Ridge', 4: 'Snow Valley', x: 'odd' })).toEqual([
      { id: '4', name: 'Snow Valley' },
      { id: '32', name: 'North Ridge' },
    ])
    expect(fieldChoices([])).toEqual([])
    expect(fieldChoices(null)).toEqual([])
  })
})
