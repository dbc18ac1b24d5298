/*
 * Mounts the backup e-mail screens against canned API replies and checks what the user sees, which
 * requests leave and where the router ends up. Every test calls `serve` before it mounts a route,
 * then types into fields and taps buttons by their data-test names. The student route
 * /binding_email and the coach route /coach_email use the same replies but differ in the prefilled
 * field, the start of the countdown, the lifetime of messages and the back key. Tests that depend
 * on time switch to fake timers before mounting.
 */
import { beforeAll, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Responder } from '@/testing/api'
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
 * The spread comes last, so a test's own route replaces the default under the same key while the
 * others keep answering. By default user 57 has an address bound, isEmail answers the text 'false'
 * for a free address, and both the mail and the binding succeed.
 */
function serve(routes: Record<string, Responder> = {}) {
  return signedIn({
    'GET /v1/users/email/57/1': { code: 200, data: { email: 'lin.xue@example.com' } },
    'GET /v1/user/isEmail/*': { code: 200, data: 'false' },
    'GET /v1/get_email_code/*': { code: 200, message: 'ok' },
    'POST /v1/emailVer': { code: 200, message: 'ok' },
    ...routes,
  })
}

/**
 * Uses `find` because some tests assert that the box is absent, where `get` would throw. It looks
 * the box up again on each call, so it reads the current screen.
 */
const message = (mounted: MountedScreen) => mounted.wrapper.find('[data-test="message"]')

describe('backup e-mail', () => {
  test('the student copy fills the field with the bound address, which Confirm refuses without a request', async () => {
    const api = serve()
    const mounted = await mountRoute('/binding_email')
    // Indexing the first request also proves that one was sent: with an empty list, reading
    // `query` would fail the test.
    expect(api.to('GET /v1/users/email/57/1')[0].query).not.toHaveProperty('X_Lang')
    expect(inputOf(mounted, 'email').element.value).toBe('lin.xue@example.com')
    await type(mounted, 'code', '123456')
    await tap(mounted, 'main-button')
    // The default isEmail reply says the address is free, so this refusal comes from comparing the
    // field with the loaded address.
    expect(message(mounted).text()).toBe('The email address has been registered')
    expect(api.to('POST /v1/emailVer')).toHaveLength(0)
  })

  test.each([
    ['', 'The email address cannot be empty'],
    ['lin.xue', 'Please enter the correct email address'],
    ['a@b@c.com', 'Please enter the correct email address'],
  ])('the code button refuses %j with "%s"', async (email, text) => {
    // With `data: null` no address is bound, so a refusal cannot come from the comparison with a
    // loaded one.
    const api = serve({ 'GET /v1/users/email/57/1': { code: 200, data: null } })
    const mounted = await mountRoute('/binding_email')
    await type(mounted, 'email', email)
    await tap(mounted, 'code-button')
    expect(message(mounted).text()).toBe(text)
    // The address is part of the path, so the requests are matched by prefix; this catches a check
    // for any address in any encoding.
    expect(api.requests.filter((r) => r.path.startsWith('/v1/user/isEmail/'))).toHaveLength(0)
  })

  // The code button and Confirm apply different rules to an address. These two, one with a hyphen
  // in its domain and one with a six-letter ending, pass the first and fail the second, so merging
  // the two rules would break this test.
  test.each(['a@snow-school.com', 'a@example.travel'])(
    '%s receives a code but is refused on Confirm',
    async (email) => {
      // The clock is faked before mounting, so the countdown cannot tick between the tap and the
      // reading of 60s.
      vi.useFakeTimers()
      const api = serve({ 'GET /v1/users/email/57/1': { code: 200, data: null } })
      const mounted = await mountRoute('/binding_email')
      await type(mounted, 'email', email)
      await tap(mounted, 'code-button')
      // The key holds the path as it is sent: `a@snow-school.com` becomes `a%40snow-school.com`.
      // One tap leads to both requests, and only the isEmail one carries the language.
      expect(api.to(`GET /v1/user/isEmail/${encodeURIComponent(email)}`)[0].query).toHaveProperty(
        'X_Lang',
      )
      expect(
        api.to(`GET /v1/get_email_code/${encodeURIComponent(email)}`)[0].query,
      ).not.toHaveProperty('X_Lang')
      expect(mounted.wrapper.get('[data-test="code-countdown"]').text()).toBe('60s')
      await type(mounted, 'code', '123456')
      await tap(mounted, 'main-button')
      expect(message(mounted).text()).toBe('Please enter the correct email address')
      expect(api.to('POST /v1/emailVer')).toHaveLength(0)
    },
  )

  // `mails` is the number of mail requests expected. A taken address stops the flow before the
  // mail (0), while a refused mail has been asked for once (1). Neither starts the countdown, so
  // the button keeps its text.
  test.each([
    [
      'an address another account holds',
      { 'GET /v1/user/isEmail/*': { code: 200, data: 'true' } },
      'The email address has been registered',
      0,
    ],
    [
      'a refused mail',
      { 'GET /v1/get_email_code/*': { code: 401, message: '发送失败' } },
      '发送失败',
      1,
    ],
  ])('%s: its message, and the button stays', async (_, routes, text, mails) => {
    vi.useFakeTimers()
    // `routes` overrides the defaults a second time, so each case changes just the one reply that
    // it is about.
    const api = serve({ 'GET /v1/users/email/57/1': { code: 200, data: null }, ...routes })
    const mounted = await mountRoute('/binding_email')
    await type(mounted, 'email', 'new@example.com')
    await tap(mounted, 'code-button')
    expect(message(mounted).text()).toBe(text)
    expect(api.to('GET /v1/get_email_code/new%40example.com')).toHaveLength(mails)
    expect(mounted.wrapper.find('[data-test="code-button"]').text()).toBe('Send Verification Code')
  })

  test('Confirm binds the address with type 1 and the user id, without X_Lang, and opens the profile editor', async () => {
    const api = serve()
    const mounted = await mountRoute('/binding_email')
    // The new address differs from the bound one, so Confirm lets it through. No code was
    // requested first, and the form does not insist on that.
    await type(mounted, 'email', 'new@example.com')
    await type(mounted, 'code', '123456')
    await tap(mounted, 'main-button')
    const [request] = api.to('POST /v1/emailVer')
    // `toMatchObject` tolerates extra fields, which is why the absence of X_Lang needs its own
    // assertion below.
    expect(request.body).toMatchObject({
      email: 'new@example.com',
      code: '123456',
      type: '1',
      id: '57',
      access_token: 'tk57',
    })
    expect(request.body).not.toHaveProperty('X_Lang')
    expect(mounted.router.currentRoute.value.path).toBe('/person_before')
  })

  test('the clear icons: the address one empties only the address; the code one shows only with a code', async () => {
    serve()
    const mounted = await mountRoute('/binding_email')
    expect(mounted.wrapper.find('[data-test="code-clear"]').exists()).toBe(false)
    await type(mounted, 'code', '12')
    // Nothing was typed into the address field; the tap clears the address that was loaded on
    // opening.
    await tap(mounted, 'email-clear')
    expect(inputOf(mounted, 'email').element.value).toBe('')
    expect(inputOf(mounted, 'code').element.value).toBe('12')
    await tap(mounted, 'code-clear')
    expect(inputOf(mounted, 'code').element.value).toBe('')
    expect(mounted.wrapper.find('[data-test="code-clear"]').exists()).toBe(false)
  })

  test('the coach copy: empty field, a fixed button text, a countdown that does not wait for the mail, messages that stay', async () => {
    vi.useFakeTimers()
    // The mail is refused on purpose: the coach copy must start its countdown and show no message
    // even then.
    const api = serve({ 'GET /v1/get_email_code/*': { code: 401, message: '发送失败' } })
    const mounted = await mountRoute('/coach_email')
    expect(inputOf(mounted, 'email').element.value).toBe('')
    expect(mounted.wrapper.find('[data-test="header-home"]').exists()).toBe(false)

    // This is the bound address, and the code button of the coach copy still sends the mail; the
    // comparison is made only on Confirm.
    await type(mounted, 'email', 'lin.xue@example.com')
    await tap(mounted, 'code-button')
    expect(api.to('GET /v1/get_email_code/lin.xue%40example.com')).toHaveLength(1)
    expect(message(mounted).exists()).toBe(false)
    expect(mounted.wrapper.get('[data-test="code-countdown"]').text()).toBe('60s')
    // A full minute ends the countdown and brings the button back with the text it had before.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(mounted.wrapper.get('[data-test="code-button"]').text()).toBe('Send Verification Code')

    // The bound address was loaded all the same.
    await type(mounted, 'code', '123456')
    await tap(mounted, 'main-button')
    expect(message(mounted).text()).toBe('The email address has been registered')
    // Coach messages have no time limit, because `useCredential` passes null to the message box;
    // ten seconds would outlast any student message.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(message(mounted).exists()).toBe(true)
  })

  // The student copy handles the back key itself and returns to /my_self. The coach copy leaves
  // the rule of the earlier screen in force, so the key shows one native toast and the route
  // stays.
  test.each([
    ['/binding_email', 0],
    ['/coach_email', 1],
  ])('back key on %s: previous rule in force %i times', async (path, hints) => {
    const shell = insidePhone()
    serve()
    const mounted = await mountAfter('/my_self', path)
    shell.fire('keyback')
    await flushPromises()
    // `hints` doubles as a flag here: 0 expects the return to /my_self, 1 expects no move.
    expect(mounted.router.currentRoute.value.path).toBe(hints ? path : '/my_self')
    expect(shell.callsOf('showNativeToast')).toHaveLength(hints)
  })
})
