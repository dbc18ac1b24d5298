/*
 * Checks how a notice group turns into a row, where the kind picks the picture, title, second line
 * and link key, and which stored list counts as the user's.
 */
import { expect, test } from 'vitest'
import { lastListOf } from '../parts/noticeLists'
import { noticeRow } from './noticeRows'

/**
 * Name, info and title are all present, so each case proves which of them its kind picks.
 */
const base = {
  user_id: 58,
  status: 2,
  time: '2024-01-01 10:00:00',
  info: 'Post 3',
  title: 'T',
  jg_name: 'North Hill',
}

// The kind may arrive as text: '2' must find the same row builder and come out as the number 2 in
// the details.
test.each([
  [
    { jg_type: 1, avater: 'f.png', field_id: 5 },
    'f.png',
    'North Hill',
    'Post 3',
    { type: 1, id: 5, user_id: 58 },
  ],
  [
    { jg_type: '2', avater: 's.png', skiresort_name: 'Pistara School', ski_resort_id: 12 },
    's.png',
    'Pistara School',
    '课程通知',
    { type: 2, id: 12, user_id: 58 },
  ],
  [
    { jg_type: 3, student_avatar: 'l.png', student_name: 'Lin Xue' },
    'l.png',
    'Lin Xue',
    'T',
    { type: 3, id: 'Lin Xue', user_id: 58 },
  ],
  [
    { jg_type: 4, student_avatar: 'x.png', field_id: 7 },
    'x.png',
    'Pistara',
    'T',
    { type: 4, id: 7, user_id: 58 },
  ],
])(
  'kind %j shows its picture, title and line and opens its group',
  (kind, picture, title, line, details) => {
    expect(noticeRow({ ...base, ...kind })).toMatchObject({
      picture,
      title,
      line,
      details,
      status: 2,
      time: base.time,
    })
  },
)

test('a group of another kind shows no row', () => {
  expect(noticeRow({ ...base, jg_type: 9 })).toBeUndefined()
})

test("the user's list is the last one whose first group is the user's", () => {
  const store = [
    [{ user_id: 58, status: 1, id: 'a' }],
    [{ user_id: 57, status: 1, id: 'b' }],
    [{ user_id: '58', status: 1, id: 'c' }],
  ]
  // Lists 'a' and 'c' both belong to user 58, one by number and one by text; the search runs from
  // the end, so 'c' wins.
  expect(lastListOf(store, '58').map((group) => group.id)).toEqual(['c'])
  expect(lastListOf(store, 60)).toEqual([])
})
