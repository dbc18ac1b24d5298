/*
 * Checks the /prefix screen: requesting an SMS code, registering, and moving between the form, the
 * agreement overlay, the country picker and sign-in. A submit posts the registration and, once
 * that is accepted, runs straight on into the login and token requests, so a refusal can come from
 * either half. The default replies let the whole run succeed as user 101, and cases override
 * single routes before they mount. The number has to be free here, so the registration check
 * answers 'false' by default.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { connectSocket } from '@/screens/chat'
import { addCookie, getCookie } from '@/shell/cookies'
import { never, type FakeApi } from '@/testing/api'
import { recordCookieWrites } from '@/testing/cookies'
import {
  anonymousDevice,
  boundToken,
  catchNavigation,
  loginCards,
  mountRoute,
  tap,
  type,
} from '@/testing/screens'
import { insidePhone } from '@/testing/phone'

// A completed registration connects the chat too, so the connection is replaced by a mock that can
// be counted.
vi.mock('@/screens/chat/socket', () => ({ connectSocket: vi.fn() }))

let api: FakeApi

beforeEach(() => {
  // The way to the home after a sign-in must not fire into later tests.
  vi.useFakeTimers()
  vi.mocked(connectSocket).mockClear()
  localStorage.setItem('key', 'en')
  // The two halves of a submit signal success differently: the registration with code 200, the
  // login after it with code 1.
  api = anonymousDevice({
    'GET /v1/user/isReg/*': { code: 200, data: 'false' },
    'GET /v1/codes/*': { code: 200 },
    'POST /v1/users': { code: 200, message: 'ok' },
    'POST /v1/login/': { code: 1 },
    'GET /v1/token': boundToken(101),
  })
})

/**
 * Leaves out the session check and the token request. The latter is also sent on entry when nobody
 * is signed in, so it would blur what the taps caused.
 */
const sent = () =>
  api.requests
    .filter((r) => !['/v1/check_token', '/v1/token'].includes(r.path))
    .map((r) => `${r.method} ${r.path}`)

/**
 * Fills the three fields and ticks the box unless agree is false. Call it once per mount, since a
 * second tap on the checkbox would take the tick away again.
 */
async function fillIn(
  wrapper: VueWrapper,
  fields: { phone?: string; code?: string; password?: string; agree?: boolean } = {},
) {
  const { phone = '13800000099', code = '123456', password = 'snow2024', agree = true } = fields
  await type(wrapper, 'phone-field', phone)
  await type(wrapper, 'code-field', code)
  await type(wrapper, 'password-field', password)
  if (agree) await tap(wrapper, 'agree')
}

describe('SMS code', () => {
  test('a free number asks for the code with the same signature, and the button counts 60s down to 1s', async () => {
    const { wrapper } = await mountRoute('/prefix')
    await type(wrapper, 'phone-field', '13800000099')
    await tap(wrapper, 'code-button')
    expect(sent()).toEqual(['GET /v1/user/isReg/13800000099', 'GET /v1/codes/008613800000099'])
    const [check, code] = [
      api.to('GET /v1/user/isReg/13800000099')[0].query,
      api.to('GET /v1/codes/008613800000099')[0].query,
    ]
    // The whole query is compared, sign included, so the two requests may differ in their path but
    // not in their parameters.
    expect(code).toEqual(check)
    expect(code).toMatchObject({
      X_Lang: 'en-us',
      access_token: expect.any(String),
      sign: expect.any(String),
    })

    // Looked up on each call, because the box disappears when the countdown ends and the button
    // takes its place.
    const box = () => wrapper.find('[data-test="code-countdown"]')
    expect(box().text()).toBe('60s')
    expect(wrapper.find('[data-test="code-button"]').exists()).toBe(false)
    // The count starts at 60, so after 59 seconds it reads 1s. One more second removes the box and
    // brings the button back with its second label.
    vi.advanceTimersByTime(59_000)
    await flushPromises()
    expect(box().text()).toBe('1s')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(box().exists()).toBe(false)
    expect(wrapper.find('[data-test="code-button"]').text()).toBe('reacquire')
  })

  // A null answer with code 401 blocks the code just as 'true' does, so a failed check is not
  // taken for a free number. The last row has ten digits and fails on its format.
  test.each([
    ['13800000099', 'true', 'The phone number has been registered'],
    ['13800000099', null, 'The phone number has been registered'],
    ['', 'false', 'Cell phone numbers can not be empty'],
    ['1380000009', 'false', 'Please enter the correct cell phone number'],
  ])('%j with registration %j: %j and no code', async (phone, data, text) => {
    api.on('GET /v1/user/isReg/*', { code: data === null ? 401 : 200, data })
    const { wrapper } = await mountRoute('/prefix')
    await type(wrapper, 'phone-field', phone)
    await tap(wrapper, 'code-button')
    expect(loginCards()).toEqual([text])
    expect(api.to(`GET /v1/codes/0086${phone}`)).toHaveLength(0)
    // Still the first label and not 'reacquire', which shows that no countdown has run.
    expect(wrapper.find('[data-test="code-button"]').text()).toBe('Send Verification Code')
  })
})

describe('registration', () => {
  test('with the box ticked it registers with "0086", signs in and ends on the home', async () => {
    const { wrapper, router } = await mountRoute('/prefix')
    const navigation = catchNavigation(router)
    await fillIn(wrapper)
    await tap(wrapper, 'submit')
    // Submitting does not repeat the registration check; the registration post is followed
    // directly by the login.
    expect(sent()).toEqual(['POST /v1/users', 'POST /v1/login/'])
    const form = api.to('POST /v1/users')[0].body
    expect(Object.keys(form)).toEqual([
      'country_code',
      'password',
      'phone',
      'code',
      'X_Lang',
      'access_token',
      'timestamp',
      'sign',
    ])
    // The country code travels as '0086' here, with the leading zeros that the SMS reset form
    // leaves out.
    expect(form).toMatchObject({
      country_code: '0086',
      password: 'snow2024',
      phone: '13800000099',
      code: '123456',
      X_Lang: 'en-us',
    })
    // The login reuses the phone and password just typed, so the user does not have to enter them
    // again.
    expect(api.to('POST /v1/login/')[0].body).toMatchObject({
      type: '1',
      phone: '13800000099',
      password: 'snow2024',
    })
    // The id comes from the token reply and is read back from the cookie as text.
    expect(getCookie('user_id')).toBe('101')
    expect(wrapper.find('[data-test="success-card"]').text()).toBe(
      'Registered successfully! About to jump to the first page',
    )
    expect(connectSocket).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(2000)
    await vi.waitFor(() => expect(navigation.target()).toBe('/'))
  })

  test('unticked, it asks for the tick and sends nothing', async () => {
    const { wrapper } = await mountRoute('/prefix')
    // All the fields are valid, so the missing tick is the one thing that can stop this submit.
    await fillIn(wrapper, { agree: false })
    await tap(wrapper, 'submit')
    expect(loginCards()).toEqual(['Please check I agree 《PISTARA user agreement》'])
    expect(sent()).toEqual([])
  })

  // The last column counts the logins expected after one tap: none if the registration itself is
  // refused, one if the login is.
  test.each([
    ['POST /v1/users', { code: 401, message: 'Verify code error' }, 0],
    ['POST /v1/login/', { code: 200, message: 'Account locked' }, 1],
  ])(
    'a refusal of %s shows its message, keeps the form and a second tap may try again',
    async (route, reply, logins) => {
      api.on(route, reply)
      const { wrapper } = await mountRoute('/prefix')
      await fillIn(wrapper)
      await tap(wrapper, 'submit')
      expect(loginCards()).toEqual([reply.message])
      expect(api.to('POST /v1/login/')).toHaveLength(logins)
      expect(
        (wrapper.find('[data-test="phone-field"] input').element as HTMLInputElement).value,
      ).toBe('13800000099')
      // The second tap starts again at the registration even when it was the login that was
      // refused, hence two posts in both rows.
      await tap(wrapper, 'submit')
      expect(api.to('POST /v1/users')).toHaveLength(2)
      expect(connectSocket).not.toHaveBeenCalled()
    },
  )

  test('taps while the registration is under way are ignored', async () => {
    // The reply never comes, so the second tap is certain to arrive while the first is still under
    // way.
    api.on('POST /v1/users', never)
    const { wrapper } = await mountRoute('/prefix')
    await fillIn(wrapper)
    await tap(wrapper, 'submit')
    await tap(wrapper, 'submit')
    expect(api.to('POST /v1/users')).toHaveLength(1)
  })

  test('leaving a field checks its format without blocking the registration', async () => {
    const { wrapper } = await mountRoute('/prefix')
    // The code is one digit short of the usual six, and the password has 8 letters and 9 digits,
    // 17 characters against a limit of 16.
    await fillIn(wrapper, { code: '12345', password: 'abcdefgh123456789' })
    await wrapper.find('[data-test="code-field"] input').trigger('blur')
    await wrapper.find('[data-test="password-field"] input').trigger('blur')
    expect(loginCards()).toEqual(['Validation code format error', 'Password length error'])
    await tap(wrapper, 'submit')
    // The clock stands still and the earlier cards may still be on show, so the newest one is
    // read.
    expect(loginCards().at(-1)).toBe(
      'Password must contain 6-16 digits or letters, please re-enter your password',
    )

    await type(wrapper, 'password-field', 'snow2024')
    await tap(wrapper, 'submit')
    // The five-digit code goes out as typed: its format is checked on leaving the field but does
    // not hold back the submit. The password rule does both, which is why it had to be corrected
    // first.
    expect(api.to('POST /v1/users')[0].body.code).toBe('12345')
  })
})

describe('sign-up screen', () => {
  test('without a signed-in user it fetches a device token on entry and keeps it for 50 hours', async () => {
    api.on('GET /v1/token', { access_token: 'fresh', user_id: '' })
    const writes = recordCookieWrites()
    await mountRoute('/prefix')
    expect(api.to('GET /v1/token')).toHaveLength(1)
    // The device token is written with an expiry, unlike the bound token that replaces it as a
    // session cookie after signing in.
    expect(writes.filter((w) => w.startsWith('token=fresh'))[0]).toMatch(/expires=/)
  })

  test('a signed-in user gets no extra device token', async () => {
    // The cookie and the session check name the same user 57, and both are in place before the
    // mount because the token is fetched on entry.
    addCookie('user_id', '57')
    api.on('GET /v1/check_token', { status: 1, access_token: 'device-token', user_id: 57 })
    await mountRoute('/prefix')
    expect(api.to('GET /v1/token')).toHaveLength(0)
  })

  test('the agreement overlay replaces the form; the back key closes it, then the picker, then opens sign-in', async () => {
    const shell = insidePhone()
    api.on('GET /v1/get_country_code', never)
    const { wrapper, router } = await mountRoute('/prefix')
    // Read anew each time, as the overlay changes the title without leaving the route.
    const title = () => wrapper.find('[data-test="header-title"]').text()
    expect(title()).toBe('Sign Up')

    await tap(wrapper, 'agreement-link')
    expect(title()).toBe('User Agreement')
    expect(wrapper.find('[data-test="agreement"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="submit"]').exists()).toBe(false)
    shell.fire('keyback')
    await flushPromises()
    expect(title()).toBe('Sign Up')
    // Opening and closing the agreement must not count as consent, so the box is still unticked.
    expect(wrapper.find('[data-test="agree"] .van-checkbox__icon--checked').exists()).toBe(false)

    await tap(wrapper, 'country-code')
    shell.fire('keyback')
    await flushPromises()
    expect(wrapper.find('[data-test="country-picker"]').exists()).toBe(false)
    // Closing the picker keeps the route; the next press finds nothing left to close and opens
    // sign-in.
    expect(router.currentRoute.value.path).toBe('/prefix')
    shell.fire('keyback')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/login'))
  })

  test('the header arrow closes the overlay, and otherwise goes one step back', async () => {
    // Starting on /login gives the router a step to go back to. The wrapper follows the route, so
    // it shows the sign-up screen after the push.
    const { wrapper, router } = await mountRoute('/login')
    await router.push('/prefix')
    await flushPromises()
    await tap(wrapper, 'agreement-link')
    await wrapper.find('[data-test="header-back"]').trigger('click')
    // The first click is used up by the overlay, and the second one goes back in the history.
    expect(router.currentRoute.value.path).toBe('/prefix')
    expect(wrapper.find('[data-test="agreement"]').exists()).toBe(false)
    await wrapper.find('[data-test="header-back"]').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/login'))
  })
})
