/*
 * Checks the hour labels, work bars and holding bar of the staff schedules as plain numbers, on a
 * day open from 08:00 to 18:00. The track is ten hours long, so each hour is 10 per cent and the
 * expected values can be worked out by hand.
 */
import { describe, expect, test } from 'vitest'
import { holdingBar, hourLabels, trackSpan, workBars } from './timeTrack'

const DAY = '2019-12-01'
const span = trackSpan(DAY, { start_time: '08:00', end_time: '18:00' })
/**
 * Gives [left, width] pairs, rounded to three decimals so that floating-point remains don't break
 * the comparison.
 */
const bars = (leave?: [string, string], start = '09:00', end = '13:00') =>
  workBars(DAY, span, {
    start_time: start,
    end_time: end,
    leave_start_time: leave?.[0],
    leave_end_time: leave?.[1],
  }).map((b) => [Math.round(b.left * 1000) / 1000, Math.round(b.width * 1000) / 1000])

describe('hour labels', () => {
  // Only the hour digits count: 08:30 starts at 8, and with steps of two a closing hour of 17 ends
  // the labels at 16.
  test.each([
    ['08:00', '18:00', [8, 10, 12, 14, 16, 18]],
    ['08:30', '17:00', [8, 10, 12, 14, 16]],
    ['', '17:00', []],
  ])('%s–%s give %j', (start, end, labels) => {
    expect(hourLabels({ start_time: start, end_time: end })).toEqual(labels)
  })
})

describe('work bars on an 08:00–18:00 day for work 09:00–13:00', () => {
  // Leave inside the work splits it: 09:00–10:00 gives [10, 10] and 11:00–13:00 gives [30, 20].
  test.each([
    ['no leave', undefined, [[10, 40]]],
    [
      'leave 10:00–11:00',
      [`${DAY} 10:00`, `${DAY} 11:00`],
      [
        [10, 10],
        [30, 20],
      ],
    ],
    ['leave 08:00–10:00', [`${DAY} 08:00`, `${DAY} 10:00`], [[20, 30]]],
    ['leave 12:00–15:00', [`${DAY} 12:00`, `${DAY} 15:00`], [[10, 30]]],
    ['leave 14:00–16:00', [`${DAY} 14:00`, `${DAY} 16:00`], [[10, 40]]],
    ['leave on another day', ['2019-12-02 08:00', '2019-12-02 18:00'], [[10, 40]]],
    ['leave 08:00–14:00', [`${DAY} 08:00`, `${DAY} 14:00`], []],
    ['leave 09:00–13:00 exactly', [`${DAY} 09:00`, `${DAY} 13:00`], []],
  ] as const)('%s', (_, leave, expected) => {
    expect(bars(leave as [string, string] | undefined)).toEqual(expected)
  })

  test('work before opening is cut at the opening time', () => {
    // 07:00 would lie at -10, so left becomes 0 and the width counts from 08:00 to 09:00 only.
    expect(bars(undefined, '07:00', '09:00')).toEqual([[0, 10]])
  })

  test('unreadable times give an empty track', () => {
    expect(bars(undefined, 'x', '09:00')).toEqual([])
    expect(
      workBars(DAY, trackSpan(DAY, { start_time: '', end_time: '' }), {
        start_time: '09:00',
        end_time: '10:00',
      }),
    ).toEqual([])
  })
})

describe('holding bar of a rotation post, 08:00–18:00, seen at 12:00', () => {
  // Months count from 0, so 11 is December; the date is built in local time, like the track's own.
  const now = new Date(2019, 11, 1, 12, 0).getTime()
  const hours = { start_time: '08:00', end_time: '18:00' }
  // Taken at 08:00 the left edge is exactly 0, which gives no bar; taken at 13:00 the width would
  // be negative.
  test.each([
    ['2019-12-01 10:00', { left: 20, width: 20 }],
    ['2019-12-01 08:00', null],
    ['2019-12-01 07:00', null],
    ['2019-12-01 13:00', null],
    ['', null],
  ])('taken at %j: %j', (taken, bar) => {
    expect(holdingBar(DAY, hours, taken, now)).toEqual(bar)
  })
})
