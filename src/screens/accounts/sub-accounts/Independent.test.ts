/*
 * Covers the form that turns a sub-account into an account of its own: requesting an SMS code,
 * checking the fields, and submitting. The session acts as child 101 with 57 in the `parents`
 * cookie, and a success must remove that cookie while a refusal must leave it. A shared opener
 * mounts the screen and returns `fill` and `tap`, so each test states just its input, the faked
 * replies it changes and the outcome.
 */
import { describe, expect, test, vi } from 'vitest'
import { addCookie, getCookie } from '@/shell/cookies'
import { fakeApi, type Responder } from '@/testing/api'
import { mountRoute, signedIn, tap as tapOn, type } from '@/testing/screens'

/**
 * The defaults describe a run that succeeds; `routes` is spread last, so a test can replace one
 * reply by repeating its key. The registration answer is the string 'false', not a boolean.
 */
function actingAsSubAccount(routes: Record<string, Responder>) {
  const api = signedIn(
    {
      'GET /v1/user/isReg/*': { code: 200, data: 'false' },
      'GET /v1/codes/*': { code: 200 },
      'GET /v1/get_country_code': { C: [['Canada', '1']] },
      'POST /v1/user/extendChild': { code: 200 },
      ...routes,
    },
    101,
  )
  addCookie('parents', 57)
  return api
}

/**
 * Looks through the whole document, not the mounted wrapper, and yields undefined when no card is
 * shown.
 */
const card = () =>
  document.querySelector('.app-toast-card--login .app-toast-card__text')?.textContent

async function openIndependent(routes: Record<string, Responder> = {}) {
  const api = actingAsSubAccount(routes)
  const mounted = await mountRoute('/independent')
  const { wrapper } = mounted
  // An omitted field is left untouched, whereas an empty string is typed in; the empty-field cases
  // rely on that difference.
  const fill = async (fields: { phone?: string; code?: string; password?: string }) => {
    if (fields.phone !== undefined) await type(wrapper, 'phone-field', fields.phone)
    if (fields.code !== undefined) await type(wrapper, 'code-field', fields.code)
    if (fields.password !== undefined) await type(wrapper, 'password-field', fields.password)
  }
  const tap = (testId: string) => tapOn(wrapper, testId)
  return { api, fill, tap, ...mounted }
}

describe('sub-account independence', () => {
  test('a free number gets a code: both requests share one signature and the countdown starts', async () => {
    const { api, fill, tap, wrapper } = await openIndependent()
    await fill({ phone: '13800000099' })
    await tap('code-button')
    // The registration check takes the bare number, while the code request puts "00" and the
    // country code 86 in front of it: 0086 + 13800000099.
    const [test] = api.to('GET /v1/user/isReg/13800000099')
    const [code] = api.to('GET /v1/codes/008613800000099')
    // Timestamp and signature are compared with those of the first request, so signing the second
    // one anew would fail here.
    expect(code.query).toMatchObject({
      X_Lang: 'zh-cn',
      timestamp: test.query.timestamp,
      sign: test.query.sign,
    })
    expect(wrapper.get('[data-test="code-countdown"]').text()).toBe('60s')
  })

  test('the code path carries the chosen country code', async () => {
    const { api, fill, tap, wrapper } = await openIndependent()
    // The picker's fixed header measures itself on timers that would outlive the test.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await tap('country-code')
    await wrapper.get('[data-test="country-row"]').trigger('click')
    await fill({ phone: '13800000099' })
    await tap('code-button')
    expect(api.to('GET /v1/get_country_code')[0].query.lang).toBeUndefined()
    // With Canada chosen, the prefix is "00" + "1", and the same number is sent as 00113800000099.
    expect(api.to('GET /v1/codes/00113800000099')).toHaveLength(1)
  })

  // The first two phones fail the local checks, the second for having ten digits instead of
  // eleven. The other two pass them and are stopped by the reply: an empty answer counts as
  // registered, just as 'true' does.
  test.each([
    ['', undefined, 'Cell phone numbers can not be empty'],
    ['1380000009', undefined, 'Please enter the correct cell phone number'],
    ['13800000057', 'true', 'The phone number has been registered'],
    ['13800000057', '', 'The phone number has been registered'],
  ])('phone %j with registration answer %j stops with %s', async (phone, registered, message) => {
    const { api, fill, tap, wrapper } = await openIndependent({
      'GET /v1/user/isReg/*': { code: 200, data: registered },
    })
    await fill({ phone })
    await tap('code-button')
    expect(card()).toBe(message)
    // Neither a code request nor a countdown may follow a stop, or the user would wait for a
    // message that was never asked for.
    expect(api.requests.some((request) => request.path.startsWith('/v1/codes/'))).toBe(false)
    expect(wrapper.find('[data-test="code-countdown"]').exists()).toBe(false)
  })

  test('a valid form frees the sub-account, forgets the parent and opens the sign-in after the card', async () => {
    const { api, fill, wrapper, router } = await openIndependent()
    // Any all-digit number passes here: no length rule at submit.
    await fill({ phone: '1234567890', code: '123456', password: 'abc123' })
    // Switched on after the fields are filled but before the submit, so that the card's 2000 ms
    // wait falls on the fake clock.
    vi.useFakeTimers()
    await wrapper.get('[data-test="submit"]').trigger('click')
    // Advancing by 0 ms lets the pending promises settle without using up any of the card's time.
    await vi.advanceTimersByTimeAsync(0)
    // The child id is the session's own user, 101. Here the country code travels in a field of its
    // own, not joined to the phone as in the code request.
    expect(api.to('POST /v1/user/extendChild')[0].body).toMatchObject({
      'data[child_id]': '101',
      'data[phone]': '1234567890',
      'data[country_code]': '0086',
      'data[password]': 'abc123',
      'data[code]': '123456',
      X_Lang: 'zh-cn',
    })
    // The parent is already forgotten while the card is still up, before the sign-in opens.
    expect(getCookie('parents')).toBeUndefined()
    expect(wrapper.text()).toContain('independent successfully!')
    await vi.advanceTimersByTimeAsync(2000)
    // The real clock is back before the route is polled, so the change to '/login' can finish
    // normally.
    vi.useRealTimers()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/login'))
  })

  test.each([
    [{ phone: '' }, 'Cell phone numbers can not be empty'],
    [{ code: '' }, 'The verify code can not be empty'],
    [
      { password: 'abcdef' },
      'Password must contain 6-16 digits or letters, please re-enter your password',
    ],
  ])('submitting with %j stops with %s', async (change, message) => {
    const { api, fill, tap } = await openIndependent()
    // `change` is spread last over a valid form, so one field is wrong per row and the message can
    // be traced to it.
    await fill({ phone: '13800000099', code: '123456', password: 'abc123', ...change })
    await tap('submit')
    expect(card()).toBe(message)
    expect(api.to('POST /v1/user/extendChild')).toHaveLength(0)
  })

  test('a refusal shows the server message and keeps the parent', async () => {
    const { fill, tap } = await openIndependent({
      'POST /v1/user/extendChild': { code: 401, message: '验证码错误' },
    })
    await fill({ phone: '13800000099', code: '000000', password: 'abc123' })
    await tap('submit')
    expect(card()).toBe('验证码错误')
    // Added as the number 57, the cookie reads back as a string.
    expect(getCookie('parents')).toBe('57')
  })

  // Both token requests get the same reply, so the stored token is 'tkdev' whichever answer is
  // written last.
  test('opened without a user it fetches a device token', async () => {
    const api = fakeApi({
      'GET /v1/check_token': { status: 0 },
      'GET /v1/token': { access_token: 'tkdev', user_id: '' },
    })
    await mountRoute('/independent')
    // One from the session check and one of the screen's own.
    expect(api.to('GET /v1/token')).toHaveLength(2)
    expect(getCookie('token')).toBe('tkdev')
  })
})
