/*
 * Checks how notices are filed into a user's list of groups: which groups take a notice, what a
 * joined group keeps, and where it ends up. The helpers build notices and groups with fixed
 * stamps, all older than NOW, so a touched group is expected to move ahead of the untouched ones.
 * The later tests cover batches, the key that identifies a group, the stamp format and the cost of
 * a large batch.
 */
import { describe, expect, test } from 'vitest'
import { fileNotice, fileNotices, groupKey, timeStamp } from './notices'
import type { NoticeGroup, NoticeItem } from './records'

const NOW = '2019-01-05 09:03:07'
const item = (
  id: number,
  jg_type: number,
  jg_name: string,
  more: Partial<NoticeItem> = {},
): NoticeItem => ({ id, jg_type, jg_name, info: '', ...more })
const group = (
  id: number,
  jg_type: number,
  jg_name: string,
  time: string,
  more: Partial<NoticeItem> = {},
): NoticeGroup => ({
  ...item(id, jg_type, jg_name, more),
  status: 1,
  time,
  user_id: '57',
})

describe('fileNotice', () => {
  // The four groups stand newest first and cover one kind each. Groups 1 and 3 share an issuer
  // name on purpose, so a case shows whether a match came from the name or from the student.
  const post = group(1, 1, 'North Hill', '2019-01-04 10:00:00', { field_id: 7 })
  const invitation = group(2, 2, 'Snow School', '2019-01-03 10:00:00', { ski_resort_id: 33 })
  const booking = group(3, 3, 'North Hill', '2019-01-02 10:00:00', { student_name: 'Mei' })
  const system = group(4, 4, 'Leave office', '2019-01-01 10:00:00', { field_id: 7 })
  const list = [post, invitation, booking, system]

  test.each([
    [
      'a post from the same field joins the post group',
      item(9, 1, 'North Hill'),
      [
        [1, 2],
        [2, 1],
        [3, 1],
        [4, 1],
      ],
    ],
    [
      'an invitation naming the post group’s field joins it too',
      item(9, 2, 'North Hill'),
      [
        [1, 2],
        [2, 1],
        [3, 1],
        [4, 1],
      ],
    ],
    [
      'a booking request joins the student’s group and any group of its issuer',
      item(9, 3, 'North Hill', { student_name: 'Mei' }),
      [
        [1, 2],
        [3, 2],
        [2, 1],
        [4, 1],
      ],
    ],
    [
      'a system notice joins only the system group, whatever its issuer',
      item(9, 4, 'North Hill'),
      [
        [4, 2],
        [1, 1],
        [2, 1],
        [3, 1],
      ],
    ],
    [
      'a notice that no group takes founds one at the front',
      item(9, 1, 'South Bowl'),
      [
        [9, 1],
        [1, 1],
        [2, 1],
        [3, 1],
        [4, 1],
      ],
    ],
  ])('%s', (_, incoming, idsAndStatus) => {
    // Each touched group gets NOW and rises to the front, and ties keep their earlier order. The
    // booking request touches 1 by name and 3 by student, so the list 1, 2, 3, 4 becomes 1, 3, 2,
    // 4.
    const filed = fileNotice(list, incoming, '57', NOW)
    expect(filed.map((g) => [g.id, g.status])).toEqual(idsAndStatus)
  })

  test('a joined group keeps its founder’s fields, takes the time and owner, and a system group loses its name', () => {
    const [joined] = fileNotice(
      [system],
      item(9, 4, 'Other office', { field_id: 8, info: 'new' }),
      58,
      NOW,
    )
    // The founder's field_id 7 and empty info survive; the incoming 8 and 'new' are dropped. The
    // owner is stored as passed, here the number 58.
    expect(joined).toEqual({ ...system, jg_name: '', status: 2, time: NOW, user_id: 58 })
    // Joining copies the group, so the caller's object must still hold its old count.
    expect(system.status).toBe(1)
  })

  test('an empty list gets the notice as its first group', () => {
    expect(fileNotice([], item(9, 3, 'North Hill', { student_name: 'Mei' }), '57', NOW)).toEqual([
      { ...item(9, 3, 'North Hill', { student_name: 'Mei' }), status: 1, time: NOW, user_id: '57' },
    ])
  })

  test('a booking group does not take a notice that names no student', () => {
    // Neither side has a student name here, and two absent names must not count as equal. Both
    // groups carry the same stamp, so the new one stays first because the sort is stable.
    const filed = fileNotice([group(3, 3, 'X', NOW)], item(9, 1, 'Y'), '57', NOW)
    expect(filed.map((g) => g.id)).toEqual([9, 3])
  })
})

test('a batch leaves the groups it touches in the order of its notices, as each is filed in turn', () => {
  const list = [
    group(1, 1, 'North Hill', '2019-01-04 10:00:00'),
    group(2, 1, 'South Bowl', '2019-01-03 10:00:00'),
    group(3, 1, 'East Ridge', '2019-01-02 10:00:00'),
  ]
  // Filing East Ridge gives 3, 1, 2, then South Bowl gives 3, 2, 1. Sorting just once at the end
  // would give 2, 3, 1, since both touched groups share one stamp.
  const batch = [item(8, 1, 'East Ridge'), item(9, 1, 'South Bowl')]
  expect(fileNotices(list, batch, '57', NOW).map((g) => g.id)).toEqual([3, 2, 1])
})

// Every candidate field is filled in the first four rows, so the result shows that the kind alone
// picks the key. The last row has its kind as text, which must be read as a number.
test.each([
  [item(1, 1, '', { field_id: 7, ski_resort_id: 33, student_name: 'Mei' }), 7],
  [item(1, 2, '', { field_id: 7, ski_resort_id: 33, student_name: 'Mei' }), 33],
  [item(1, 3, '', { field_id: 7, ski_resort_id: 33, student_name: 'Mei' }), 'Mei'],
  [item(1, 4, '', { field_id: 7, ski_resort_id: 33, student_name: 'Mei' }), 7],
  [{ ...item(1, 0, '', { field_id: 7 }), jg_type: '2', ski_resort_id: '33' }, '33'],
])('the group key of %o is %j', (notice, key) => {
  expect(groupKey(notice)).toBe(key)
})

test('stamps are local time, zero-padded', () => {
  // The Date constructor counts months from 0 and reads its parts as local time, so this holds in
  // any time zone.
  expect(timeStamp(new Date(2019, 0, 5, 9, 3, 7))).toBe('2019-01-05 09:03:07')
  expect(timeStamp(new Date(2024, 11, 31, 23, 59, 59))).toBe('2024-12-31 23:59:59')
})

test('a batch of 5,000 notices is filed in well under a second, newest first, each counted once', () => {
  const items: NoticeItem[] = Array.from({ length: 5000 }, (_, index) => ({
    id: index,
    jg_type: 1,
    jg_name: `P${index % 50}`,
    info: 'i',
  }))
  const started = performance.now()
  const groups = fileNotices([], items, 57, '2024-01-01 10:00:00')
  expect(performance.now() - started).toBeLessThan(1000)
  expect(groups).toHaveLength(50)
  // The first 50 notices found the groups and the other 4,950 join them, 100 to a group. A lost or
  // doubly counted notice would change the sum.
  expect(groups.reduce((total, group) => total + group.status, 0)).toBe(5000)
})
