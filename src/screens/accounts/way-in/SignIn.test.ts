/*
 * Runs the /login screen from typed credentials to the redirect home and checks what is sent,
 * stored and shown on the way. A successful tap goes through the registration check, the login and
 * the token request in that order, then stores the session, connects the chat and leaves after
 * 2000 ms. Before every test the API is rebuilt with replies that let this chain succeed, and
 * cases swap single replies to break it at a chosen step. The chat mock is shared by all tests, so
 * its calls are cleared each time.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { connectSocket } from '@/screens/chat'
import { getCookie } from '@/shell/cookies'
import { chatUrl } from '@/shell/settings'
import { fail, fakeApi, never, type FakeApi } from '@/testing/api'
import { recordCookieWrites } from '@/testing/cookies'
import {
  anonymousCheck,
  boundToken,
  catchNavigation,
  holdRequests,
  loginCards,
  mountRoute,
  tap,
  type,
} from '@/testing/screens'
import { SIGN_IN_FAILED } from './signInChain'
import { insidePhone } from '@/testing/phone'

// Vitest hoists this call above the imports, so the screens already get the mock when they load.
// No real connection is opened, and the calls can be counted.
vi.mock('@/screens/chat/socket', () => ({ connectSocket: vi.fn() }))

let api: FakeApi

beforeEach(() => {
  // The way to the home after a sign-in must not fire into later tests.
  vi.useFakeTimers()
  vi.mocked(connectSocket).mockClear()
  localStorage.setItem('key', 'en')
  // The login succeeds with code 1, not 200; a 200 reply is treated as a refusal further down.
  api = fakeApi({
    'GET /v1/check_token': anonymousCheck,
    'GET /v1/user/isReg/*': { code: 200, data: 'true' },
    'POST /v1/login/': { code: 1, message: 'ok' },
    'GET /v1/token': boundToken(57),
  })
})

/**
 * Fills both fields and taps submit once. beforeTap runs after the mount, so a recorder started
 * there does not see the cookies that mounting writes.
 */
async function signIn(phone = '13800000057', password = 'pistara57', beforeTap = () => {}) {
  const mounted = await mountRoute('/login')
  beforeTap()
  await type(mounted.wrapper, 'phone-field', phone)
  await type(mounted.wrapper, 'password-field', password)
  await tap(mounted.wrapper, 'submit')
  return mounted
}

const sentAfterCheck = () =>
  api.requests.filter((r) => r.path !== '/v1/check_token').map((r) => `${r.method} ${r.path}`)

describe('sign-in', () => {
  test('a registered number signs in, stores the bound token as session cookies, connects the chat and goes home', async () => {
    let writes: string[] = []
    // Passing undefined keeps the default phone and password, so this call adds nothing but the
    // recorder.
    const { wrapper, router, store } = await signIn(
      undefined,
      undefined,
      () => (writes = recordCookieWrites()),
    )
    expect(sentAfterCheck()).toEqual([
      'GET /v1/user/isReg/13800000057',
      'POST /v1/login/',
      'GET /v1/token',
    ])
    const form = api.to('POST /v1/login/')[0]
    expect(form.body).toMatchObject({
      type: '1',
      phone: '13800000057',
      password: 'pistara57',
      X_Lang: 'en-us',
      access_token: 'device-token',
    })
    // The password comes last, after timestamp and sign, and this comparison fails if a field
    // changes its place.
    expect(Object.keys(form.body)).toEqual([
      'type',
      'X_Lang',
      'phone',
      'access_token',
      'timestamp',
      'sign',
      'password',
    ])
    expect(api.to('GET /v1/token')[0].query).toEqual({
      system_type: '1',
      system_version: '1',
      device_id: '1',
      device_model: '1',
      device_name: '1',
    })
    expect([getCookie('token'), getCookie('user_id')]).toEqual(['user-token', '57'])
    // Bare pairs without an expires attribute are what make these session cookies; a lifetime
    // would show up in the recorded strings.
    expect(writes).toEqual(['token=user-token', 'user_id=57'])
    expect(localStorage.getItem('ws')).toBe('1')
    expect(wrapper.find('[data-test="success-card"]').text()).toBe('Login successful!')
    expect(connectSocket).toHaveBeenCalledTimes(1)
    const args = vi.mocked(connectSocket).mock.calls[0]
    // The first argument is left out of the comparison. The store and the router are checked by
    // identity below, so passing copies would fail.
    expect(args.slice(1, 5)).toEqual([
      chatUrl(),
      expect.any(Function),
      getCookie,
      expect.any(Function),
    ])
    expect(args[5]).toBe(store)
    expect(args[6]).toBe(router)

    // The password travels in the form body only.
    expect(api.requests.some((r) => JSON.stringify(r.query).includes('pistara57'))).toBe(false)
    expect(JSON.stringify({ ...localStorage })).not.toContain('pistara57')

    // The faked clock has stood still since the tap, so the navigation can still be caught this
    // late: nothing at 1999 ms, the home at 2000 ms.
    const navigation = catchNavigation(router)
    vi.advanceTimersByTime(1999)
    await flushPromises()
    expect(navigation.target()).toBeUndefined()
    vi.advanceTimersByTime(1)
    await vi.waitFor(() => expect(navigation.target()).toBe('/'))
    expect(wrapper.find('[data-test="success-card"] .success-card__body').exists()).toBe(false)
  })

  // The number with spaces has ten digits as well, so it would stay invalid even if the spaces
  // were removed.
  test.each([
    ['', 'pistara57', 'Cell phone numbers can not be empty'],
    ['1380000005', 'pistara57', 'Please enter the correct cell phone number'],
    ['138 0000 005', 'pistara57', 'Please enter the correct cell phone number'],
  ])('%j is refused with %j before anything is sent', async (phone, password, text) => {
    await signIn(phone, password)
    expect(loginCards()).toEqual([text])
    expect(sentAfterCheck()).toEqual([])
  })

  test('a chosen code other than 86 and 1 refuses every number', async () => {
    // With one country in the list, the row tapped below can only be 44. The same number passes
    // under 86, so the refusal comes from the chosen code.
    api.on('GET /v1/get_country_code', { U: [['United Kingdom', '44']] })
    const { wrapper } = await mountRoute('/login')
    await tap(wrapper, 'country-code')
    await tap(wrapper, 'country-row')
    expect(wrapper.find('[data-test="country-code"]').text()).toBe('+44')
    await type(wrapper, 'phone-field', '13800000057')
    await tap(wrapper, 'submit')
    expect(loginCards()).toEqual(['Please enter the correct cell phone number'])
    expect(sentAfterCheck()).toEqual(['GET /v1/get_country_code'])
  })

  // The registration check runs before the password check: an unknown number with an empty
  // password gets the registration card. 'x!' is sent although it is short, because signing in
  // asks only for a password that is not empty.
  test.each([
    // registration data, password, card, login sent
    ['false', '', 'The phone number has not been registered', false],
    [null, 'pistara57', 'The phone number has not been registered', false],
    ['true', '', 'Password cannot be empty', false],
    ['true', 'x!', null, true],
  ])('registration %j with password %j → %j', async (data, password, card, sent) => {
    api.on('GET /v1/user/isReg/*', { code: data === null ? 401 : 200, data })
    await signIn('13800000057', password)
    expect(loginCards()).toEqual(card ? [card] : [])
    expect(api.to('POST /v1/login/')).toHaveLength(sent ? 1 : 0)
  })

  // The server's message is shown when there is one, and the fixed text stands in when the reply
  // has none.
  test.each([
    [{ code: 200, message: 'Wrong password' }, 'Wrong password'],
    [{ code: 0 }, SIGN_IN_FAILED],
  ])('a login reply %j shows %j and asks for no token', async (reply, text) => {
    api.on('POST /v1/login/', reply)
    await signIn()
    expect(loginCards()).toEqual([text])
    expect(api.to('GET /v1/token')).toHaveLength(0)
  })

  // The first two rows carry an empty and a zero user id, the third a user id without a token.
  // Either part missing must stop the chain before the chat is connected.
  test.each([[boundToken('')], [boundToken(0)], [{ user_id: 57 }]])(
    'a token reply %j without a bound user shows the failure, keeps the session and leaves the form usable',
    async (reply) => {
      api.on('GET /v1/token', reply)
      const { wrapper } = await signIn()
      expect(loginCards()).toEqual([SIGN_IN_FAILED])
      expect(wrapper.find('[data-test="success-card"] .success-card__body').exists()).toBe(false)
      expect(getCookie('user_id')).not.toBe('57')
      expect(connectSocket).not.toHaveBeenCalled()

      // The token reply is now complete, so this tap succeeds unless the failed attempt left the
      // form locked.
      api.on('GET /v1/token', boundToken(57))
      await tap(wrapper, 'submit')
      expect(connectSocket).toHaveBeenCalledTimes(1)
    },
  )

  test('taps while a sign-in is under way are ignored: one login, one chat connection', async () => {
    // The login is held open while two more taps arrive. The fourth tap comes after the chain has
    // finished but before the redirect, so the lock has to outlast the success.
    const release = holdRequests('/v1/login/')
    const { wrapper } = await signIn()
    await tap(wrapper, 'submit')
    await tap(wrapper, 'submit')
    release()
    await flushPromises()
    await tap(wrapper, 'submit')
    expect(api.to('POST /v1/login/')).toHaveLength(1)
    expect(connectSocket).toHaveBeenCalledTimes(1)
  })

  test('a login that fails on the way ends silently and the next tap tries again', async () => {
    api.on('POST /v1/login/', fail)
    const { wrapper } = await signIn()
    // A request that fails outright shows no card, unlike a refusal, yet it must release the lock
    // just the same.
    expect(loginCards()).toEqual([])
    api.on('POST /v1/login/', { code: 1 })
    await tap(wrapper, 'submit')
    expect(connectSocket).toHaveBeenCalledTimes(1)
  })
})

describe('sign-in screen', () => {
  test('the back key closes the picker first, then opens the MY tab', async () => {
    const shell = insidePhone()
    api.on('GET /v1/get_country_code', never)
    const { wrapper, router } = await mountRoute('/login')
    const navigation = catchNavigation(router)
    await tap(wrapper, 'country-code')
    expect(wrapper.find('[data-test="country-picker"]').exists()).toBe(true)
    shell.fire('keyback')
    await flushPromises()
    expect(wrapper.find('[data-test="country-picker"]').exists()).toBe(false)
    // The press that closed the picker must not navigate as well; the second one is what opens the
    // MY tab.
    expect(navigation.target()).toBeUndefined()
    shell.fire('keyback')
    await vi.waitFor(() => expect(navigation.target()).toBe('/my_self'))
  })

  test('the password keeps its value when the eye shows it in clear', async () => {
    const { wrapper } = await mountRoute('/login')
    await type(wrapper, 'password-field', 'abc123')
    // The input is looked up again on every call, so the checks hold even if the toggle replaces
    // the element.
    const input = () => wrapper.find('[data-test="password-field"] input')
    expect(input().attributes('type')).toBe('password')
    await tap(wrapper, 'password-eye')
    expect(input().attributes('type')).toBe('text')
    expect((input().element as HTMLInputElement).value).toBe('abc123')
  })
})
