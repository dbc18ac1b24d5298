/*
 * Checks how a master's name and window end decide the row state, against a fixed clock text.
 */
import { expect, test } from 'vitest'
import { masterRows, masterState } from './mentorRows'

const NOW = '2026-01-05 09:03:07'

// The window includes its last second: an end equal to NOW is still changeable, one second earlier
// is fixed. An empty name counts as a master, unlike null.
test.each([
  [null, '2026-01-06 00:00:00', 'none'],
  [undefined, undefined, 'none'],
  ['Coach Bai', '2026-01-05 09:03:07', 'changeable'],
  ['Coach Bai', '2026-01-05 09:03:06', 'fixed'],
  ['Coach Bai', undefined, 'changeable'],
  ['', '2026-01-05 09:03:08', 'changeable'],
  ['', '2020-01-01 00:00:00', 'fixed'],
])('name %j with window end %j: %s', (name, end, state) => {
  expect(masterState(name, end, NOW)).toBe(state)
})

test('the rows are independent and hand on board 2 for ski, 1 for snowboard', () => {
  const rows = masterRows(
    { skimaster_name: 'A', skimaster_time: '2000-01-01 00:00:00', boardmaster_name: null },
    new Date(2026, 0, 5).getTime(),
  )
  expect(rows.map((row) => [row.board, row.state])).toEqual([
    [2, 'fixed'],
    [1, 'none'],
  ])
})
