/*
 * Drives the time-slot route through a mounted screen with a fake API and fake timers, from the
 * address it opens with to the requests it sends and the route it asks for next. Every test builds
 * an address with `path`, mounts it, and then reads the wheels, the price text or the recorded
 * request bodies. The fake price depends on the start hour, so a shown amount tells which request
 * it answers. Time moves only when a test advances it, so the delays before pricing, returning to
 * the hour tab and leaving for the cart can be checked exactly.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { RouteLocationNormalized } from 'vue-router'
import { getCookie } from '@/shell/cookies'
import { never, type FakeApi, type RecordedRequest } from '@/testing/api'
import { insidePhone } from '@/testing/phone'
import { mountRoute, signedIn, tap, toastText, type MountedScreen } from '@/testing/screens'

const RULES = 'GET /v1/cartInfo/9058'
const PRICE = 'POST /v1/cartsprice'
const CART = 'POST /v1/carts'

const rules = (changes: Record<string, unknown> = {}) => ({
  code: 200,
  data: {
    course_space: 45,
    lesson_time: '1.5',
    max_student: 3,
    type: { 0: 1, 1: 2 },
    fields: [
      { id: 31, name: 'Snow Valley', resort: { resort_id: 7 } },
      { id: 32, name: 'North Ridge', resort: { resort_id: 8 } },
    ],
    ...changes,
  },
})

/**
 * Builds the address the calendar would open. The window is split at an en dash, so a plain hyphen
 * would leave `ed` undefined. `sj` is a list holding one window and is encoded along with `day`,
 * while `extra` is appended as it is and must already be query text.
 */
function path(
  window: string,
  status: number,
  extra = '',
  day = '{"st":"09:00","ed":"18:00"}',
): string {
  const [st, ed] = window.split('–')
  const sj = JSON.stringify([{ st_time: st, ed_time: ed, status }])
  return `/appointment_time?time=2025-03-08&id=9058&cart_id=0&num=0&sj=${encodeURIComponent(sj)}&day_time=${encodeURIComponent(day)}${extra}`
}

/** Prices by the lesson's start, so a test can tell the replies apart. */
const priceBy = (request: RecordedRequest) => ({
  code: 200,
  data:
    request.body['data[type]'] === '2'
      ? 2800
      : Number(request.body['data[start_time]'].slice(11, 13)) * 10,
})

/**
 * Replaced before every test; a test changes single replies with `api.on`, usually before it
 * mounts the screen.
 */
let api: FakeApi

// Fake timers go in before anything is mounted, so the screen's own timeouts are under the test's
// control. The language stored here is the one under which the footer test expects `X_Lang` to be
// `en-us`.
beforeEach(() => {
  vi.useFakeTimers()
  localStorage.setItem('key', 'en')
  api = signedIn({ [RULES]: rules(), [PRICE]: priceBy, [CART]: { code: 200, data: 701 } })
})
// Real timers come back even after a failed test, so a frozen clock does not leak into the next
// one.
afterEach(() => vi.useRealTimers())

/**
 * The 100 ms let the screen's first price request go out, and the flush lets its reply arrive.
 * Callers can therefore count on one price request having been made whenever the address offers a
 * lesson time.
 */
async function open(target: string): Promise<MountedScreen> {
  const mounted = await mountRoute(target)
  vi.advanceTimersByTime(100)
  await flushPromises()
  return mounted
}

/**
 * Joins the four wheels as start hour, start minute, end hour and end minute: "13 45 15 15" is
 * 13:45 to 15:15.
 */
const wheels = (screen: MountedScreen) =>
  ['startHour', 'startMinute', 'endHour', 'endMinute']
    .map((wheel) => screen.wrapper.get(`[data-test="wheel-${wheel}"]`).text())
    .join(' ')
const price = (screen: MountedScreen) => screen.wrapper.get('[data-test="price"]').text()

/**
 * One finger gesture on a wheel. A negative travel moves the finger up, which asks for a later
 * value: -30 on the start hour turns 13 into 14. The wait after the gesture covers the price
 * request of the new choice, so a test that needs the price still pending must fire the touches
 * itself.
 */
async function swipe(screen: MountedScreen, wheel: string, travel: number): Promise<void> {
  const element = screen.wrapper.get(`[data-test="wheel-${wheel}"]`)
  await element.trigger('touchstart', { touches: [{ clientY: 200 }] })
  await element.trigger('touchmove', { touches: [{ clientY: 200 + travel }] })
  await element.trigger('touchend')
  vi.advanceTimersByTime(100)
  await flushPromises()
}

/**
 * Records where the screen wants to go and cancels it, so the screen stays mounted and can still
 * be used afterwards. It has to be called after mounting, or it would block the opening route, and
 * before the tap under test.
 */
function targets(screen: MountedScreen): RouteLocationNormalized[] {
  const seen: RouteLocationNormalized[] = []
  screen.router.beforeEach((to) => {
    seen.push(to)
    return false
  })
  return seen
}

describe('setting up', () => {
  // The end is the start plus the minimum of 1.5 h: 13:45 and 90 minutes give 15:15. The price
  // follows from `priceBy`: the start hour 13 times 10 is 130.
  test('13:15 to the end of the day, gap 45, minimum 1.5 h: opens on 13:45–15:15 and prices it', async () => {
    const screen = await open(path('13:15–18:00', 3))
    // The rules request is signed but carries no language, and the price request below leaves the
    // language out too; the cart request does send it.
    expect(api.to(RULES)[0].query).not.toHaveProperty('X_Lang')
    expect(api.to(RULES)[0].query).toHaveProperty('sign')
    expect(wheels(screen)).toBe('13 45 15 15')
    expect(screen.wrapper.get('[data-test="lesson-day"]').text()).toBe('2025-03-08')
    const [request] = api.to(PRICE)
    expect(request.body).toMatchObject({
      'data[start_time]': '2025-03-08 13:45:00',
      'data[end_time]': '2025-03-08 15:15:00',
      'data[student_num]': '1',
      'data[type]': '1',
      'data[coach_id]': '9058',
      'data[field_id]': '31',
      'data[date]': '2025-03-08',
      access_token: 'tk57',
    })
    expect(request.body).not.toHaveProperty('X_Lang')
    expect(price(screen)).toBe('Tuition:￥130')
  })

  // The reply names user 99 on purpose: the token cookie must change while the user cookie keeps
  // 57.
  test('a valid token renews only the token, not the user', async () => {
    api.on('GET /v1/check_token', { status: 1, access_token: 'renewed', user_id: 99 })
    await open(path('13:15–18:00', 3))
    expect([getCookie('token'), getCookie('user_id')]).toEqual(['renewed', '57'])
  })

  // The last column tells the two cases apart. With a valid window the rules are asked once and
  // turn out empty; with an `sj` that is a lone bracket the address is already refused, so the
  // rules are not asked for at all.
  test.each([
    ['rules without data', path('13:15–18:00', 3), { code: 200, data: null }, 1],
    [
      'a window that does not parse',
      '/appointment_time?time=2025-03-08&id=9058&cart_id=0&sj=%5B&day_time=%7B%7D',
      rules(),
      0,
    ],
  ])('%s: no choice and no price', async (_, target, reply, rulesAsked) => {
    api.on(RULES, reply)
    const screen = await open(target)
    expect(api.to(RULES)).toHaveLength(rulesAsked)
    expect(screen.wrapper.find('[data-test="wheel-startHour"]').exists()).toBe(false)
    expect(screen.wrapper.find('[data-test="price"]').exists()).toBe(false)
    expect(api.to(PRICE)).toHaveLength(0)
  })

  // The window is 105 minutes long and would hold a 90-minute lesson, so the refusal comes from
  // the gaps taken off it.
  test('gaps that leave less than the minimum: the hour tab offers no time and asks no price', async () => {
    const screen = await open(path('10:15–12:00', 4))
    expect(screen.wrapper.get('[data-test="no-time"]').text()).toBe(
      'This session does not meet the minimum start time, please reschedule',
    )
    expect(api.to(PRICE)).toHaveLength(0)
  })
})

// A start wheel moves the end along with it, and an end wheel moves the end alone.
describe('the wheels', () => {
  // The first two rows pin the threshold: 20 px does nothing, 21 px moves one step of 15 minutes,
  // and 13:45 carries over to 14:00. The downward swipes change nothing because 13:45 is already
  // the earliest start and 15:15 the earliest end for a 90-minute lesson.
  test.each([
    ['startMinute', -21, '14 00 15 30'],
    ['startMinute', -20, '13 45 15 15'],
    ['startMinute', 21, '13 45 15 15'],
    ['startHour', -30, '14 45 16 15'],
    ['endHour', -30, '13 45 16 15'],
    ['endMinute', 30, '13 45 15 15'],
  ])('%s swiped by %i px shows %s', async (wheel, travel, shown) => {
    const screen = await open(path('13:15–18:00', 3))
    await swipe(screen, wheel, travel)
    expect(wheels(screen)).toBe(shown)
    // A swipe that leaves the choice as it was must not ask the price again, so the opening
    // request stays the single one.
    expect(api.to(PRICE)).toHaveLength(shown === '13 45 15 15' ? 1 : 2)
  })

  // From 13:45 the hour goes to 14:45 and 15:45; the next step would be 16:45, past the latest
  // start of 18:00 less 1.5 h, so it lands on 16:30. The fourth swipe shows that it stays there.
  test('the start stops at the latest start, 16:30, with the end at the day end', async () => {
    const screen = await open(path('13:15–18:00', 3))
    for (let step = 0; step < 4; step++) await swipe(screen, 'startHour', -40)
    expect(wheels(screen)).toBe('16 30 18 00')
  })
})

describe('the price', () => {
  // The wheels of places and students are library pickers, so their change events are emitted
  // directly instead of being swiped. The place is chosen by its name, and the ids 32 and 8 sent
  // later are looked up from that name.
  test('a place or a number of students chosen on its wheel asks the price with it; the discipline rides along', async () => {
    const screen = await open(path('13:15–18:00', 3))
    const [place, students] = screen.wrapper.findAllComponents({ name: 'van-picker' })
    // One to three students, from `max_student` in the rules.
    expect(students.props('columns').map((c: { value: number }) => c.value)).toEqual([1, 2, 3])
    place.vm.$emit('change', { selectedValues: ['North Ridge'] })
    students.vm.$emit('change', { selectedValues: [2] })
    await screen.wrapper.get('[data-test="board-2"]').trigger('click')
    vi.advanceTimersByTime(100)
    await flushPromises()
    expect(api.to(PRICE).at(-1)?.body).toMatchObject({
      'data[field_id]': '32',
      'data[student_num]': '2',
    })
    // The count includes the opening price, so the three choices together add two requests.
    expect(api.to(PRICE)).toHaveLength(3)
    vi.advanceTimersByTime(2000)
    await tap(screen, 'add-to-cart')
    expect(api.to(CART)[0].body).toMatchObject({
      'data[ski_field_id]': '32',
      'data[ski_resort_id]': '8',
      'data[class_location]': 'North Ridge',
      'data[student_num]': '2',
      'data[plate_cut]': '2',
    })
  })

  // Replies arrive out of order here: the second price request is held while the third is
  // answered. When the held reply for 14:45 finally comes, its 140 must not replace the 150
  // already shown for 15:45.
  test('only the reply to the latest request counts', async () => {
    // Keeps the fake API's own fetch, so the stub below delays a request but still gets the usual
    // answer.
    const answer = globalThis.fetch
    let release: () => void = () => {}
    const gate = new Promise<void>((resolve) => (release = resolve))
    let priced = 0
    vi.stubGlobal('fetch', async (input: string, init?: RequestInit) => {
      // The counter sits behind the address check, so other requests do not advance it. Request 1
      // is the opening price and request 2 the first swipe.
      if (String(input).endsWith('/v1/cartsprice') && ++priced === 2) await gate
      return answer(input, init)
    })
    const screen = await open(path('13:15–18:00', 3))
    await swipe(screen, 'startHour', -30) // 14:45, held back
    await swipe(screen, 'startHour', -30) // 15:45, answered
    expect(price(screen)).toBe('Tuition:￥150')
    release()
    await flushPromises()
    expect(price(screen)).toBe('Tuition:￥150')
  })

  // A negative number, null and a text that is no number all fall back to zero, so the screen does
  // not show "￥-5" or "￥NaN".
  test.each([[-5], [null], ['x']])('a reply of %j shows ￥0', async (data) => {
    api.on(PRICE, { code: 200, data })
    const screen = await open(path('13:15–18:00', 3))
    expect(price(screen)).toBe('Tuition:￥0')
  })

  // The toast says that the coach already has bookings that day and asks for another date. The day
  // span is visible until the tab switches back, and the extra 100 ms after that are for the
  // hour's price request.
  test('the day tab on a window that is not the whole day is refused and returns to the hour after 1000 ms', async () => {
    const screen = await open(path('13:15–18:00', 3))
    await tap(screen, 'by-day')
    expect(toastText()).toBe('该教练当天已有预约，请选择其他日期')
    expect(screen.wrapper.get('[data-test="day-span"]').text()).toContain('09')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    vi.advanceTimersByTime(100)
    await flushPromises()
    expect(wheels(screen)).toBe('13 45 15 15')
    // Both requests are by the hour: the refused day tab was not priced, and returning to the hour
    // asked again.
    expect(api.to(PRICE).map((r) => r.body['data[type]'])).toEqual(['1', '1'])
  })

  // The window equals the day's 09:00 to 18:00, which is what lets the day tab through. Request 0
  // is the opening price by the hour, so the day's request is at index 1.
  test('the day tab on a whole day prices the day span by the day', async () => {
    api.on(RULES, rules({ course_space: 30, lesson_time: 1 }))
    const screen = await open(path('09:00–18:00', 1))
    await tap(screen, 'by-day')
    vi.advanceTimersByTime(100)
    await flushPromises()
    expect(api.to(PRICE)[1].body).toMatchObject({
      'data[type]': '2',
      'data[start_time]': '2025-03-08 09:00:00',
      'data[end_time]': '2025-03-08 18:00:00',
    })
    expect(price(screen)).toBe('Tuition:￥2800')
  })
})

describe('the footer', () => {
  // The entry repeats what is on screen: the 130 shown becomes the total, and the day 2025-03-08
  // is split into `03-08` and the year. The success card appears at once, but the route changes at
  // 3000 ms and not at 2999.
  test('add to cart writes the entry with the price shown, then opens the cart after 3000 ms', async () => {
    const screen = await open(path('13:15–18:00', 3))
    const seen = targets(screen)
    await tap(screen, 'add-to-cart')
    const [entry] = api.to(CART)
    expect(entry.body).toMatchObject({
      X_Lang: 'en-us',
      'data[user_id]': '57',
      'data[coach_id]': '9058',
      'data[type]': '1',
      'data[date]': '03-08',
      'data[year]': '2025',
      'data[start_time]': '2025-03-08 13:45:00',
      'data[end_time]': '2025-03-08 15:15:00',
      'data[plate_cut]': '1',
      'data[student_num]': '1',
      'data[total_price]': '130',
      'data[class_location]': 'Snow Valley',
      'data[cart_id]': '0',
      'data[ski_field_id]': '31',
      'data[ski_resort_id]': '7',
    })
    expect(screen.wrapper.get('[data-test="success-card"]').text()).toBe('Add to cart success')
    vi.advanceTimersByTime(2999)
    await flushPromises()
    expect(seen).toHaveLength(0)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(seen.map((to) => to.fullPath)).toEqual(['/shopping_cart'])
  })

  // The touches are fired by hand because `swipe` would wait long enough for the new price to
  // arrive. The first tap finds the price of 14:45 still outstanding and writes nothing; after the
  // wait the same tap sends 140, not the earlier 130.
  test('pay now waits for the price of the current choice, then opens the payment', async () => {
    const screen = await open(path('13:15–18:00', 3))
    const seen = targets(screen)
    const element = screen.wrapper.get('[data-test="wheel-startHour"]')
    await element.trigger('touchstart', { touches: [{ clientY: 200 }] })
    await element.trigger('touchmove', { touches: [{ clientY: 150 }] })
    await element.trigger('touchend')
    await tap(screen, 'pay-now')
    expect(api.to(CART)).toHaveLength(0)
    vi.advanceTimersByTime(2000)
    await flushPromises()
    await tap(screen, 'pay-now')
    expect(api.to(CART)[0].body['data[total_price]']).toBe('140')
    // `cart_id` is the 701 from the cart reply, and `xg=0` marks a new booking.
    expect(seen.map((to) => to.fullPath)).toEqual([
      '/payment?coach_id=9058&cart_id=701&xg=0&student_num=1',
    ])
  })

  // The `never` reply keeps the first request open for good. Two seconds pass between the taps, so
  // the second is not just a quick double tap; it is ignored because the request is still out.
  test('a refused entry shows its message and keeps the choice; a tap while the request is out is ignored', async () => {
    api.on(CART, never)
    const screen = await open(path('13:15–18:00', 3))
    await tap(screen, 'add-to-cart')
    vi.advanceTimersByTime(2000)
    await tap(screen, 'add-to-cart')
    expect(api.to(CART)).toHaveLength(1)

    api.on(CART, { code: 401, message: 'The price has changed' })
    // A freshly mounted screen takes the refused reply, since the first one is still waiting for
    // its own.
    const again = await open(path('13:15–18:00', 3))
    await tap(again, 'pay-now')
    expect(toastText()).toBe('The price has changed')
    expect(wheels(again)).toBe('13 45 15 15')
  })

  // Changing booking 612 sends that id with the entry, and the joined `612_702` from the reply
  // goes to the payment whole, with `xg=1`. The blocked navigation leaves the screen mounted,
  // which is why the back key can be tested straight after.
  test('a change pays at once with the old booking and opens the payment with the joined ids; back leads to the calendar', async () => {
    const shell = insidePhone()
    api.on(CART, { code: 200, data: '612_702' })
    const screen = await open(path('13:15–18:00', 3).replace('cart_id=0', 'cart_id=612'))
    expect(screen.wrapper.find('[data-test="add-to-cart"]').exists()).toBe(false)
    const seen = targets(screen)
    await tap(screen, 'pay-now')
    expect(api.to(CART)[0].body['data[cart_id]']).toBe('612')
    shell.fire('keyback')
    await flushPromises()
    expect(seen.map((to) => to.fullPath)).toEqual([
      '/payment?coach_id=9058&cart_id=612_702&xg=1&student_num=1',
      '/appointment_coach?id=9058&cart_id=612',
    ])
  })
})
