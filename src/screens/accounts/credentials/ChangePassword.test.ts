/*
 * Fills in the password change at its student and coach routes and checks the refusals made before
 * sending, the body of the request, the message box and the route afterwards. `serve` sets the one
 * reply and must run before the route is mounted; `fill` and `submit` then act as the user. The
 * two copies send the same form but differ in X_Lang, in the settings screen they return to and in
 * the back key.
 */
import { beforeAll, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Responder } from '@/testing/api'
import {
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

function serve(reply: Responder = { code: 200, message: 'ok' }) {
  return signedIn({ 'POST /v1/edit_password': reply })
}

/**
 * Rows are addressed by position: 0 is the current password, 1 the new one, 2 its repetition. Each
 * entry is awaited before the next, so the form has taken in every value when `fill` returns.
 */
async function fill(mounted: MountedScreen, values: string[]): Promise<void> {
  for (const [index, value] of values.entries()) await type(mounted, `password-${index}`, value)
}

const submit = (mounted: MountedScreen) => tap(mounted, 'password-submit')

const message = (mounted: MountedScreen) => mounted.wrapper.find('[data-test="message"]')

describe('password change', () => {
  // The order of the checks shows in the results: `['old', '', 'abc123']` also has two different
  // new values, yet the empty check answers first. The refused new passwords are letters only,
  // digits only, 17 characters long and one with a space. The last row is well formed and fails
  // only on the repetition.
  test.each([
    [['', '', ''], 'Password cannot be empty'],
    [['old', '', 'abc123'], 'Password cannot be empty'],
    [['old', 'abc123', ''], 'Password cannot be empty'],
    [
      ['old', 'abcdef', 'abcdef'],
      'Password must contain 6-16 digits or letters, please re-enter your password',
    ],
    [
      ['old', '123456', '123456'],
      'Password must contain 6-16 digits or letters, please re-enter your password',
    ],
    [
      ['old', 'abc1234567890defg', 'abc1234567890defg'],
      'Password must contain 6-16 digits or letters, please re-enter your password',
    ],
    [
      ['old', 'abc 123', 'abc 123'],
      'Password must contain 6-16 digits or letters, please re-enter your password',
    ],
    [['old', 'abc123', 'abc124'], 'Re-entered password not match'],
  ])('%j is refused with "%s" and sends nothing', async (values, text) => {
    const api = serve()
    const mounted = await mountRoute('/change_password')
    await fill(mounted, values)
    await submit(mounted)
    expect(message(mounted).text()).toBe(text)
    expect(api.to('POST /v1/edit_password')).toHaveLength(0)
  })

  test('the student copy sends every field at the top level with X_Lang and opens its settings', async () => {
    // The stored language has to be in place before the request is built; 'en' is sent as X_Lang
    // 'en-us'.
    localStorage.setItem('key', 'en')
    const api = serve()
    const mounted = await mountRoute('/change_password')
    // A current password of one character is enough, since that field is only tested for
    // emptiness.
    await fill(mounted, ['x', 'abc123', 'abc123'])
    await submit(mounted)
    const [request] = api.to('POST /v1/edit_password')
    // The rows arrive as `orignal`, `new` and `confirm`, in the order in which they were filled.
    // These keys are part of the request, so renaming one changes what the server receives.
    expect(request.body).toMatchObject({
      user_id: '57',
      orignal: 'x',
      new: 'abc123',
      confirm: 'abc123',
      X_Lang: 'en-us',
      access_token: 'tk57',
    })
    // Only the form of the signature is fixed, 32 upper-case hexadecimal digits, not its value.
    expect(request.body.sign).toMatch(/^[0-9A-F]{32}$/)
    expect(mounted.router.currentRoute.value.path).toBe('/my_set')
  })

  test('the coach copy sends no X_Lang, returns to its settings; its home icon opens the coach home', async () => {
    const api = serve()
    const mounted = await mountRoute('/coach_changepwd')
    await fill(mounted, ['x', 'abc123', 'abc123'])
    await submit(mounted)
    expect(api.to('POST /v1/edit_password')[0].body).not.toHaveProperty('X_Lang')
    expect(mounted.router.currentRoute.value.path).toBe('/coach_set')

    // The first mount has moved on to the settings, so the home icon is tried on a fresh one.
    const again = await mountRoute('/coach_changepwd')
    await tap(again, 'header-home')
    expect(again.router.currentRoute.value.path).toBe('/coach_home')
  })

  test('a refusal shows the server message and keeps the fields', async () => {
    // This text is set only in the reply, so seeing it in the box proves that the server's message
    // is shown unchanged.
    serve({ code: 401, message: '原密码错误' })
    const mounted = await mountRoute('/change_password')
    await fill(mounted, ['wrong', 'abc123', 'abc123'])
    await submit(mounted)
    expect(message(mounted).text()).toBe('原密码错误')
    expect(mounted.wrapper.get<HTMLInputElement>('[data-test="password-0"]').element.value).toBe(
      'wrong',
    )
    expect(mounted.router.currentRoute.value.path).toBe('/change_password')
  })

  test('each message stays its full 2000 ms: an earlier timer does not hide a later message', async () => {
    vi.useFakeTimers()
    serve()
    const mounted = await mountRoute('/change_password')
    // Submitting the empty form shows the first message at 0 ms, due to vanish at 2000 ms.
    await submit(mounted)
    await vi.advanceTimersByTimeAsync(1500)
    await fill(mounted, ['x', 'abcdef', 'abcdef'])
    await submit(mounted)
    // The second message appears at 1500 ms and is due to go at 3500 ms. The clock now stands at
    // 3499 ms, well past the end of the first timer, so a timer left running would already have
    // emptied the box. The last millisecond then hides it.
    await vi.advanceTimersByTimeAsync(1999)
    expect(message(mounted).text()).toBe(
      'Password must contain 6-16 digits or letters, please re-enter your password',
    )
    await vi.advanceTimersByTimeAsync(1)
    expect(message(mounted).exists()).toBe(false)
  })

  test('a row switched between masked and clear keeps its value; only that row switches', async () => {
    serve()
    const mounted = await mountRoute('/change_password')
    // The wrapper is taken once and reused after each switch, so the row has to change the type of
    // this same input; swapping in another element would leave `field` stale and fail the test.
    const field = mounted.wrapper.get<HTMLInputElement>('[data-test="password-1"]')
    await field.setValue('abc123')
    await mounted.wrapper.get('[data-test="password-eye-1"]').trigger('click')
    expect(field.attributes('type')).toBe('text')
    expect(field.element.value).toBe('abc123')
    expect(mounted.wrapper.get('[data-test="password-0"]').attributes('type')).toBe('password')
    await mounted.wrapper.get('[data-test="password-eye-1"]').trigger('click')
    expect(field.attributes('type')).toBe('password')
    expect(field.element.value).toBe('abc123')
  })

  // The student copy replaces the tab rule of /my_self and goes back there without a toast. The
  // coach copy leaves that rule in force, so the key shows one toast and the route does not
  // change.
  test.each([
    ['/change_password', '/my_self', 0],
    ['/coach_changepwd', '/coach_changepwd', 1],
  ])(
    'back key on %s: goes to %s; hints of the tab rule still in force: %i',
    async (path, after, hints) => {
      const shell = insidePhone()
      serve()
      const mounted = await mountAfter('/my_self', path)
      shell.fire('keyback')
      await flushPromises()
      expect(mounted.router.currentRoute.value.path).toBe(after)
      expect(shell.callsOf('showNativeToast')).toHaveLength(hints)
    },
  )
})
