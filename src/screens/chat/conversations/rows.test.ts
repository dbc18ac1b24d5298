import { describe, expect, test } from 'vitest'
import type { TalkListEntry } from '../records'
import { buildRows, raiseRow, senderToMe } from './rows'

function entry(partner: number, time: string, owner = 57): TalkListEntry {
  return {
    name: `P${partner}`,
    content: `old ${partner}`,
    create_time: time,
    to_user_id: partner,
    path: `p${partner}.png`,
    user_id: owner,
    id: owner,
  }
}

describe('building the rows', () => {
  test('stored summaries take the server counts; others count 0; newest first', () => {
    const talkList = [
      entry(5, '2024-01-01 10:00:00'),
      entry(4, '2024-01-01 09:00:00'),
      entry(6, '2024-01-03 08:00:00'),
    ]
    const summaries = [
      { user_id: 4, count: 2, content: 'new 4', create_time: '2024-01-02 10:00:00' },
      { user_id: 5, count: 5, content: 'new 5', create_time: '2024-01-02 11:00:00' },
    ]
    const rows = buildRows(talkList, summaries, '57')
    expect(rows.map((row) => [row.to_user_id, row.count, row.content])).toEqual([
      [6, 0, 'old 6'],
      [5, 5, 'new 5'],
      [4, 2, 'new 4'],
    ])
  })

  test('a partner only the server knows is appended with the user as owner', () => {
    const rows = buildRows(
      [],
      [
        {
          user_id: '58',
          count: 3,
          content: 'hi',
          create_time: '2024-01-02 10:00:00',
          name: 'Coach Bai',
        },
      ],
      57,
    )
    expect(rows).toEqual([
      expect.objectContaining({ to_user_id: '58', user_id: 57, count: 3, name: 'Coach Bai' }),
    ])
  })

  test.each([
    ['another user', { ...entry(5, '2024-01-01 10:00:00'), id: 99, user_id: 99 }],
    ['a summary of the user with the user', { ...entry(57, '2024-01-01 10:00:00') }],
  ])('a stored entry of %s stays out', (_, stored) => {
    expect(buildRows([stored], [], 57)).toEqual([])
  })

  test('rows without a time stand last', () => {
    const rows = buildRows(
      [entry(1, '2024-01-01 09:00:00'), entry(2, '2024-01-01 10:00:00'), entry(3, '')],
      [],
      57,
    )
    expect(rows.map((row) => row.to_user_id)).toEqual([2, 1, 3])
  })
})

describe('live messages', () => {
  test.each([
    [{ type: 1, user_id: 58, to_user_id: 57 }, 58],
    [{ type: '1', user_id: '58', to_user_id: '57' }, '58'],
    [{ type: 1, user_id: 57, to_user_id: 58 }, undefined],
    [{ type: 2, user_id: 57, to_user_id: 0 }, undefined],
    [{ type: 0, to_user_id: 0 }, undefined],
  ])('%j comes from %j', (frame, sender) => {
    expect(senderToMe(frame, '57')).toBe(sender)
  })

  test('a known partner rises to the top with one more unread', () => {
    const rows = [
      { to_user_id: 1, user_id: 57, count: 0, content: 'a' },
      { to_user_id: 2, user_id: 57, content: 'b' },
    ]
    expect(raiseRow(rows, '2', '57', 'new', '2024-02-02 10:00:00')).toEqual([
      { to_user_id: 2, user_id: 57, count: 1, content: 'new', create_time: '2024-02-02 10:00:00' },
      { to_user_id: 1, user_id: 57, count: 0, content: 'a' },
    ])
    expect(raiseRow(rows, 3, 57, 'x', 'now')).toBeUndefined()
  })
})
