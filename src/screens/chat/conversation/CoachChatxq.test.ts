/*
 * Runs one conversation, user 57 with partner 58, against a fake server, a fake socket and the
 * records kept in local storage. Opening merges the stored history with the unread messages from
 * the server; after that messages come in over the socket held in the store. The tests check what
 * is shown together with its side effects: what is stored, which chat calls go out and in what
 * order, and which notifications are taken down. The socket has to be in the store before the
 * route is mounted.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { addCookie } from '@/shell/cookies'
import { useAppStore } from '@/shell/store'
import { mountRoute, signedIn } from '@/testing/screens'
import { insidePhone } from '@/testing/phone'
import { FakeSocket } from '../fakeSocket.testing'
import { readConversations, readTalkList } from '../records'

/**
 * The socket the screen starts with; tests use it to deliver messages and to read the frames sent.
 */
let socket: FakeSocket

beforeEach(() => {
  socket = new FakeSocket('ws://chat')
  socket.open()
  useAppStore().setWs(socket as unknown as WebSocket)
})

const OPEN = '/coach_chatxq?user_id=57&to_user_id=58'

/**
 * Local storage keeps a user's conversations under the bare user id, as a list of message lists;
 * this writes a single conversation. Message `m8` has index 7 and so the time 10:00:07, and the
 * status alternates between 2 and 1.
 */
function storeHistory(count: number): void {
  const messages = Array.from({ length: count }, (_, index) => ({
    user_id: 57,
    to_user_id: 58,
    meg: `m${index + 1}`,
    time: `2024-01-01 10:00:${String(index).padStart(2, '0')}`,
    status: index % 2 ? 1 : 2,
  }))
  localStorage.setItem('57', JSON.stringify([messages]))
}

/**
 * The chat list has counts of 4 and "3", one number and one text, so a correct recount gives 7 and
 * not "43". `extra` comes last and can replace any of the replies.
 */
function partnerServer(unread: unknown[], extra = {}) {
  return signedIn({
    'GET /v1/users/avatar/57/1': { code: 200, data: { path: 'me.png' } },
    'GET /v1/users/avatar/58/1': { code: 200, data: { path: 'bai.png' } },
    'GET /v1/users/name/58/1': { code: 200, data: { name: 'Coach Bai' } },
    'GET /v1/Chat/chatDetails/57/58': unread,
    'GET /v1/Chat/chatRead/57/58': { code: 200 },
    'GET /v1/Chat/chatList/57': [
      { user_id: 60, count: 4 },
      { user_id: 61, count: '3' },
    ],
    ...extra,
  })
}

const shownTexts = (wrapper: { findAll(selector: string): { text(): string }[] }) =>
  wrapper.findAll('[data-test="message"]').map((message) => message.text())

describe('opening a conversation', () => {
  // Ten stored and three unread messages make 13, all of them filed, of which the last six are
  // shown: `m8` to `m10` and `u1` to `u3`. A single time is displayed, above the first of them.
  test('history plus the unread messages: the last six show, the unread are filed, marked read and summarised', async () => {
    storeHistory(10)
    const unread = [
      { user_id: 58, content: 'u1', create_time: '2024-01-02 09:00:00' },
      { user_id: 58, content: 'u2', create_time: '2024-01-02 09:01:00' },
      { user_id: 58, content: 'u3', create_time: '2024-01-02 09:02:00' },
    ]
    const api = partnerServer(unread)
    const { wrapper } = await mountRoute(OPEN)
    expect(shownTexts(wrapper)).toEqual(['2024-01-01 10:00:07m8', 'm9', 'm10', 'u1', 'u2', 'u3'])
    expect(wrapper.findAll('[data-test="message-time"]')).toHaveLength(1)
    expect(wrapper.get('[data-test="header-title"]').text()).toBe('Coach Bai')
    const paths = api.requests
      .map((request) => request.path)
      .filter((path) => path.startsWith('/v1/Chat/'))
    // The unread messages are fetched before they are marked read; the other order could lose
    // them.
    expect(paths).toEqual(['/v1/Chat/chatDetails/57/58', '/v1/Chat/chatRead/57/58'])
    const history = readConversations(57)[0]
    expect(history).toHaveLength(13)
    // The partner sent this message, yet `user_id` is 57: the two ids name the conversation from
    // the user's side, and status 2 marks it as received.
    expect(history[12]).toMatchObject({
      user_id: '57',
      to_user_id: 58,
      meg: 'u3',
      status: 2,
      time: '2024-01-02 09:02:00',
    })
    const [entry] = readTalkList()
    // The key order of the summary is checked as well, since `toEqual` on the list of keys
    // compares positions.
    expect(Object.keys(entry)).toEqual([
      'name',
      'content',
      'create_time',
      'to_user_id',
      'path',
      'user_id',
      'id',
    ])
    // The summary carries the text of the first unread message, `u1`, not the newest one.
    expect(entry).toMatchObject({
      name: 'Coach Bai',
      content: 'u1',
      to_user_id: '58',
      path: 'bai.png',
      user_id: '57',
      id: '57',
    })
  })

  // An empty unread list must cause no writes: no call that marks messages read, and no
  // `talk_list` in storage.
  test('with nothing unread nothing is marked read or summarised, and the history is cut to six', async () => {
    storeHistory(10)
    const api = partnerServer([])
    const { wrapper } = await mountRoute(OPEN)
    expect(shownTexts(wrapper)).toHaveLength(6)
    expect(api.to('GET /v1/Chat/chatRead/57/58')).toEqual([])
    expect(localStorage.getItem('talk_list')).toBeNull()
  })

  // Typing, sending and leaving are all tried, so none of them may reach the server or the socket.
  // The token check is left out of the comparison because it belongs to the start of the screen.
  test.each([
    ['without ids', '/coach_chatxq'],
    ['for a user other than the one signed in', '/coach_chatxq?user_id=99&to_user_id=58'],
  ])('opened %s it shows an empty conversation and sends nothing', async (_, path) => {
    storeHistory(3)
    // User 99 gets a copy of the history, so the empty screen shows that the record was not read
    // rather than that there was none.
    localStorage.setItem('99', localStorage.getItem('57')!)
    const api = partnerServer([])
    const { wrapper } = await mountRoute(path)
    await wrapper.get('[data-test="message-box"]').setValue('hello')
    await wrapper.get('[data-test="send"]').trigger('click')
    wrapper.unmount()
    await flushPromises()
    expect(shownTexts(wrapper)).toEqual([])
    expect(api.requests.filter((request) => request.path !== '/v1/check_token')).toEqual([])
    expect(socket.sent).toEqual([])
  })

  // A push can carry a number in the query where an address carries text; comparing the id
  // strictly as a string would leave this conversation empty.
  test('opened by a push whose partner id is a number, it loads as from the address', async () => {
    const api = partnerServer([])
    await mountRoute({ path: '/coach_chatxq', query: { user_id: '57', to_user_id: 58 } })
    expect(api.to('GET /v1/Chat/chatDetails/57/58')).toHaveLength(1)
  })

  // The cookie lists the notifications on show with their senders. Number 3 belongs to partner 58
  // and is dismissed, while number 4 from user 60 stays.
  test("the partner's notifications on show are taken down", async () => {
    const shell = insidePhone()
    addCookie(
      'message_id',
      JSON.stringify([
        { id: 3, user_id: 58 },
        { id: 4, user_id: 60 },
      ]),
    )
    partnerServer([])
    await mountRoute(OPEN)
    expect(shell.callsOf('dismissNotification')).toEqual([[3]])
  })
})

describe('while it shows', () => {
  // The first click, with an empty box, must send nothing. The frame is compared as text, which
  // fixes the key order, the ids as numbers and the escaping of the quote and the backslash.
  test('sending: the exact frame, the box emptied, the text shown only with the echo', async () => {
    partnerServer([])
    const { wrapper } = await mountRoute(OPEN)
    await wrapper.get('[data-test="send"]').trigger('click')
    expect(socket.sent).toEqual([])
    await wrapper.get('[data-test="message-box"]').setValue('a"b\\')
    await wrapper.get('[data-test="send"]').trigger('click')
    expect(socket.sent).toEqual([
      '{"token":246810,"connectionType":1,"data":{"user_id":57,"to_user_id":58,"msg":"a\\"b\\\\","messageType":1}}',
    ])
    expect(wrapper.get<HTMLInputElement>('[data-test="message-box"]').element.value).toBe('')
    // The sent text is not shown yet; it appears when the server sends it back with the user's own
    // id as the sender.
    expect(shownTexts(wrapper)).toEqual([])
    socket.receive({ type: 1, user_id: 57, to_user_id: 58, user_name: 'Lin Xue', meg: 'a"b\\' })
    await flushPromises()
    expect(wrapper.get('.conversation__message--mine').text()).toContain('a"b\\')
  })

  test('a socket that is not open keeps the text in the box', async () => {
    partnerServer([])
    const { wrapper } = await mountRoute(OPEN)
    // Ready state 0 is a socket still connecting. The message cannot go out, so clearing the box
    // would lose it.
    socket.readyState = 0
    await wrapper.get('[data-test="message-box"]').setValue('later')
    await wrapper.get('[data-test="send"]').trigger('click')
    expect(socket.sent).toEqual([])
    expect(wrapper.get<HTMLInputElement>('[data-test="message-box"]').element.value).toBe('later')
  })

  // The first message, from user 60, must leave the conversation alone; the second, from the
  // partner, sets everything below in motion.
  test("the partner's message shows at once, is marked read and recounts chat; a third user's does not show", async () => {
    const shell = insidePhone()
    const api = partnerServer([])
    const { wrapper, store } = await mountRoute(OPEN)
    // Added after mounting, so it is the arriving message and not the opening that dismisses
    // notification 7.
    addCookie('message_id', JSON.stringify([{ id: 7, user_id: 58 }]))
    socket.receive({ type: 1, user_id: 60, to_user_id: 57, user_name: 'X', meg: 'other' })
    socket.receive({
      type: 1,
      user_id: 58,
      to_user_id: 57,
      user_name: 'Coach Bai',
      meg: '<b>x</b> &amp; y<br>z',
    })
    await flushPromises()
    const theirs = wrapper.get('.conversation__message--theirs')
    // Tags other than `br` show as plain text and `&amp;` is decoded, so a message cannot add its
    // own bold element to the page.
    expect(theirs.text()).toContain('<b>x</b> & y')
    expect(theirs.findAll('br')).toHaveLength(1)
    expect(theirs.find('b').exists()).toBe(false)
    expect(shownTexts(wrapper)).toHaveLength(1)
    const order = api.requests
      .map((request) => request.path)
      .filter((path) => path.startsWith('/v1/Chat/'))
    // Marking as read comes before the recount; otherwise the message just shown could still be
    // counted as unread.
    expect(order).toEqual([
      '/v1/Chat/chatDetails/57/58',
      '/v1/Chat/chatRead/57/58',
      '/v1/Chat/chatList/57',
    ])
    expect(store.chat).toBe(7)
    expect(shell.callsOf('showNotification')).toEqual([])
    expect(shell.callsOf('dismissNotification')).toEqual([[7]])
    // The summary keeps the message as it was received, with its markup and entities undecoded.
    expect(readTalkList()[0]).toMatchObject({
      content: '<b>x</b> &amp; y<br>z',
      to_user_id: '58',
      name: 'Coach Bai',
      path: 'bai.png',
    })
  })

  // Replacing the socket in the store stands for a reconnect. The flush lets the screen attach its
  // handler to the new socket before a message is delivered there.
  test('a new socket still brings the messages; leaving frees the slot and recounts chat', async () => {
    const api = partnerServer([])
    const { wrapper, store } = await mountRoute(OPEN)
    const next = new FakeSocket('ws://chat')
    next.open()
    store.setWs(next as unknown as WebSocket)
    await flushPromises()
    next.receive({
      type: 1,
      user_id: 58,
      to_user_id: 57,
      user_name: 'Coach Bai',
      meg: 'still here',
    })
    await flushPromises()
    expect(shownTexts(wrapper)).toEqual([expect.stringContaining('still here')])
    const before = api.to('GET /v1/Chat/chatList/57').length
    wrapper.unmount()
    await flushPromises()
    // Leaving must clear the handler of the current socket, or messages would still reach a screen
    // that is gone.
    expect(next.onmessage).toBeNull()
    expect(api.to('GET /v1/Chat/chatList/57')).toHaveLength(before + 1)
    expect(store.chat).toBe(7)
  })

  test('the back key opens the conversation list', async () => {
    const shell = insidePhone()
    partnerServer([])
    const { router } = await mountRoute(OPEN)
    shell.fire('keyback')
    // The navigation finishes asynchronously, so the path is polled for up to four seconds rather
    // than read once.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/chat_news_chat'), {
      timeout: 4000,
    })
  })
})
