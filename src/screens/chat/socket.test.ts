/*
 * Checks the chat client against a fake WebSocket, fake timers and a simulated phone shell. A test
 * starts a client through `start` or `startOpen`, feeds it server frames with `receive`, moves the
 * clock, and then looks at the frames sent, the store counters, the phone's records, the shell's
 * calls or the route. Time moves only when a test advances it, so the 3000 ms heartbeat and the
 * 4000 ms reconnection delay can be checked to the millisecond. The running client sits in a
 * module variable that outlives a test, so the next `connectSocket` retires the one before.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { createApp, defineComponent } from 'vue'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { installBridge } from '@/bridge'
import { createSimulatedShell, type SimulatedShell } from '@/bridge/simulated'
import { addCookie, delCookie, getCookie } from '@/shell/cookies'
import { useAppStore } from '@/shell/store'
import { FakeSocket } from './fakeSocket.testing'
import { readConversations, readNoticeStore } from './records'
import { connectSocket } from './socket'

const Blank = defineComponent({ render: () => null })
const HOST = 'ws://chat.test/chat'
const bind = (id: unknown) => ({ token: 246810, connectionType: 0, data: { user_id: id } })
const heartbeat = (id: unknown) => ({
  token: 246810,
  connectionType: 2,
  data: { user_id: id, to_user_id: 0, msg: '123456', messageType: 1 },
})

/**
 * Kept outside `start` because tests need them after it returns: to navigate, to read the current
 * route, or to call `connectSocket` again with the same app.
 */
let router: Router
let base: ReturnType<typeof createApp>

async function start(path = '/') {
  // The names matter as much as the paths: the client takes a conversation as open only while the
  // current route is named `coach_chatxq`.
  router = createRouter({
    history: createMemoryHistory(),
    routes: ['/', '/other', '/coach_chatxq', '/chat_notice_details'].map((p) => ({
      path: p,
      name: p === '/' ? 'index' : p.slice(1),
      component: Blank,
    })),
  })
  // Awaited before the client starts, so that the first frame already finds the intended route and
  // query.
  await router.push(path)
  base = createApp(Blank)
  const store = useAppStore()
  connectSocket(base, HOST, addCookie, getCookie, delCookie, store, router)
  return { store, socket: FakeSocket.latest() }
}

/**
 * Opening sends the bind frame and starts the heartbeat, so `sent` already holds one entry and the
 * first heartbeat is due 3000 ms from here.
 */
async function startOpen(path = '/') {
  const started = await start(path)
  started.socket.open()
  return started
}

beforeEach(() => {
  vi.useFakeTimers()
  // Months count from 0, so this is 5 January in local time, the source of the `2019-01-05
  // 09:03:07` stamps expected below.
  vi.setSystemTime(new Date(2019, 0, 5, 9, 3, 7))
  // The client uses the global both to construct sockets and to compare `readyState`, so the fake
  // has to supply the state constants as well.
  vi.stubGlobal('WebSocket', FakeSocket)
  FakeSocket.reset()
  addCookie('user_id', 57)
})

describe('connection', () => {
  test('publishes the new socket, forgets earlier notification references and binds on open', async () => {
    addCookie('message_id', '[{"id":1,"user_id":58}]')
    const { store, socket } = await start()
    expect(socket.url).toBe(HOST)
    expect(base.config.globalProperties.wes).toBe(socket)
    expect(store.ws).toBe(socket)
    expect(localStorage.getItem('change')).toBe('0')
    expect(getCookie('message_id')).toBeUndefined()
    expect(socket.sent).toEqual([])
    socket.open()
    expect(socket.sent).toEqual([JSON.stringify(bind(57))])
  })

  // Zero is still an id and binds as the number 0, while the text `null`, an empty cookie and a
  // missing cookie all bind as null.
  test.each([
    ['57', 57],
    ['0', 0],
    ['null', null],
    ['', null],
    [undefined, null],
  ])('cookie user_id %j binds with %j', async (cookie, expected) => {
    if (cookie === undefined) delCookie('user_id')
    else addCookie('user_id', cookie)
    const { socket } = await startOpen()
    expect(socket.frames()).toEqual([bind(expected)])
  })

  // Counted from the opening: the frame at 2000 moves the heartbeat from 3000 to 5000, so at 4999
  // only the bind frame is out. The frame at 5000 cancels the answer timer and sets the next
  // heartbeat for 8000.
  test('a heartbeat goes out 3000 ms after the last traffic', async () => {
    const { socket } = await startOpen()
    await vi.advanceTimersByTimeAsync(2000)
    socket.receive({ type: 9 })
    await vi.advanceTimersByTimeAsync(2999)
    expect(socket.sent).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(socket.frames()).toEqual([bind(57), heartbeat(57)])
    socket.receive({ type: 9 })
    await vi.advanceTimersByTimeAsync(3000)
    expect(socket.frames()).toEqual([bind(57), heartbeat(57), heartbeat(57)])
    expect(socket.readyState).toBe(FakeSocket.OPEN)
  })

  // Counted from the opening: heartbeat at 3000, close at 6000, new socket at 10000. The new
  // socket is never opened here, so it starts no heartbeat of its own and the last 20 seconds must
  // bring no third one.
  test('an unanswered heartbeat closes the socket 3000 ms later, and exactly one new socket opens 4000 ms after the close', async () => {
    const { socket, store } = await startOpen()
    await vi.advanceTimersByTimeAsync(3000)
    expect(socket.frames()).toEqual([bind(57), heartbeat(57)])
    await vi.advanceTimersByTimeAsync(2999)
    expect(socket.readyState).toBe(FakeSocket.OPEN)
    await vi.advanceTimersByTimeAsync(1)
    expect(socket.readyState).toBe(FakeSocket.CLOSED)
    await vi.advanceTimersByTimeAsync(3999)
    expect(FakeSocket.made).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(FakeSocket.made).toHaveLength(2)
    expect(store.ws).toBe(FakeSocket.latest())
    await vi.advanceTimersByTimeAsync(20_000)
    expect(FakeSocket.made).toHaveLength(2)
  })

  // The error at 0 sets the reconnection for 4000 and locks it. The close at 1000 finds the lock
  // and neither delays that timer nor adds another, which would have fired at 5000.
  test('an error followed by a close gives one new socket, not two', async () => {
    const { socket } = await startOpen()
    socket.fail()
    await vi.advanceTimersByTimeAsync(1000)
    socket.serverClose()
    await vi.advanceTimersByTimeAsync(2999)
    expect(FakeSocket.made).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(FakeSocket.made).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(FakeSocket.made).toHaveLength(2)
  })

  // The heartbeat leaves at 3000 and its answer is due by 6000; the answer comes at 4000 and the
  // check falls exactly on 6000. A frame that parses has by then moved the next heartbeat to 7000.
  test.each([
    ['a frame that does not parse is dropped: the answer timer runs on', 'not json', true],
    ['any JSON frame counts as the answer', '"pong"', false],
  ])('%s', async (_, answer, closed) => {
    const { socket } = await startOpen()
    await vi.advanceTimersByTimeAsync(4000)
    socket.receive(answer)
    await vi.advanceTimersByTimeAsync(2000)
    expect(socket.readyState !== FakeSocket.OPEN).toBe(closed)
  })

  test('after a logout closes the socket, the next one binds with null', async () => {
    const { socket, store } = await startOpen()
    addCookie('user_id', null)
    store.ws!.close()
    await vi.advanceTimersByTimeAsync(4000)
    expect(FakeSocket.made).toHaveLength(2)
    FakeSocket.latest().open()
    expect(FakeSocket.latest().frames()).toEqual([bind(null)])
    // The first socket's heartbeat timer still fires at 3000, but it finds the socket not open and
    // sends nothing, so the bind frame stays its only one.
    expect(socket.sent).toHaveLength(1)
  })

  test('a socket that cannot be created is tried again every 4000 ms', async () => {
    // The attempts at 0, 4000 and 8000 ms fail and the one at 12000 succeeds. A rejection from
    // `start`, which asks for the latest socket when none was made, is swallowed; the client is
    // already running by then.
    FakeSocket.failing = 3
    await start().catch(() => undefined)
    expect(FakeSocket.made).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(8000)
    expect(FakeSocket.made).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(4000)
    expect(FakeSocket.made).toHaveLength(1)
  })

  test('a later call retires the running client: its socket closes for good and its timers stop', async () => {
    const { socket: first, store } = await startOpen()
    connectSocket(base, HOST, addCookie, getCookie, delCookie, store, router)
    const second = FakeSocket.latest()
    expect(second).not.toBe(first)
    expect(store.ws).toBe(second)
    second.open()
    await vi.advanceTimersByTimeAsync(0)
    expect(first.readyState).toBe(FakeSocket.CLOSED)
    // A closed socket could still deliver a frame that was under way. It is addressed to the user
    // and would raise `count`, so 0 shows that the retired client ignores it.
    first.receive({ type: 1, user_id: 58, to_user_id: 57, user_name: 'Bai', meg: 'late' })
    expect(store.count).toBe(0)
    // Long enough for a reconnection of the first client (4000) to show, and short enough that the
    // second one's unanswered heartbeat (sent at 3000) does not yet close its socket at 6000.
    await vi.advanceTimersByTimeAsync(5000)
    expect(FakeSocket.made).toHaveLength(2)
    expect(first.sent).toHaveLength(1)
    expect(second.frames()).toEqual([bind(57), heartbeat(57)])
  })

  test("the client's listener runs before the handler in the socket's slot", async () => {
    const { socket, store } = await startOpen()
    const seen: number[] = []
    // The slot is filled after the client registered its listener, and listeners run in order of
    // registration, so the handler must already see 1 and not 0.
    socket.onmessage = () => seen.push(store.count)
    socket.receive({ type: 9, to_user_id: 57 })
    expect(seen).toEqual([1])
  })
})

describe('chat frames', () => {
  let shell: SimulatedShell
  const fromBai = (meg: string) => ({
    type: 1,
    user_id: 58,
    to_user_id: 57,
    user_name: 'Coach Bai',
    meg,
  })

  // A fresh shell for each test keeps the recorded calls apart and lets the expected notification
  // ids start at 1.
  beforeEach(() => {
    shell = createSimulatedShell()
    installBridge(shell)
  })

  // Filing turns the frame round to the owner's view: sender 58 becomes `to_user_id`, and
  // `user_id` is the cookie's text, hence '57' and not 57.
  test("a message from X with X's conversation open is filed as received and raises only count", async () => {
    const { socket, store } = await startOpen('/coach_chatxq?user_id=57&to_user_id=58')
    socket.receive(fromBai('hello'))
    expect(readConversations('57')).toEqual([
      [
        {
          type: 1,
          user_id: '57',
          to_user_id: 58,
          user_name: 'Coach Bai',
          meg: 'hello',
          time: '2019-01-05 09:03:07',
          status: 2,
        },
      ],
    ])
    expect([store.count, store.chat]).toEqual([1, 0])
    expect(shell.callsOf('showNotification')).toEqual([])
  })

  // The third path shows the right screen with another partner, 59, so the route name alone must
  // not count as an open conversation.
  test.each(['/', '/other', '/coach_chatxq?user_id=57&to_user_id=59'])(
    'with the conversation closed (%s) it raises chat and count and one notification per sender stays on show',
    async (path) => {
      const { socket, store } = await startOpen(path)
      socket.receive(fromBai('one'))
      // Lets the promise of `showNotification` settle, so that id 1 is in the cookie before the
      // second message arrives, gets id 2 and dismisses 1.
      await vi.advanceTimersByTimeAsync(0)
      socket.receive(fromBai('two'))
      await vi.advanceTimersByTimeAsync(0)
      expect([store.count, store.chat]).toEqual([2, 2])
      expect(shell.callsOf('showNotification')).toEqual([
        [{ title: 'Coach Bai', content: 'one' }],
        [{ title: 'Coach Bai', content: 'two' }],
      ])
      expect(shell.callsOf('dismissNotification')).toEqual([[1]])
      expect(JSON.parse(getCookie('message_id')!)).toEqual([{ id: 2, user_id: 58 }])
      expect(readConversations('57')).toEqual([])
    },
  )

  test('notifications of different senders stand side by side; a tap opens the last sender’s conversation', async () => {
    const { socket } = await startOpen('/other')
    socket.receive(fromBai('one'))
    socket.receive({ type: 1, user_id: 60, to_user_id: 57, user_name: 'Coach Yun', meg: 'two' })
    await vi.advanceTimersByTimeAsync(0)
    expect(shell.callsOf('dismissNotification')).toEqual([])
    expect(JSON.parse(getCookie('message_id')!)).toEqual([
      { id: 1, user_id: 58 },
      { id: 2, user_id: 60 },
    ])
    // Both messages registered a tap handler, and the later registration is the one that runs, so
    // the tap leads to 60 although 58's notification is also on show.
    shell.fire('noticeclicked')
    await vi.advanceTimersByTimeAsync(0)
    expect(router.currentRoute.value.fullPath).toBe('/coach_chatxq?user_id=57&to_user_id=60')
  })

  // An echo keeps the frame's own numeric `user_id`, while a received message carries the cookie's
  // text. Both land in one list because the conversation is found by the partner of its first
  // message, 58. Echoes leave `count` alone, so it stays at 1 from `hello`.
  test('the echo of an own message is filed as sent, into the conversation with that partner, whatever screen shows', async () => {
    const { socket, store } = await startOpen('/coach_chatxq?user_id=57&to_user_id=58')
    socket.receive(fromBai('hello'))
    await router.push('/other')
    socket.receive({ type: 1, user_id: 57, to_user_id: 58, user_name: 'Lin Xue', meg: 'hi back' })
    socket.receive({
      type: 1,
      user_id: 57,
      to_user_id: 61,
      user_name: 'Lin Xue',
      meg: 'new partner',
    })
    const conversations = readConversations('57')
    expect(
      conversations.map((messages) =>
        messages.map((m) => [m.meg, m.status, m.user_id, m.to_user_id]),
      ),
    ).toEqual([
      [
        ['hello', 2, '57', 58],
        ['hi back', 1, 57, 58],
      ],
      [['new partner', 1, 57, 61]],
    ])
    expect([store.count, store.chat]).toEqual([1, 0])
  })

  test('outside the shell counting goes on without notifications or references', async () => {
    installBridge(null)
    const { socket, store } = await startOpen()
    socket.receive(fromBai('one'))
    await vi.advanceTimersByTimeAsync(0)
    // Both counters rise before the client looks for a bridge; without one it returns before it
    // touches the cookie.
    expect([store.count, store.chat]).toEqual([1, 1])
    expect(getCookie('message_id')).toBeUndefined()
  })

  // Neither frame names user 57 as sender or receiver. The notice batch has no `to_user_id` at
  // all, and a missing id equals nothing.
  test('frames for someone else are only traffic', async () => {
    const { socket, store } = await startOpen()
    socket.receive({
      type: 1,
      user_id: 58,
      to_user_id: 59,
      user_name: 'Coach Bai',
      meg: 'not yours',
    })
    socket.receive({ type: 2, user_id: 59, meg: [{ id: 1, jg_type: 4, jg_name: 'X', info: 'i' }] })
    expect([store.count, store.chat, store.notice]).toEqual([0, 0, 0])
    expect(readNoticeStore()).toEqual([])
  })
})

describe('notice batches', () => {
  let shell: SimulatedShell
  const notice = (
    id: number,
    jg_type: number,
    jg_name: string,
    more: Record<string, unknown> = {},
  ) => ({ id, jg_type, jg_name, info: `notice ${id}`, ...more })

  beforeEach(() => {
    shell = createSimulatedShell()
    installBridge(shell)
  })

  // User 8's list is there to show that a new user's list is appended behind it and that its
  // unread notice stays out of `store.notice`. The group keeps the first notice's id and text, yet
  // each notice still gets its own notification. `count` stays 0 because the batch is addressed to
  // 0.
  test('three kind-1 notices from one field make one group with status 3', async () => {
    localStorage.setItem('notice', JSON.stringify([[{ user_id: 8, status: 1, jg_type: 4 }]]))
    const { socket, store } = await startOpen()
    socket.receive({
      type: 2,
      user_id: 57,
      to_user_id: 0,
      meg: [1, 2, 3].map((id) => notice(id, 1, 'North Hill', { field_id: 7 })),
    })
    const notices = readNoticeStore()
    expect(notices).toHaveLength(2)
    expect(notices[0]).toEqual([{ user_id: 8, status: 1, jg_type: 4 }])
    expect(notices[1]).toEqual([
      {
        ...notice(1, 1, 'North Hill', { field_id: 7 }),
        status: 3,
        time: '2019-01-05 09:03:07',
        user_id: '57',
      },
    ])
    expect(store.notice).toBe(3)
    expect(store.count).toBe(0)
    expect(shell.callsOf('showNotification')).toEqual(
      [1, 2, 3].map((id) => [{ title: '通知', content: `notice ${id}`, extra: id }]),
    )
  })

  test('two kind-4 notices from different issuers make one group that names none', async () => {
    const { socket } = await startOpen()
    socket.receive({
      type: 2,
      user_id: 57,
      meg: [
        notice(1, 4, 'North Hill', { field_id: 7 }),
        notice(2, 4, 'South Bowl', { field_id: 9 }),
      ],
    })
    const [groups] = readNoticeStore()
    expect(groups).toHaveLength(1)
    // The differing names leave `jg_name` empty, while `id` and `field_id` still come from the
    // first notice.
    expect(groups[0]).toMatchObject({ id: 1, jg_type: 4, jg_name: '', status: 2, field_id: 7 })
  })

  // The new notice has another `jg_name` but the same student, so it joins group 2 and raises its
  // status from 0 to 1. Its stamp of 5 January is now the newest, which puts it ahead of group 1;
  // the total is 1 + 1 = 2.
  test("a later batch joins the user's list in its place and moves the touched group to the front", async () => {
    const earlier = [
      {
        ...notice(1, 1, 'North Hill', { field_id: 7 }),
        status: 1,
        time: '2019-01-04 10:00:00',
        user_id: '57',
      },
      {
        ...notice(2, 3, 'North Hill', { student_name: 'Mei' }),
        status: 0,
        time: '2019-01-03 10:00:00',
        user_id: '57',
      },
    ]
    localStorage.setItem('notice', JSON.stringify([earlier]))
    const { socket, store } = await startOpen()
    socket.receive({
      type: 2,
      user_id: '57',
      meg: [notice(3, 3, 'South Bowl', { student_name: 'Mei' })],
    })
    const notices = readNoticeStore()
    expect(notices).toHaveLength(1)
    expect(notices[0].map((group) => [group.id, group.status])).toEqual([
      [2, 1],
      [1, 1],
    ])
    expect(store.notice).toBe(2)
  })

  test("a tap opens the details of the last notice's group with its kind and group key", async () => {
    const { socket } = await startOpen()
    socket.receive({
      type: 2,
      user_id: 57,
      meg: [
        notice(11, 1, 'North Hill', { field_id: 7 }),
        notice(12, 2, 'Snow School', { ski_resort_id: 33 }),
      ],
    })
    // The 11 handed over by the tap becomes `a_id`; `type` 2 and `id` 33 come from the batch's
    // last notice, whose group key is its `ski_resort_id`.
    shell.fire('noticeclicked', 11)
    await vi.advanceTimersByTimeAsync(0)
    expect(router.currentRoute.value.name).toBe('chat_notice_details')
    expect(router.currentRoute.value.fullPath).toBe(
      '/chat_notice_details?a_id=11&type=2&id=33&user_id=57',
    )
  })

  test('a broken store reads as empty and a full storage leaves the earlier record and the client running', async () => {
    localStorage.setItem('notice', '{broken')
    const { socket, store } = await startOpen()
    socket.receive({ type: 2, user_id: 57, meg: [notice(1, 1, 'North Hill')] })
    expect(readNoticeStore()[0]).toHaveLength(1)
    const before = localStorage.getItem('notice')
    const real = localStorage
    // Reads go through to the real storage while every write throws, so the client can still load
    // the earlier list but can't save the new one.
    vi.stubGlobal('localStorage', {
      getItem: (key: string) => real.getItem(key),
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError')
      },
    })
    socket.receive({ type: 2, user_id: 57, meg: [notice(2, 1, 'North Hill')] })
    socket.receive({ type: 1, user_id: 57, to_user_id: 58, user_name: 'Lin Xue', meg: 'x' })
    // Put back before the checks, so that they read the real record.
    vi.stubGlobal('localStorage', real)
    expect(localStorage.getItem('notice')).toBe(before)
    // The counter is set from the list in memory before the write is tried, so it reaches 2 even
    // though the record still holds one notice.
    expect(store.notice).toBe(2)
    await vi.advanceTimersByTimeAsync(3000)
    expect(socket.frames()).toContainEqual(heartbeat(57))
  })
})
