/*
 * Checks the rules behind the notice details without mounting a screen. The tick functions take
 * the present as an argument, so a fixed `NOW` replaces fake timers. The other tests pass plain
 * values or an in-memory store and compare the results.
 */
import { describe, expect, test } from 'vitest'
import { dayjs } from '@/shell/time'
import {
  answerHint,
  gatheringTime,
  invitationTick,
  lessonTime,
  markGroupRead,
  partsLeft,
  postTick,
} from './details'

/**
 * Read as local time, like the server times in the cases, so differences hold in whatever zone the
 * tests run.
 */
const at = (text: string) => dayjs(text).valueOf()
const NOW = at('2024-03-01 12:00:00')

describe('countdowns', () => {
  // Hours are not wrapped into days: 125 hours and 61 seconds read 125, 01, 01. Anything under a
  // full second is zero, as are negative times.
  test.each([
    [10 * 3_600_000 + 20 * 60_000, { hours: '10', minutes: '20', seconds: '00' }],
    [125 * 3_600_000 + 61_000, { hours: '125', minutes: '01', seconds: '01' }],
    [1000, { hours: '00', minutes: '00', seconds: '01' }],
    [999, { hours: '00', minutes: '00', seconds: '00' }],
    [-5000, { hours: '00', minutes: '00', seconds: '00' }],
  ])('%i ms left reads %j', (left, parts) => {
    expect(partsLeft(left)).toEqual(parts)
  })

  // A deadline equal to `NOW` leaves 0 ms and turns the status to 2. An unreadable deadline also
  // shows zero but returns no status, so the invitation is not taken as accepted.
  test.each([
    [
      { status: 1, end_time: '2024-03-01 22:20:00' },
      { parts: { hours: '10', minutes: '20', seconds: '00' } },
    ],
    [
      { status: '1', end_time: '2024-03-01 12:00:00' },
      { parts: { hours: '00', minutes: '00', seconds: '00' }, status: 2 },
    ],
    [
      { status: 3, end_time: '2024-03-01 22:20:00' },
      { parts: { hours: '00', minutes: '00', seconds: '00' } },
    ],
    [{ status: 1, end_time: 'soon' }, { parts: { hours: '00', minutes: '00', seconds: '00' } }],
  ])('invitation %j ticks to %j', (entry, result) => {
    expect(invitationTick(entry, NOW)).toEqual(result)
  })

  // Issued at 11:55:01, a post runs until 12:10:01, hence 10:01 left. Issued at 11:44:00, it ran
  // out at 11:59:00 and becomes 3.
  test.each([
    [
      { queue_status: 2, create_time: '2024-03-01 11:55:00' },
      { parts: { hours: '00', minutes: '10', seconds: '00' } },
    ],
    [
      { queue_status: 2, create_time: '2024-03-01 11:55:01' },
      { parts: { hours: '00', minutes: '10', seconds: '01' } },
    ],
    [
      { queue_status: 2, create_time: '2024-03-01 11:44:00' },
      { parts: { hours: '00', minutes: '00', seconds: '00' }, queue_status: 3 },
    ],
    [
      { queue_status: 1, create_time: '2024-03-01 11:55:00' },
      { parts: { hours: '00', minutes: '00', seconds: '00' } },
    ],
  ])('post %j ticks to %j', (entry, result) => {
    expect(postTick(entry, NOW)).toEqual(result)
  })

  // "00" is the exception to adding one: less than a full hour left gives 0, not 1.
  test.each([
    ['10', '现安排你任以下课程的主教练，请在11小时内回复确认。'],
    ['05', '现安排你任以下课程的主教练，请在6小时内回复确认。'],
    ['00', '现安排你任以下课程的主教练，请在0小时内回复确认。'],
  ])('hours part %s gives the hint %s', (hours, hint) => {
    expect(answerHint(hours)).toBe(hint)
  })
})

test('lesson and gathering times read the server times as local times', () => {
  expect(lessonTime('2019-12-01 09:00:00', '2019-12-01 11:00:00')).toBe('2019-12-01 09:00-11:00')
  expect(gatheringTime('2019-12-01 09:00:00')).toBe('2019-12-01 08:50:00')
  // Ten minutes before 00:05 falls on the previous day and in the previous month.
  expect(gatheringTime('2019-12-01 00:05:00')).toBe('2019-11-30 23:55:00')
  expect(gatheringTime(undefined)).toBeUndefined()
})

describe('marking a group read', () => {
  const list = [
    { user_id: 58, jg_type: 1, field_id: 5, status: 2 },
    { user_id: 58, jg_type: 1, field_id: '5', status: 1 },
    { user_id: 58, jg_type: 2, ski_resort_id: 5, status: 4 },
    { user_id: 58, jg_type: 4, field_id: 9, status: 3 },
    { user_id: 58, jg_type: 3, student_name: 'Lin Xue', status: 6 },
  ]
  // Would match kind 1 with key "5" too, so it shows that another user's groups are left alone.
  const other = [{ user_id: 57, jg_type: 1, field_id: 5, status: 7 }]

  // Kind 1 clears 2 + 1 = 3 over both spellings of field 5. Kind 2 skips those although the key is
  // the same, since it compares `ski_resort_id`. Kind 4 ignores the key.
  test.each([
    [1, '5', 3, [0, 0, 4, 3, 6]],
    [2, '5', 4, [2, 1, 0, 3, 6]],
    [3, 'Lin Xue', 6, [2, 1, 4, 3, 0]],
    [4, 'anything', 3, [2, 1, 4, 0, 6]],
  ])('kind %i with key %j clears %i', (kind, key, cleared, statuses) => {
    const result = markGroupRead([other, list], '58', kind, key)
    expect(result.cleared).toBe(cleared)
    expect(result.store[1].map((group) => group.status)).toEqual(statuses)
    expect(result.store[0]).toEqual(other)
  })

  // A missing `cleared` differs from 0: the caller takes it as a sign not to write the store.
  test('without a list of the user nothing is cleared or written', () => {
    expect(markGroupRead([other], '58', 1, '5')).toEqual({ store: [other] })
  })
})
