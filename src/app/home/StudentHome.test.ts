import { afterEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { type SimulatedShell } from '@/bridge/simulated'
import { fail, fakeApi, never, type Responder } from '@/testing/api'
import { recordCookieWrites } from '@/testing/cookies'
import { mountRoute } from '@/testing/mount'
import { addCookie, getCookie } from '@/shell/cookies'
import { currentLanguage } from '@/shell/i18n'
import * as page from '@/shell/page'
import { settleLanguage } from './useHomeStart'
import { insidePhone } from '@/testing/phone'

const NOW = Date.UTC(2026, 0, 1, 0, 0, 0)
const IN_50_HOURS = 'Sat, 03 Jan 2026 02:00:00 GMT'

function phone(): SimulatedShell {
  const shell = insidePhone()
  return shell
}

async function openHome(routes: Record<string, Responder>) {
  const api = fakeApi({ 'GET /v1/Chat/chatList/*': [], ...routes })
  const opened = await mountRoute('/')
  const home = opened.wrapper.findComponent({ name: 'index' })
  return { ...opened, api, home }
}

afterEach(() => {
  vi.restoreAllMocks()
})

/** A fetch whose every reply waits until `release()`; records the addresses asked for. */
function gatedFetch(reply: unknown) {
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  const urls: string[] = []
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string) => {
      urls.push(String(url))
      return gate.then(() => new Response(JSON.stringify(reply)))
    }),
  )
  return { release, urls }
}

const keybackRegistered = (shell: SimulatedShell) =>
  shell.callsOf('onNativeEvent').some(([name]) => name === 'keyback')

describe('student home: language', () => {
  test.each([
    ['zh-CN', 'zhCHS'],
    ['zh-TW', 'zhCHS'],
    ['zh-HK', 'zhCHS'],
    ['zh-SG', 'en'],
    ['zh', 'en'],
    ['zh-Hans-CN', 'en'],
    ['en-US', 'en'],
  ])('an unset key follows the system language %s → %s', (system, key) => {
    settleLanguage(system)
    expect([localStorage.getItem('key'), currentLanguage()]).toEqual([key, key])
  })

  test('a stored key is never overwritten', () => {
    localStorage.setItem('key', 'en')
    settleLanguage('zh-CN')
    expect([localStorage.getItem('key'), currentLanguage()]).toEqual(['en', 'en'])
  })
})

describe('student home: start sequence', () => {
  test('the very first launch marks student mode, finds no user and opens the welcome screen without a back key', async () => {
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('zh-CN')
    const shell = phone()
    const writes = recordCookieWrites()
    const check = gatedFetch({ status: 0 })
    const { router } = await mountRoute('/')
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined)
    check.release()
    await flushPromises()
    expect(localStorage.getItem('key')).toBe('zhCHS')
    expect(currentLanguage()).toBe('zhCHS')
    expect(writes).toContain('status=1')
    // No token yet: the check goes out without parameters.
    expect(check.urls).toEqual([expect.stringMatching(/\/v1\/check_token$/)])
    expect(push).toHaveBeenCalledWith('/chat')
    expect(keybackRegistered(shell)).toBe(false)
  })

  test('with first set and the token expired it stores a device token for 50 hours and arms the shell signals', async () => {
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
    localStorage.setItem('first', '1')
    addCookie('token', 'stale')
    const shell = phone()
    shell.connection = 'none'
    const writes = recordCookieWrites()
    const { router, api, home } = await openHome({
      'GET /v1/check_token': { status: 0 },
      'GET /v1/token': { access_token: 'device-token', user_id: '' },
    })
    expect(router.currentRoute.value.path).toBe('/')
    expect(api.to('GET /v1/check_token').map((r) => r.query)).toEqual([
      { access_token: 'stale' },
      { access_token: 'stale' },
    ])
    expect(api.to('GET /v1/token')[0].query).toMatchObject({
      device_id: 'sim-device-0001',
      system_type: 'android',
    })
    expect(writes.filter((w) => /^(token|user_id)=/.test(w))).toEqual([
      `token=device-token; expires=${IN_50_HOURS}`,
      `user_id=; expires=${IN_50_HOURS}`,
    ])
    expect(keybackRegistered(shell)).toBe(true)
    shell.goOnline()
    shell.goOffline()
    expect(home.emitted('childFn')).toEqual([[true], [false], [true]])
  })

  test('a valid token on the second check writes user_id, then token, for 50 hours; no device token', async () => {
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
    const writes = recordCookieWrites()
    const { api } = await openHome({
      'GET /v1/check_token': { status: 1, access_token: 'kept', user_id: 57 },
    })
    expect(localStorage.getItem('first')).toBe('1')
    expect(api.to('GET /v1/token')).toEqual([])
    expect(writes.filter((w) => /^(token|user_id)=/.test(w))).toEqual([
      `user_id=57; expires=${IN_50_HOURS}`,
      `token=kept; expires=${IN_50_HOURS}`,
    ])
  })

  test('a failed token check is dropped; a failed device token still arms the back key', async () => {
    const shell = phone()
    const { router } = await openHome({ 'GET /v1/check_token': fail })
    expect(router.currentRoute.value.path).toBe('/')
    expect(keybackRegistered(shell)).toBe(false)

    const again = phone()
    localStorage.setItem('first', '1')
    await openHome({ 'GET /v1/check_token': { status: 0 }, 'GET /v1/token': fail })
    expect(keybackRegistered(again)).toBe(true)
  })

  test.each([
    ['first launch', null],
    ['later launch', '1'],
  ])(
    '%s: a token reply that arrives after the user moved on neither opens the welcome screen nor takes over the back key',
    async (_, first) => {
      if (first) localStorage.setItem('first', first)
      const shell = phone()
      const check = gatedFetch({ status: 0 })
      const { router } = await mountRoute('/')
      await router.push('/page')
      check.release()
      await flushPromises()
      expect(router.currentRoute.value.path).toBe('/page')
      expect(keybackRegistered(shell)).toBe(false)
    },
  )

  test('local storage login "1" becomes "0" and the page reloads once, before any request', async () => {
    localStorage.setItem('login', '1')
    const reload = vi.spyOn(page, 'reloadPage').mockImplementation(() => {})
    const { api } = await openHome({ 'GET /v1/check_token': never })
    expect(localStorage.getItem('login')).toBe('0')
    expect(reload).toHaveBeenCalledOnce()
    expect(api.requests).toEqual([])
  })
})

describe('student home: unread totals', () => {
  const notices = [
    [
      { user_id: 57, status: 2 },
      { user_id: 57, status: 1 },
    ],
    [{ user_id: 99, status: 5 }],
    [],
  ]

  test('a signed-in user gets the chat total from the server and the notice total from local storage', async () => {
    addCookie('user_id', '57')
    addCookie('token', 'session-token')
    localStorage.setItem('notice', JSON.stringify(notices))
    const { api, store, wrapper } = await openHome({
      'GET /v1/check_token': never,
      'GET /v1/Chat/chatList/57': [
        { user_id: 58, count: 2 },
        { user_id: 59, count: '1' },
      ],
    })
    expect([store.chat, store.notice]).toEqual([3, 3])
    expect(Object.keys(api.to('GET /v1/Chat/chatList/57')[0].query).sort()).toEqual([
      'X_Lang',
      'access_token',
      'sign',
      'timestamp',
    ])
    expect(wrapper.get('[data-test="message-badge"]').text()).toBe('6')
  })

  // `Number()` throws on each of these; the home's reply handler must not.
  test.each([
    ['a record whose toString is no function', { toString: 5 }],
    ['a record with neither method callable', { valueOf: {}, toString: [] }],
    ['a list holding such a record', [{ toString: 5 }]],
  ])('a count that is %s adds 0; null entries are skipped', async (_, count) => {
    addCookie('user_id', '57')
    const errors = vi.spyOn(console, 'error')
    const { store } = await openHome({
      'GET /v1/check_token': never,
      'GET /v1/Chat/chatList/57': [null, { user_id: 58, count }, { user_id: 59, count: 2 }],
    })
    expect(store.chat).toBe(2)
    expect(errors).not.toHaveBeenCalled()
  })

  test('notices of other users only count 0; a failed chat list keeps the chat counter', async () => {
    addCookie('user_id', '57')
    localStorage.setItem('notice', JSON.stringify([[{ user_id: 99, status: 5 }]]))
    const store = (await import('@/shell/store')).useAppStore()
    Object.assign(store, { chat: 4, notice: 7 })
    await openHome({ 'GET /v1/check_token': never, 'GET /v1/Chat/chatList/57': fail })
    expect([store.chat, store.notice]).toEqual([4, 0])
  })

  test.each(['0', '', 'null'])(
    'signed out (user_id %j): no chat list request and the counters keep their values',
    async (userId) => {
      addCookie('user_id', userId)
      const store = (await import('@/shell/store')).useAppStore()
      Object.assign(store, { chat: 2, notice: 1 })
      const { api } = await openHome({ 'GET /v1/check_token': never })
      expect(api.requests.map((r) => r.path)).toEqual(['/v1/check_token'])
      expect([store.chat, store.notice]).toEqual([2, 1])
    },
  )

  test('the totals belong to the user of the cookies at opening, even when a token reply changes them', async () => {
    addCookie('user_id', '57')
    localStorage.setItem('first', '1')
    const { api } = await openHome({
      'GET /v1/check_token': { status: 1, access_token: 't', user_id: 58 },
    })
    expect(getCookie('user_id')).toBe('58')
    expect(api.to('GET /v1/Chat/chatList/57')).toHaveLength(1)
  })
})

describe('student home: update check', () => {
  test.each([
    ['inside the shell without timemun', 1, true, false],
    ['inside the shell with timemun', 0, true, true],
    ['outside the shell', 0, false, false],
  ])('%s: %i update checks', async (_, checks, inside, declined) => {
    const shell = insidePhone(inside ? {} : { deviceId: '' })
    if (declined) addCookie('timemun', '1')
    await openHome({ 'GET /v1/check_token': never })
    expect(shell.callsOf('checkAppUpdate')).toHaveLength(checks)
  })

  test('declining the offered update on the home writes timemun', async () => {
    const shell = phone()
    shell.answer('checkAppUpdate', {
      update: 1,
      closed: 0,
      source: 'https://updates.example/p.apk',
      version: '2.0',
    })
    shell.answer('confirmDialog', 2)
    await openHome({ 'GET /v1/check_token': never })
    expect(getCookie('timemun')).toBe('1')
  })
})

describe('student home: screen', () => {
  test('five tiles in order, each opening its route, above the student tab bar on MENU', async () => {
    localStorage.setItem('key', 'en')
    const { wrapper } = await openHome({ 'GET /v1/check_token': never })
    const tiles = wrapper.findAll('[data-test="home-tile"]')
    expect(tiles.map((tile) => tile.text())).toEqual([
      'Instructors',
      'Snow schools',
      'Ski resorts/Snow ticket',
      'Nine level teaching system',
      'My way to Advance',
    ])
    expect(tiles.map((tile) => tile.attributes('href'))).toEqual([
      '/click_coach',
      '/click_snowschool',
      '/skiingpark',
      '/advanced_path',
      '/nine_advanced',
    ])
    expect(wrapper.get('.tab-bar [aria-current="page"]').attributes('data-tab')).toBe('menu')
  })
})
