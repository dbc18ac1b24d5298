/*
 * Walks through the two steps of a phone change, proving the old number and binding a new one, at
 * the student and coach routes. Every test calls `serve` before it mounts a route, then types and
 * taps, and reads the requests, the message box, the countdown or the router's path. Step 1
 * compares the typed number with the `phone` query of its route, not with the number loaded from
 * the API. Both copies of step 1 lead to the student step 2, while the copies of step 2 differ in
 * their checks, role number, request body and final route.
 */
import { beforeAll, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { never, type Responder } from '@/testing/api'
import {
  inputOf,
  mountAfter,
  mountRoute,
  preloadScreens,
  signedIn,
  tap,
  type,
  type MountedScreen,
} from '@/testing/screens'
import { insidePhone } from '@/testing/phone'

beforeAll(preloadScreens)

/**
 * Serves both as the loaded number and as the route query. These are separate sources, and a test
 * can leave out the query to tell them apart.
 */
const BOUND = '13800000057'

/**
 * The SMS request is never answered by default, so a countdown that appears cannot have waited for
 * its reply. The wildcard on the binding route covers role 1 and role 2 alike. Routes given by a
 * test override these defaults.
 */
function serve(routes: Record<string, Responder> = {}) {
  return signedIn({
    'GET /v1/users/phone/57/1': { code: 200, data: { phone: BOUND } },
    'GET /v1/get_country_code': { A: [['America', '1']] },
    'GET /v1/codes/*': never,
    'GET /v1/user/isReg/*': { code: 200, data: 'false' },
    'POST /v1/users/phone_check/': { code: 200, message: 'ok' },
    'POST /v1/users/phone/57/*': { code: 200, message: 'ok' },
    ...routes,
  })
}

const message = (mounted: MountedScreen) => mounted.wrapper.find('[data-test="message"]')

/**
 * The served table has a single row, so `country-row` can only be America, and the dialling prefix
 * changes from 0086 to 001.
 */
async function pickAmerica(mounted: MountedScreen): Promise<void> {
  await tap(mounted, 'country-code')
  await tap(mounted, 'country-row')
}

describe('phone change, step 1', () => {
  // The rows follow the order of the checks: empty number, malformed number, number unlike the
  // query, empty code. `13800000058` is well formed and differs from the bound number only in its
  // last digit.
  test.each([
    ['', '123456', 'Cell phone numbers can not be empty'],
    ['1380000005a', '123456', 'Please enter the correct cell phone number'],
    ['13800000058', '123456', "It's not the same phone number"],
    [BOUND, '', 'The verify code can not be empty'],
  ])('Next with %j and code %j: "%s", nothing sent', async (phone, code, text) => {
    const api = serve()
    const mounted = await mountRoute({ path: '/original_phone', query: { phone: BOUND } })
    await type(mounted, 'phone', phone)
    await type(mounted, 'code', code)
    await tap(mounted, 'main-button')
    expect(message(mounted).text()).toBe(text)
    expect(api.to('POST /v1/users/phone_check/')).toHaveLength(0)
  })

  test('shows the bound number; without the editor query key every number is refused', async () => {
    serve()
    // Without the query the field still shows the number loaded from the API, but there is nothing
    // for it to match, so even the right number is refused.
    const mounted = await mountRoute('/original_phone')
    expect(inputOf(mounted, 'phone').element.value).toBe(BOUND)
    await type(mounted, 'code', '123456')
    await tap(mounted, 'main-button')
    expect(message(mounted).text()).toBe("It's not the same phone number")
  })

  test.each(['/original_phone', '/coach_phone'])(
    '%s proves the number with X_Lang and opens the student step 2',
    async (path) => {
      localStorage.setItem('key', 'en')
      const api = serve()
      // The number is not typed: the field already holds the loaded one, which equals the query.
      const mounted = await mountRoute({ path, query: { phone: BOUND } })
      await type(mounted, 'code', '123456')
      await tap(mounted, 'main-button')
      // The dialling code goes out with two leading zeros, so the preset 86 becomes '0086'.
      expect(api.to('POST /v1/users/phone_check/')[0].body).toMatchObject({
        country_code: '0086',
        phone: BOUND,
        code: '123456',
        X_Lang: 'en-us',
      })
      expect(mounted.router.currentRoute.value.path).toBe('/new_phone')
    },
  )

  test('a refusal shows the server message for 2000 ms', async () => {
    vi.useFakeTimers()
    serve({ 'POST /v1/users/phone_check/': { code: 401, message: '验证码错误' } })
    const mounted = await mountRoute({ path: '/original_phone', query: { phone: BOUND } })
    await type(mounted, 'code', '000000')
    await tap(mounted, 'main-button')
    expect(message(mounted).text()).toBe('验证码错误')
    // A student refusal in step 1 has the usual lifetime; the same refusal in step 2 stays until
    // another message replaces it.
    await vi.advanceTimersByTimeAsync(2000)
    expect(message(mounted).exists()).toBe(false)
  })

  test('any text gets a code with the chosen dialling code; the countdown starts without a reply', async () => {
    vi.useFakeTimers()
    const api = serve()
    const mounted = await mountRoute('/original_phone')
    await pickAmerica(mounted)
    expect(api.to('GET /v1/get_country_code')[0].query).toHaveProperty('lang')
    // The code button of step 1 does not check the text, although Next would refuse it.
    await type(mounted, 'phone', 'abc')
    await tap(mounted, 'code-button')
    // The path joins '00', the dialling code '1' and the typed text 'abc' into `001abc`.
    expect(api.to('GET /v1/codes/001abc')[0].query).toHaveProperty('X_Lang')
    expect(mounted.wrapper.get('[data-test="code-countdown"]').text()).toBe('60s')
    await vi.advanceTimersByTimeAsync(60_000)
    // Once the first countdown is over, the student button asks for another code with a different
    // text; the coach copies keep one text throughout.
    expect(mounted.wrapper.get('[data-test="code-button"]').text()).toBe('reacquire')
  })

  test('the student back key closes the picker first; the coach copy registers none', async () => {
    vi.useFakeTimers()
    const shell = insidePhone()
    serve()
    const mounted = await mountAfter('/my_self', '/original_phone')
    await tap(mounted, 'country-code')
    // With the picker open, the first press is used up by closing it and the route stays; only the
    // second press leaves the screen.
    shell.fire('keyback')
    await flushPromises()
    expect(mounted.wrapper.find('[data-test="country-picker"]').exists()).toBe(false)
    expect(mounted.router.currentRoute.value.path).toBe('/original_phone')
    shell.fire('keyback')
    await flushPromises()
    expect(mounted.router.currentRoute.value.path).toBe('/my_self')

    // The coach screen is opened in the same running app, so a back-key handler left behind by the
    // student screen would show up here as a change of path.
    await mounted.router.push('/coach_phone')
    await flushPromises()
    expect(mounted.wrapper.find('[data-test="header-home"]').exists()).toBe(false)
    shell.fire('keyback')
    await flushPromises()
    expect(mounted.router.currentRoute.value.path).toBe('/coach_phone')
  })
})

// The two sides get opposite extras: the student pickers have a home icon and no search field, the
// coach pickers a search field and no home icon. One flag therefore covers both assertions.
test.each([
  ['/original_phone', true],
  ['/new_phone', true],
  ['/coach_phone', false],
  ['/coach_newphone', false],
])('the picker of %s has a home icon: %s', async (path, home) => {
  serve()
  const mounted = await mountRoute(path)
  await tap(mounted, 'country-code')
  expect(
    mounted.wrapper.find('[data-test="country-picker"] [data-test="header-home"]').exists(),
  ).toBe(home)
  expect(
    mounted.wrapper.find('[data-test="country-picker"] [data-test="country-search"]').exists(),
  ).toBe(!home)
})

describe('phone change, step 2', () => {
  // `checks` is the number of isReg requests expected. The ten-digit number fails the local length
  // check before anything is sent (0); the eleven-digit one reaches the server, which reports it
  // as taken (1).
  test.each([
    ['1380000005', 'Please enter the correct cell phone number', 0],
    ['13800000058', 'The phone number has been bound', 1],
  ])('the code button refuses %s with "%s"; no SMS, no countdown', async (phone, text, checks) => {
    // The reply carries the word as text, which is what `isTaken` compares with.
    const api = serve({ 'GET /v1/user/isReg/*': { code: 200, data: 'true' } })
    const mounted = await mountRoute('/new_phone')
    await type(mounted, 'phone', phone)
    await tap(mounted, 'code-button')
    expect(message(mounted).text()).toBe(text)
    expect(api.requests.filter((r) => r.path.startsWith('/v1/user/isReg/'))).toHaveLength(checks)
    expect(api.requests.filter((r) => r.path.startsWith('/v1/codes/'))).toHaveLength(0)
    expect(mounted.wrapper.find('[data-test="code-countdown"]').exists()).toBe(false)
  })

  test('a free number: isReg with X_Lang, then the SMS with the dialling code and the countdown', async () => {
    vi.useFakeTimers()
    const api = serve()
    const mounted = await mountRoute('/new_phone')
    await type(mounted, 'phone', '13900000001')
    await tap(mounted, 'code-button')
    expect(api.to('GET /v1/user/isReg/13900000001')[0].query).toHaveProperty('X_Lang')
    // The path is '00', then '86', then the number. The isReg request above carries the bare
    // number without any prefix.
    expect(api.to('GET /v1/codes/008613900000001')).toHaveLength(1)
    expect(mounted.wrapper.get('[data-test="code-countdown"]').text()).toBe('60s')
  })

  test('Confirm takes a 10-digit number, binds it under role 1 with the dialling code and opens the profile editor', async () => {
    const api = serve()
    const mounted = await mountRoute('/new_phone')
    // The code button would refuse ten digits, but Confirm checks no length, so this number can be
    // bound. No code has to be requested first either.
    await type(mounted, 'phone', '2025550123')
    await type(mounted, 'code', '123456')
    await tap(mounted, 'main-button')
    // The last segment of the path is the role: 1 for the student copy, 2 for the coach copy.
    const [request] = api.to('POST /v1/users/phone/57/1')
    expect(request.body).toMatchObject({
      country_code: '0086',
      phone: '2025550123',
      code: '123456',
      access_token: 'tk57',
    })
    expect(request.body).not.toHaveProperty('X_Lang')
    expect(mounted.router.currentRoute.value.path).toBe('/person_before')
  })

  test('a refusal stays until the next message, which then keeps its own 2000 ms', async () => {
    vi.useFakeTimers()
    serve({ 'POST /v1/users/phone/57/*': { code: 401, message: '验证码错误' } })
    const mounted = await mountRoute('/new_phone')
    // The empty number brings up a message whose 2000 ms timer is still running when the refusal
    // arrives at 1000 ms.
    await type(mounted, 'phone', '')
    await tap(mounted, 'main-button')
    await vi.advanceTimersByTimeAsync(1000)
    await type(mounted, 'phone', '13900000001')
    await type(mounted, 'code', '000000')
    await tap(mounted, 'main-button')
    // The clock reaches 11000 ms, far beyond the end of that first timer, which must not take the
    // refusal away.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(message(mounted).text()).toBe('验证码错误')
    // An empty code raises a new message in place of the refusal, and this one does expire: still
    // there after 1999 ms, gone one millisecond later.
    await type(mounted, 'code', '')
    await tap(mounted, 'main-button')
    await vi.advanceTimersByTimeAsync(1999)
    expect(message(mounted).text()).toBe('The verify code can not be empty')
    await vi.advanceTimersByTimeAsync(1)
    expect(message(mounted).exists()).toBe(false)
  })

  test('the coach copy: a code for any text, role 2 without the dialling code, the coach editor, a phone clear icon', async () => {
    vi.useFakeTimers()
    const api = serve()
    const mounted = await mountRoute('/coach_newphone')
    await pickAmerica(mounted)
    expect(api.to('GET /v1/get_country_code')[0].query).not.toHaveProperty('lang')
    await type(mounted, 'phone', '12x')
    await tap(mounted, 'code-button')
    // '00', '1' and the typed '12x' make up the path. The coach copy sends the SMS without a
    // format check and without asking isReg.
    expect(api.to('GET /v1/codes/00112x')).toHaveLength(1)
    expect(api.requests.filter((r) => r.path.startsWith('/v1/user/isReg/'))).toHaveLength(0)
    expect(mounted.wrapper.get('[data-test="code-countdown"]').text()).toBe('60s')

    await type(mounted, 'code', '123456')
    // A code is in the field, so an icon that depends on one would be visible by now; this copy
    // offers only the phone one.
    expect(mounted.wrapper.find('[data-test="code-clear"]').exists()).toBe(false)
    await tap(mounted, 'phone-clear')
    expect(inputOf(mounted, 'phone').element.value).toBe('')
    await type(mounted, 'phone', '2025550123')
    await tap(mounted, 'main-button')
    const [request] = api.to('POST /v1/users/phone/57/2')
    expect(request.body).toMatchObject({ phone: '2025550123', code: '123456' })
    // America was picked above, yet the choice only shaped the SMS path; the binding request
    // leaves it out.
    expect(request.body).not.toHaveProperty('country_code')
    expect(mounted.router.currentRoute.value.path).toBe('/coach_before1')
  })
})
