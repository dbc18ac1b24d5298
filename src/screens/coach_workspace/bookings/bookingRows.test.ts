/*
 * Table tests for the pure functions that turn a server row into a list row, and for the countdown
 * of the acceptance window. `row` fills up a partial row, `toCoachBooking` converts it, and the
 * result goes to the line, badge, picture or target function under test. The lesson line tests
 * read texts through the shared i18n instance and set its locale first. The countdown tests pass
 * their own clock value, so the time of the run does not matter.
 */
import { describe, expect, test } from 'vitest'
import { i18n } from '@/shell/i18n'
import { formatTime } from '@/shell/time'
import type { CoachBookingRow } from '../api'
import { acceptCountdown } from '@/shared/bookings'
import {
  badgeOf,
  detailTarget,
  lessonLine,
  pictureOf,
  studentNames,
  timeLine,
  toCoachBooking,
} from './bookingRows'

/**
 * The empty `user` list is needed: `studentNames` slices it for a group and `pictureOf` reads its
 * first entry, and both would throw without it.
 */
const row = (fields: Partial<CoachBookingRow> = {}): CoachBookingRow => ({ user: [], ...fields })
const booking = (fields: Partial<CoachBookingRow> = {}) => toCoachBooking(row(fields))
const t = (key: string) => i18n.global.t(key)

describe('rows as the list holds them', () => {
  test.each([
    // status, eva, held as
    [5, 1, 6],
    [5, 0, 5],
    [5, null, 5],
    [6, 1, 6],
    [1, 1, 1],
  ])('status %s with eva %s is held as %s', (status, eva, held) => {
    // Both conditions must hold: 5 with `eva` 1 becomes 6, while 5 with 0 or null stays 5, and 1
    // with `eva` 1 stays 1.
    expect(booking({ status, eva }).status).toBe(held)
  })

  test.each([
    // course_id, kind, opened by
    [31, 2, 'invite_id'],
    ['31', 2, 'invite_id'],
    [0, 1, 'cart_id'],
    ['0', 1, 'cart_id'],
    ['', 1, 'cart_id'],
    [null, 1, 'cart_id'],
    [undefined, 1, 'cart_id'],
  ])('course_id %j gives lesson kind %s, opened by %s', (course_id, kind, by) => {
    // The two ids differ, so the result shows which one was taken. The text '0' means no course
    // just as the number 0 does, because the value is compared as text.
    const held = booking({ course_id, cart_id: 11, invite_id: 22 })
    expect(held.kind).toBe(kind)
    expect(held.bookingId).toBe(by === 'cart_id' ? 11 : 22)
  })

  test.each([
    [1, undefined, '待通过'],
    [2, undefined, '待授课'],
    [3, 'rejected by server', '已拒绝'],
    [4, '已取消', '已取消'],
    [5, '待评价', '待评价'],
    [6, '已完成', '已完成'],
    [4, undefined, ''],
  ])('status %s (status_text %j) shows badge %j', (status, status_text, badge) => {
    // Status 3 brings a server text here and still shows the fixed one, which has priority. Status
    // 4 without a text falls through to an empty badge.
    expect(badgeOf(booking({ status, status_text }))).toBe(badge)
  })

  test('an evaluated status 5 shows the server words like status 6', () => {
    expect(badgeOf(booking({ status: 5, eva: 1, status_text: '已完成' }))).toBe('已完成')
  })

  test('rows open the private or group detail with the tab to hand back', () => {
    expect(detailTarget(booking({ cart_id: 905801 }), 2)).toEqual({
      path: '/s_ok1',
      query: { id: '905801', type: '1', now_type: '2' },
    })
    // `cart_id` is filled in too, to show that a group row ignores it and opens by `invite_id`.
    expect(detailTarget(booking({ course_id: 31, invite_id: 7702, cart_id: 5 }), 1)).toEqual({
      path: '/group_class1',
      query: { id: '7702', type: '2', now_type: '1' },
    })
  })
})

describe('row lines', () => {
  const users = (...names: string[]) => names.map((name) => ({ name, path: '' }))

  test.each([
    ['en', booking({ student_num: 3 }), 'private lesson\u00a0in total3'],
    ['zhCHS', booking({ student_num: 3 }), '私教课\u00a0共3人'],
    [
      'zhCHS',
      booking({ course_id: 4, course_name: '刻滑', student_num: 4, max_students_num: 6 }),
      '刻滑4/6人',
    ],
    ['zhCHS', booking({ course_id: 4, course_name: '刻滑', student_num: 4 }), '刻滑4人'],
  ] as const)('lesson line in %s', (language, held, line) => {
    // `t` looks a key up when it is called, so the locale has to be set before `lessonLine` runs.
    i18n.global.locale.value = language
    expect(lessonLine(held, t)).toBe(line)
  })

  test.each([
    [booking({ name: 'Lin Xue', user: users('Other') }), 'Lin Xue'],
    [booking({ course_id: 4, user: users('A', 'B', 'C', 'D', 'E') }), 'A\u3000B C'],
    [booking({ course_id: 4, user: users('A', 'B') }), 'A\u3000B'],
    [booking({ course_id: 4, user: users('A') }), 'A'],
    [booking({ course_id: 4 }), ''],
  ])('students line %#', (held, names) => {
    // Five names are cut to three, and the last one shown gets no gap: A with the wide space, B
    // with the plain one, then C.
    expect(studentNames(held)).toBe(names)
  })

  test.each([
    [
      {
        start_time: '2019-01-05 09:00:00',
        end_time: '2019-01-05 11:00:00',
        line_start: '2019-01-01 08:00:00',
      },
      '2019-01-05 09:00-11:00',
    ],
    [
      { start_time: '', end_time: '2019-01-05 11:00:00', line_start: '2019-01-01 08:00:00' },
      '2019-01-01',
    ],
    [{ start_time: '2019-01-05 09:00:00', line_start: '2019-01-01 08:00:00' }, '2019-01-01'],
    [{}, ''],
    [{ start_time: 'soon', end_time: '2019-01-05 11:00:00' }, 'soon-11:00'],
  ])('time line of %j', (times, line) => {
    // One missing lesson time is enough to fall back to the date of `line_start`. An unreadable
    // time does not count as missing: 'soon' stays in the line as it is.
    expect(timeLine(booking(times))).toBe(line)
  })

  test.each([
    [{ path: 'row.png', user: users('A') }, 'row.png'],
    [{ path: '', user: [{ name: 'A', path: 'first.png' }] }, 'first.png'],
    [{ path: '', user: [] }, ''],
  ])('picture of %j', (fields, picture) => {
    expect(pictureOf(booking(fields))).toBe(picture)
  })
})

describe('acceptance countdown', () => {
  const NOW = new Date(2026, 0, 10, 12, 0, 0).getTime()
  // Unless told otherwise the window opened one minute before NOW. Inside this block the name
  // hides the global `window`.
  const window = (ends: number, opens = NOW - 60_000) => ({
    status: 1,
    line_start: formatTime(opens),
    line_end: formatTime(ends),
  })
  const S = 1000
  const M = 60 * S
  const H = 60 * M

  test.each([
    [H + 5 * M + 9 * S, '01:05:09'],
    [H + 5 * M + 8 * S, '01:05:08'],
    [12 * H, '12:00:00'],
    [H, '01:00:00'],
    [59 * M + 59 * S, '59:59'],
    [12 * M + 30 * S, '12:30'],
    [5 * M + 7 * S, '5:7'],
    [7 * S, '0:7'],
  ])('%s ms left shows %s', (left, shown) => {
    // From one hour up the parts have two digits. Below that the hour is dropped and nothing is
    // padded, so 5 minutes 7 seconds reads 5:7.
    expect(acceptCountdown(window(NOW + left), NOW)).toBe(shown)
  })

  test.each([
    ['another state', { ...window(NOW + H), status: 2 }, NOW],
    ['window not open yet', window(NOW + 2 * H, NOW + H), NOW],
    ['opening moment', window(NOW + 2 * H, NOW), NOW],
    ['closing moment', window(NOW), NOW],
    ['window closed', window(NOW - S, NOW - H), NOW],
    ['no line_start', { status: 1, line_end: formatTime(NOW + H) }, NOW],
    ['no line_end', { status: 1, line_start: formatTime(NOW - H) }, NOW],
    [
      'unreadable line_end',
      { status: 1, line_start: formatTime(NOW - H), line_end: 'tomorrow' },
      NOW,
    ],
  ])('%s: no countdown', (_, held, now) => {
    // Both ends of the window are exclusive: a booking at its exact opening or closing moment
    // gives null. The status 2 case has an open window, so the status alone decides it.
    expect(acceptCountdown(held, now)).toBeNull()
  })
})
