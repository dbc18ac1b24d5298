/*
 * Runs the session check against scripted replies and judges it by what it leaves behind: callback
 * arguments, requests, cookies, badge counters and language. Cookies, local storage and the native
 * bridge are set up before `run`, because the check reads them as it goes. A status of 1 leads to
 * renewal, another numeric status to a device token request, and an unusable reply ends the check
 * with the session as it was.
 */
import { describe, expect, test, vi } from 'vitest'
import { recordCookieWrites } from '@/testing/cookies'
import { installBridge } from '@/bridge'
import { createSimulatedShell } from '@/bridge/simulated'
import { fail, fakeApi } from '@/testing/api'
import { addCookie, getCookie } from './cookies'
import { currentLanguage } from './i18n'
import { activeFn, type SessionOptions } from './session'
import { useAppStore } from './store'

/**
 * Collects the callback's arguments, so the result tells three outcomes apart: `[undefined]` after
 * a valid token, `[11]` after a new device token, `[]` when the callback never ran.
 */
function run(options?: SessionOptions): Promise<unknown[]> {
  const calls: unknown[] = []
  return activeFn((fresh) => calls.push(fresh), options).then(() => calls)
}

describe('session check', () => {
  test('without a token it asks for a device token with all five device fields 1 and stores it for 50 hours', async () => {
    // The clock is frozen so the expiry is exact: 50 hours after 1 January 00:00 UTC is 3 January
    // 02:00.
    vi.useFakeTimers({ now: Date.UTC(2026, 0, 1, 0, 0, 0) })
    const api = fakeApi({
      'GET /v1/check_token': { status: 0 },
      'GET /v1/token': { access_token: 'dev-token', user_id: '' },
    })
    const writes = recordCookieWrites()
    expect(await run()).toEqual([11])
    expect(api.requests.map((r) => [r.path, r.query])).toEqual([
      ['/v1/check_token', {}],
      [
        '/v1/token',
        {
          system_type: '1',
          system_version: '1',
          device_id: '1',
          device_model: '1',
          device_name: '1',
        },
      ],
    ])
    // The token is written before the user id, and an empty user id is still written.
    expect(writes).toEqual([
      'token=dev-token; expires=Sat, 03 Jan 2026 02:00:00 GMT',
      'user_id=; expires=Sat, 03 Jan 2026 02:00:00 GMT',
    ])
  })

  test('inside the native shell the device token request describes the phone', async () => {
    // The bridge must be in place before the check, since the device fields are read from it when
    // the token request is built.
    installBridge(
      createSimulatedShell({
        deviceId: 'd-1',
        systemType: 'ios',
        systemVersion: '17',
        deviceModel: 'M',
        deviceName: 'N',
      }),
    )
    const api = fakeApi({
      'GET /v1/check_token': { status: 0 },
      'GET /v1/token': { access_token: 't' },
    })
    await run()
    expect(api.to('GET /v1/token')[0].query).toEqual({
      system_type: 'ios',
      system_version: '17',
      device_id: 'd-1',
      device_model: 'M',
      device_name: 'N',
    })
  })

  test('a valid token without a user renews both cookies and clears the badge counters', async () => {
    addCookie('token', 'old')
    const store = useAppStore()
    store.chat = 4
    store.notice = 2
    // The text '1' counts as status 1 after `Number`. User id 0 means no user, so the counters are
    // zeroed, yet the cookie holds '0' because `??` replaces only null and undefined.
    const api = fakeApi({
      'GET /v1/check_token': { status: '1', access_token: 'renewed', user_id: 0 },
    })
    expect(await run()).toEqual([undefined])
    expect(api.requests[0].query).toEqual({ access_token: 'old' })
    expect([getCookie('token'), getCookie('user_id')]).toEqual(['renewed', '0'])
    expect([store.chat, store.notice]).toEqual([0, 0])
  })

  test('a signed-in user keeps the badge counters', async () => {
    const store = useAppStore()
    store.chat = 4
    fakeApi({ 'GET /v1/check_token': { status: 1, access_token: 't', user_id: 57 } })
    await run()
    expect(store.chat).toBe(4)
    expect(getCookie('user_id')).toBe('57')
  })

  test('screens that renew only the token leave the user id alone', async () => {
    addCookie('user_id', 57)
    fakeApi({ 'GET /v1/check_token': { status: 1, access_token: 't2', user_id: 99 } })
    await run({ renew: 'token' })
    expect([getCookie('token'), getCookie('user_id')]).toEqual(['t2', '57'])
  })

  test('a reply without a token writes nothing into the session', async () => {
    addCookie('token', 'keep')
    addCookie('user_id', 57)
    // The reply passes its schema, as the token is optional there; `storeToken` then refuses it
    // and the callback is not called.
    fakeApi({ 'GET /v1/check_token': { status: 0 }, 'GET /v1/token': { message: 'busy' } })
    expect(await run()).toEqual([])
    expect([getCookie('token'), getCookie('user_id')]).toEqual(['keep', '57'])
  })

  test('a failed request ends the check without calling back', async () => {
    fakeApi({ 'GET /v1/check_token': fail })
    expect(await run()).toEqual([])
    expect(getCookie('token')).toBeUndefined()
  })

  // None of these has a usable status, so the schema fails the request. Without that, '' would
  // become 0 through `Number` and lead to a device token request.
  test.each([[{}], [{ code: 200, data: null }], [[]], [null], [{ status: {} }], [{ status: '' }]])(
    'a token check answered %j keeps the stored session and asks for no device token',
    async (reply) => {
      addCookie('token', 'kept')
      addCookie('user_id', 57)
      const api = fakeApi({
        'GET /v1/check_token': reply,
        'GET /v1/token': { access_token: 'other', user_id: '' },
      })
      expect(await run()).toEqual([])
      expect(api.to('GET /v1/token')).toHaveLength(0)
      expect([getCookie('token'), getCookie('user_id')]).toEqual(['kept', '57'])
    },
  )

  // Null becomes an empty reply that `storeToken` refuses; the others fail the schema because a
  // token or user id is an object or array.
  test.each([
    [null],
    [{ access_token: { a: 1 }, user_id: 57 }],
    [{ access_token: 'tk', user_id: { a: 1 } }],
    [{ access_token: ['tk'], user_id: 57 }],
  ])('a device token reply %j stores nothing', async (reply) => {
    addCookie('token', 'kept')
    fakeApi({ 'GET /v1/check_token': { status: 0 }, 'GET /v1/token': reply })
    // Recording starts after the setup cookie, so only writes of the check itself would appear.
    const writes = recordCookieWrites()
    expect(await run()).toEqual([])
    expect(writes).toEqual([])
    expect(getCookie('token')).toBe('kept')
  })

  test.each([
    ['zhCHS', 'zhCHS'],
    ['en', 'en'],
    ['zh-CN', 'en'],
    [null, 'en'],
  ])('local storage key %j sets the language %s', async (key, language) => {
    if (key) localStorage.setItem('key', key)
    // A failing check is enough here, because the language is applied before the first request.
    fakeApi({ 'GET /v1/check_token': fail })
    await run()
    expect(currentLanguage()).toBe(language)
  })

  test('a screen that keeps the language in force does not apply the stored one', async () => {
    localStorage.setItem('key', 'zhCHS')
    fakeApi({ 'GET /v1/check_token': fail })
    await run({ applyLanguage: false })
    expect(currentLanguage()).toBe('en')
  })
})
