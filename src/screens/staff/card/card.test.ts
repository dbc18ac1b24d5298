/*
 * Mounts the employee card and the field sign-in screen by route against mocked replies, then
 * checks what they show and how often they call the server. Each test registers its replies
 * through `coach` before mounting, because the screens ask as soon as they open. The returned
 * `api` counts the calls, and `api.on` swaps a reply midway. Where time matters, fake timers are
 * switched on before mounting, so the timers a screen starts can be moved by the test.
 */
import { describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { addCookie } from '@/shell/cookies'
import { fail } from '@/testing/api'
import { mountRoute, signedIn, tap } from '@/testing/screens'

/**
 * The card reads the `coach_id` cookie when it asks, as the first path segment after the endpoint;
 * that is why the mocked routes contain 9058 and not 58.
 */
function coach(routes: Record<string, unknown> = {}) {
  const api = signedIn(routes, 58)
  addCookie('coach_id', 9058)
  return api
}

describe('employee card', () => {
  test('counts down from 60, asks again at 0, and stops asking once left', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    let serial = 0
    // The pre-increment makes the first number 1; with 0 `qrContent` would give null and no QR
    // code would appear.
    const api = coach({
      'GET /v1/getEmployeeCardNumber/9058/3': () => ({ code: 200, data: { number: ++serial } }),
    })
    const { wrapper } = await mountRoute('/card?id=3&name=North%20Hill')
    await vi.waitFor(() => expect(wrapper.find('[data-test="qr"]').exists()).toBe(true))
    expect(wrapper.get('[data-test="header-title"]').text()).toBe('North Hill')
    expect(wrapper.get('[data-test="seconds"]').text()).toBe('60s')
    await vi.advanceTimersByTimeAsync(59_000)
    expect(wrapper.get('[data-test="seconds"]').text()).toBe('1s')
    // After 59 ticks 60 - 59 = 1 is left, still above 0, so only the request from opening has gone
    // out; the next second reaches 0 and sends the second.
    expect(api.to('GET /v1/getEmployeeCardNumber/9058/3')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(api.to('GET /v1/getEmployeeCardNumber/9058/3')).toHaveLength(2)
    await vi.waitFor(() => expect(wrapper.get('[data-test="seconds"]').text()).toBe('60s'))
    wrapper.unmount()
    // Two minutes is long enough for a countdown that outlived the screen to reach 0 again and
    // show up as a third call.
    await vi.advanceTimersByTimeAsync(120_000)
    expect(api.to('GET /v1/getEmployeeCardNumber/9058/3')).toHaveLength(2)
  })

  test('once the countdown has run out, it asks every second until a number comes', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const api = coach({
      'GET /v1/getEmployeeCardNumber/9058/3': { code: 200, data: { number: 7 } },
    })
    const { wrapper } = await mountRoute('/card?id=3&name=X')
    await vi.waitFor(() => expect(wrapper.find('[data-test="qr"]').exists()).toBe(true))
    api.on('GET /v1/getEmployeeCardNumber/9058/3', fail)
    await vi.advanceTimersByTimeAsync(63_000)
    // One request on opening, then one each at 0, -1, -2 and -3 makes 5. A failed request never
    // reaches `clock.restart()`, so the count runs on below zero while the screen stays at 0s.
    expect(api.to('GET /v1/getEmployeeCardNumber/9058/3')).toHaveLength(5)
    expect(wrapper.get('[data-test="seconds"]').text()).toBe('0s')
  })

  test('without a number the failure line shows; its refresh asks again', async () => {
    const api = coach({
      'GET /v1/getEmployeeCardNumber/9058/3': { code: 200, data: { number: '' } },
    })
    const { wrapper } = await mountRoute('/card?id=3&name=X')
    expect(wrapper.get('[data-test="failed"]').text()).toBe('暂未获取到员工卡，请刷新重试')
    api.on('GET /v1/getEmployeeCardNumber/9058/3', { code: 200, data: { number: 'A1' } })
    await tap(wrapper, 'refresh')
    // Drawing the QR code is asynchronous, so the picture may come later than the reply.
    await vi.waitFor(() => expect(wrapper.find('[data-test="qr"]').exists()).toBe(true))
  })
})

describe('field sign-in', () => {
  test.each([
    [0, 'Non-working days, please rest at ease'],
    [2, 'Sign in successfully'],
  ])('state %i shows %s and no button', async (status, text) => {
    coach({ 'GET /v1/coachFieldSignStatus/9058/3': { code: 200, data: { name: 'F', status } } })
    const { wrapper } = await mountRoute('/skiing_sign?id=3')
    expect(wrapper.get('[data-test="state"]').text()).toContain(text)
    expect(wrapper.find('[data-test="sign-in"]').exists()).toBe(false)
  })

  test('signing in turns to the signed-in view 1500 ms after the reply; a refusal shows its message at once', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const api = coach({
      'GET /v1/coachFieldSignStatus/9058/3': { code: 200, data: { name: 'F', status: 1 } },
      'GET /v1/coachFieldSign/9058/3': { code: 200 },
    })
    const { wrapper } = await mountRoute('/skiing_sign?id=3')
    await tap(wrapper, 'sign-in')
    // This tap falls inside the 1500 ms before the view turns, and must not send a second request.
    await tap(wrapper, 'sign-in')
    expect(api.to('GET /v1/coachFieldSign/9058/3')).toHaveLength(1)
    vi.advanceTimersByTime(1500)
    await flushPromises()
    expect(wrapper.get('[data-test="state"]').text()).toContain('Sign in successfully')

    // The new reply only matters to the screen mounted next, which starts again from status 1 and
    // so offers the button.
    api.on('GET /v1/coachFieldSign/9058/3', { code: 401, message: '今日已签到' })
    const again = await mountRoute('/skiing_sign?id=3')
    await tap(again.wrapper, 'sign-in')
    expect(again.wrapper.get('[data-test="refusal"]').text()).toBe('今日已签到')
    expect(again.wrapper.find('[data-test="sign-in"]').exists()).toBe(false)
  })
})
