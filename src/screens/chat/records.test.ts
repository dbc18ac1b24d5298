/*
 * Checks the records the chat keeps on the phone: conversations stored under the user's id, the
 * shared talk_list, the notice lists and the notification references from a cookie. Most tests
 * write through the record functions or put raw text into localStorage, then read back through the
 * readers. Ids may be numbers or text throughout, so many cases mix the two. Damaged input runs
 * through the whole file: readers must return what is usable and must not throw.
 */
import { describe, expect, test, vi } from 'vitest'
import {
  conversationWith,
  fileMessage,
  parseNotificationRefs,
  readConversations,
  readNoticeStore,
  readTalkList,
  replaceNotificationRef,
  sameId,
  talkListOf,
  unreadNoticeCount,
  writeTalkListEntry,
  type StoredChatMessage,
  type TalkListEntry,
} from './records'

const message = (
  user_id: number | string,
  to_user_id: number | string,
  meg: string,
  status: 1 | 2 = 1,
): StoredChatMessage => ({
  user_id,
  to_user_id,
  meg,
  time: '2019-01-05 09:03:07',
  status,
})

// Ids are compared by their text, but an absent or empty id equals nothing, not even itself.
// Without that rule, records lacking an owner would match a signed-out user. Zero is a real id.
test.each([
  [57, '57', true],
  ['57', 57, true],
  [57, 58, false],
  [null, null, false],
  ['null', null, false],
  [undefined, 'undefined', false],
  ['', '', false],
  [0, '0', true],
])('sameId(%j, %j) is %j', (a, b, same) => {
  expect(sameId(a, b)).toBe(same)
})

describe.each([
  ['notice', () => readNoticeStore()],
  ['talk_list', () => readTalkList()],
  ['57', () => readConversations(57)],
])('record %s', (key, read) => {
  // The samples are broken JSON, an object, a list of the wrong entries, a list holding just a bad
  // entry, and a bare text.
  test.each(['{broken', '{"a":1}', '[1,2]', '[[null]]', '"text"'])(
    '%s reads as empty',
    (stored) => {
      localStorage.setItem(key, stored)
      expect(read()).toEqual([])
    },
  )
})

describe('chat history', () => {
  test('messages join the conversation whose first message has their partner, or start one at the end', () => {
    fileMessage('57', message(57, 58, 'a'))
    fileMessage('57', message('57', 60, 'b', 2))
    // The partner is the text '58' here and the number 58 in the first message, and both must land
    // in one conversation.
    fileMessage('57', message(57, '58', 'c'))
    expect(readConversations('57').map((messages) => messages.map((m) => m.meg))).toEqual([
      ['a', 'c'],
      ['b'],
    ])
    expect(readConversations('58')).toEqual([])
  })

  test('two users of one phone keep their own histories', () => {
    fileMessage('57', message(57, 58, 'from 57'))
    fileMessage('58', message(58, 57, 'from 58'))
    expect(readConversations(57)[0][0].meg).toBe('from 57')
    expect(readConversations(58)[0][0].meg).toBe('from 58')
  })

  test('the reader takes the last conversation that the user holds with the partner', () => {
    // Two conversations fit user 57 and partner 58, and the later one wins. The one owned by 59
    // has the same partner and must be passed over.
    const store = [
      [message(57, 58, 'first')],
      [message(59, 58, 'other owner')],
      [message(57, 58, 'last')],
      [message(57, 60, 'x')],
    ]
    expect(conversationWith(store, '57', '58').map((m) => m.meg)).toEqual(['last'])
    expect(conversationWith(store, 57, 61)).toEqual([])
  })

  test('a write that storage refuses leaves the earlier record', () => {
    fileMessage('57', message(57, 58, 'kept'))
    const real = localStorage
    // Reads still reach the real storage, so only the write fails, as it does when the quota is
    // used up.
    vi.stubGlobal('localStorage', {
      getItem: (key: string) => real.getItem(key),
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError')
      },
    })
    expect(fileMessage('57', message(57, 58, 'lost'))).toBe(false)
    // The real storage has to be back before the final read, and for the tests that follow.
    vi.stubGlobal('localStorage', real)
    expect(readConversations('57')[0].map((m) => m.meg)).toEqual(['kept'])
  })
})

describe('talk_list', () => {
  const entry = (to_user_id: number, user_id: number, content: string): TalkListEntry => ({
    name: 'Coach Bai',
    content,
    create_time: '2019-01-05 09:03:07',
    to_user_id,
    path: '',
    user_id,
    id: user_id,
  })

  test('an entry replaces the first one for its partner, whoever wrote it, else it is appended', () => {
    writeTalkListEntry(entry(58, 57, 'one'))
    writeTalkListEntry(entry(60, 57, 'two'))
    // The entry belongs to user 59, yet it replaces the one user 57 wrote, because the partner
    // alone decides. It keeps the first position.
    writeTalkListEntry(entry(58, 59, 'three'))
    expect(readTalkList().map((e) => [e.to_user_id, e.user_id, e.content])).toEqual([
      [58, 59, 'three'],
      [60, 57, 'two'],
    ])
    // The stored key order is part of the check, which comparing whole objects would not notice.
    expect(Object.keys(readTalkList()[0])).toEqual([
      'name',
      'content',
      'create_time',
      'to_user_id',
      'path',
      'user_id',
      'id',
    ])
  })

  test('the list shows the entries of the user in which the user stands on one side only', () => {
    // For user 57 the entries are, in turn, one side, both sides, neither side, and neither side
    // with a matching id field. Only the first qualifies, so id plays no part in the choice.
    const list = [
      entry(58, 57, 'mine'),
      entry(57, 57, 'self'),
      entry(60, 59, 'other'),
      { ...entry(58, 59, 'foreign'), id: 57 },
    ]
    expect(talkListOf(list, '57').map((e) => e.content)).toEqual(['mine'])
  })
})

describe('notices', () => {
  test('the unread count sums the user’s own list, and a fully read list stays at 0', () => {
    localStorage.setItem(
      'notice',
      JSON.stringify([
        [{ user_id: 8, status: 4 }],
        [
          { user_id: '57', status: 0 },
          { user_id: '57', status: 0 },
        ],
      ]),
    )
    // A sum of 0 is a valid answer and must not fall through to another list, such as the 4 of
    // user 8.
    expect(unreadNoticeCount('57')).toBe(0)
    expect(unreadNoticeCount('8')).toBe(4)
    expect(unreadNoticeCount(undefined)).toBe(0)
  })

  test('the unread count adds every list that belongs to the user, not only the first', () => {
    // Lists one and four belong to user 57, giving 2 + 1 + 3 = 6. The empty list between them has
    // no owner and adds nothing.
    const store = [
      [{ user_id: 57, status: 2 }],
      [{ user_id: 8, status: 4 }],
      [],
      [
        { user_id: '57', status: 1 },
        { user_id: '57', status: 3 },
      ],
    ]
    expect(unreadNoticeCount('57', store)).toBe(6)
  })
})

describe('notification references', () => {
  // An absent cookie gives undefined, while an unreadable one gives an empty list, so callers can
  // tell the two apart. An entry without a user_id is dropped.
  test.each([
    [undefined, undefined],
    ['{broken', []],
    ['[{"id":3}]', []],
    ['[{"id":3,"user_id":58}]', [{ id: 3, user_id: 58 }]],
  ])('cookie %j holds %j', (cookie, refs) => {
    expect(parseNotificationRefs(cookie)).toEqual(refs)
  })

  test("a sender's new notification replaces that sender's entry; others are appended", () => {
    const refs = [{ id: 1, user_id: 58 }]
    // The return value is the id that was replaced, or undefined when the entry was appended. The
    // array passed in is changed in place, as the last check shows.
    expect(replaceNotificationRef(refs, 60, 2)).toBeUndefined()
    expect(replaceNotificationRef(refs, '58', 3)).toBe(1)
    expect(refs).toEqual([
      { id: 3, user_id: 58 },
      { id: 2, user_id: 60 },
    ])
  })
})

describe('stored records that were damaged', () => {
  test('a conversation with one bad entry keeps the others after the next message', () => {
    const good = message(57, 58, 'first')
    // Two entries are bad: a null and a message whose text is an object. Filing the next message
    // must drop these and keep the two good ones around them.
    localStorage.setItem(
      '57',
      JSON.stringify([
        [good, null, { ...message(57, 58, 'x'), meg: { a: 1 } }, message(57, 58, 'second')],
      ]),
    )
    fileMessage(57, message(57, 58, 'third'))
    expect(readConversations(57)[0].map((entry) => entry.meg)).toEqual(['first', 'second', 'third'])
  })

  test('a record that is not JSON is kept aside before the next write', () => {
    localStorage.setItem('57', '[[{"user_id":57')
    fileMessage(57, message(57, 58, 'new'))
    // The unreadable text is copied to a second key, so the new record can take its place without
    // destroying it.
    expect(localStorage.getItem('57.unreadable')).toBe('[[{"user_id":57')
    expect(readConversations(57)).toEqual([[message(57, 58, 'new')]])
  })

  test('notice groups with fields of another kind are skipped, the rest stay', () => {
    localStorage.setItem(
      'notice',
      JSON.stringify([
        [
          { user_id: 57, status: 1, jg_name: { a: 1 } },
          { user_id: 57, status: 2, jg_type: 1, jg_name: 'P' },
        ],
      ]),
    )
    // The group whose name is an object is dropped whole, so its count of 1 is also missing from
    // the unread total of 2.
    expect(readNoticeStore()).toEqual([[{ user_id: 57, status: 2, jg_type: 1, jg_name: 'P' }]])
    expect(unreadNoticeCount('57')).toBe(2)
  })
})
