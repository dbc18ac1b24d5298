import { beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useAppStore } from '@/shell/store'
import { anonymousDevice, mountRoute, signedIn } from '@/testing/screens'
import { insidePhone } from '@/testing/phone'
import { FakeSocket } from '../fakeSocket.testing'

let socket: FakeSocket

beforeEach(() => {
  socket = new FakeSocket('ws://chat')
  socket.open()
  useAppStore().setWs(socket as unknown as WebSocket)
})

const stored = (partner: number, time: string, extra = {}) => ({
  name: `P${partner}`,
  content: `stored ${partner}`,
  create_time: time,
  to_user_id: partner,
  path: `p${partner}.png`,
  user_id: 57,
  id: 57,
  ...extra,
})

function rowTexts(wrapper: { findAll(selector: string): { text(): string }[] }) {
  return wrapper.findAll('[data-test="conversation"]').map((row) => row.text())
}

describe('the conversation list', () => {
  test('signed out it asks the server nothing and asks to sign in', async () => {
    const api = anonymousDevice()
    const { wrapper } = await mountRoute('/chat_news_chat')
    expect(wrapper.get('[data-test="signed-out"]').text()).toContain('Please login')
    expect(api.requests.filter((request) => request.path.startsWith('/v1/Chat/'))).toEqual([])
    socket.receive({ type: 1, user_id: 58, to_user_id: 0, user_name: 'x', meg: 'hi' })
    await flushPromises()
    expect(api.requests.filter((request) => request.path.startsWith('/v1/users/'))).toEqual([])
  })

  test('signed in with nothing stored and nothing unread it shows "暂无聊天" and zeroes chat', async () => {
    useAppStore().chat = 4
    signedIn({ 'GET /v1/Chat/chatList/57': [] })
    const { wrapper, store } = await mountRoute('/chat_news_chat')
    expect(wrapper.get('[data-test="empty"]').text()).toContain('暂无聊天')
    expect(store.chat).toBe(0)
    expect(wrapper.find('[data-test="badge-chat"]').exists()).toBe(false)
  })

  test('stored rows take the server counts, newest first, and capped badges', async () => {
    localStorage.setItem(
      'talk_list',
      JSON.stringify([
        stored(5, '2024-01-01 08:00:00'),
        stored(4, '2024-01-01 09:00:00'),
        stored(6, '2024-01-03 08:00:00'),
      ]),
    )
    const api = signedIn({
      'GET /v1/Chat/chatList/57': [
        {
          user_id: 4,
          count: 2,
          content: 'from four',
          create_time: '2024-01-02 10:00:00',
          name: 'P4',
          path: 'p4.png',
        },
        {
          user_id: 5,
          count: 150,
          content: 'from five',
          create_time: '2024-01-02 11:00:00',
          name: 'P5',
          path: 'p5.png',
        },
        {
          user_id: 7,
          count: 1,
          content: 'from seven',
          create_time: '2024-01-01 07:00:00',
          name: 'P7',
        },
      ],
      'GET /v1/users/avatar/7/1': { code: 200, data: { path: 'p7.png' } },
    })
    const { wrapper, store } = await mountRoute('/chat_news_chat')
    expect(rowTexts(wrapper)).toEqual([
      'P62024-01-03 08:00:00stored 6',
      'P52024-01-02 11:00:00from five99+',
      'P42024-01-02 10:00:00from four2',
      'P72024-01-01 07:00:00from seven1',
    ])
    expect(store.chat).toBe(153)
    expect(wrapper.get('[data-test="badge-chat"]').text()).toBe('99+')
    // Only the row without a picture asks for one.
    expect(
      api.requests
        .filter((request) => request.path.startsWith('/v1/users/avatar/'))
        .map((request) => request.path),
    ).toEqual(['/v1/users/avatar/7/1'])
  })

  test.each([
    ['not an array', { code: 200, data: [] }],
    ['a failed request', 'fail'],
  ])('a summary that is %s changes nothing', async (_, reply) => {
    useAppStore().chat = 3
    signedIn({
      'GET /v1/Chat/chatList/57':
        reply === 'fail'
          ? () => {
              throw new TypeError('offline')
            }
          : reply,
    })
    const { wrapper, store } = await mountRoute('/chat_news_chat')
    expect(store.chat).toBe(3)
    expect(wrapper.text()).toContain('暂无聊天')
  })

  test('a message raises its partner to the top; the echo of my own changes nothing', async () => {
    localStorage.setItem(
      'talk_list',
      JSON.stringify([stored(4, '2024-01-01 09:00:00'), stored(5, '2024-01-01 08:00:00')]),
    )
    signedIn({
      'GET /v1/Chat/chatList/57': [
        { user_id: 5, count: 2, content: 'x', create_time: '2024-01-01 07:00:00' },
      ],
    })
    const { wrapper } = await mountRoute('/chat_news_chat')
    vi.useFakeTimers({ now: new Date(2025, 2, 4, 5, 6, 7), toFake: ['Date'] })
    socket.receive({
      type: 1,
      user_id: 5,
      to_user_id: 57,
      user_name: 'P5',
      meg: 'again &amp; <i>again</i>',
    })
    socket.receive({ type: 1, user_id: 57, to_user_id: 4, user_name: 'Lin', meg: 'mine' })
    await flushPromises()
    expect(rowTexts(wrapper)).toEqual([
      'P52025-03-04 05:06:07again & <i>again</i>3',
      'P42024-01-01 09:00:00stored 4',
    ])
    expect(wrapper.get('[data-test="conversation"]').find('i').exists()).toBe(false)
  })

  test('a new partner gets a row once picture and name have loaded; a name reply without data gives none', async () => {
    const api = signedIn({
      'GET /v1/Chat/chatList/57': [],
      'GET /v1/users/avatar/*/1': { code: 200, data: { path: 'r.png' } },
      'GET /v1/users/name/9/1': { code: 200, data: { name: 'Rui' } },
      'GET /v1/users/name/8/1': { code: 200 },
    })
    const { wrapper } = await mountRoute('/chat_news_chat')
    socket.receive({ type: 1, user_id: 8, to_user_id: 57, user_name: 'x', meg: 'no name' })
    socket.receive({ type: 1, user_id: 9, to_user_id: 57, user_name: 'Rui', meg: 'hello' })
    socket.receive({ type: 1, user_id: 9, to_user_id: 57, user_name: 'Rui', meg: 'again' })
    await flushPromises()
    const rows = wrapper.findAll('[data-test="conversation"]')
    expect(rows).toHaveLength(1)
    expect(rows[0].text()).toContain('Rui')
    expect(rows[0].text()).toContain('again')
    expect(rows[0].get('[data-test="unread"]').text()).toBe('2')
    expect(api.to('GET /v1/users/avatar/9/1').length).toBeGreaterThan(0)
  })

  test('a row opens the conversation with the user first, then the partner', async () => {
    signedIn({
      'GET /v1/Chat/chatList/57': [
        { user_id: 58, count: 1, content: 'x', create_time: '2024-01-01 07:00:00', path: 'a.png' },
      ],
    })
    const { wrapper, router } = await mountRoute('/chat_news_chat')
    let target = ''
    router.beforeEach((to) => {
      target = to.fullPath
      return false
    })
    await wrapper.get('[data-test="conversation"]').trigger('click')
    await flushPromises()
    expect(target).toBe('/coach_chatxq?user_id=57&to_user_id=58')
  })

  test('the back key inside the phone asks for a second press', async () => {
    const shell = insidePhone()
    signedIn({ 'GET /v1/Chat/chatList/57': [] })
    await mountRoute('/chat_news_chat')
    shell.fire('keyback')
    expect(shell.callsOf('showNativeToast')).toHaveLength(1)
    shell.fire('keyback')
    expect(shell.callsOf('exitApp')).toHaveLength(1)
  })
})
