/*
 * Drives the booking a coach makes for own students, from the query through the price to the cart
 * or the payment, and then checks the query readers alone. Each test gets a fresh fake API and
 * fake timers; `open` mounts the screen, moves the clock on and lets the replies land, so a test
 * starts with the price on screen. The order matters because the buttons send nothing until the
 * price of the current choice is known. Tests that need other replies replace a stub before
 * opening or between taps.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { RouteLocationNormalized } from 'vue-router'
import { addCookie } from '@/shell/cookies'
import type { FakeApi, RecordedRequest } from '@/testing/api'
import { mountRoute, signedIn, tap, toastText, type MountedScreen } from '@/testing/screens'
import { shownLevel } from '../parts/chosenStudents'
import { cartIdOf, readLessonDay, readStudents } from './ownStudentsQuery'

const RULES = 'GET /v1/cartInfo/9058'
const PRICE = 'POST /v1/cartsprice'
const CART = 'POST /v1/carts'
/**
 * Differs from the cart address only by the closing slash, so the tests below compare
 * `request.path` exactly to tell the two writes apart.
 */
const PAY = 'POST /v1/carts/'

/**
 * Three shapes of student: separate levels per board, one chosen `level`, and an empty level with
 * the id 0, which is a valid id and must not be taken for a missing one.
 */
const STUDENTS = [
  { user_id: 57, name: 'Lin Xue', level_1: 2, level_2: 3 },
  { level: 4, name: 'Chen Mo', user_id: 301 },
  { level: '', name: 'Liu Yan', user_id: 0 },
]

/**
 * `lesson_time` is text and counts hours: 1.5 makes the shortest lesson 90 minutes.
 */
const rules = {
  code: 200,
  data: {
    course_space: 45,
    lesson_time: '1.5',
    max_student: 1,
    type: { 0: 2 },
    fields: [{ id: 31, name: 'Snow Valley', resort: { resort_id: 7 } }],
  },
}

let api: FakeApi

beforeEach(() => {
  // Set before the screen mounts, so that its timers start on the fake clock.
  vi.useFakeTimers()
  localStorage.setItem('key', 'en')
  api = signedIn({ [RULES]: rules, [PRICE]: { code: 200, data: 450 } }, 58)
  addCookie('coach_id', '9058')
  addCookie('status', 2)
})
// Gives the real clock back, or the fake one would leak into tests that follow.
afterEach(() => vi.useRealTimers())

async function open(
  list: unknown[] = STUDENTS,
  dayTime = '{"st":"09:45","ed":"18:00"}',
): Promise<MountedScreen & { seen: RouteLocationNormalized[] }> {
  const mounted = await mountRoute({
    path: '/stu_order',
    query: { list: JSON.stringify(list), day_time: dayTime, date: '2026-03-02' },
  })
  // The price request waits on a timer; moving the clock sends it and the flush lets its reply
  // land.
  vi.advanceTimersByTime(100)
  await flushPromises()
  const seen: RouteLocationNormalized[] = []
  // Registered after mounting, so the opening navigation is not recorded. Returning false cancels
  // each later one, which keeps the screen in place while its target is noted.
  mounted.router.beforeEach((to) => {
    seen.push(to)
    return false
  })
  return { ...mounted, seen }
}

const wheels = (screen: MountedScreen) =>
  ['startHour', 'startMinute', 'endHour', 'endMinute']
    .map((wheel) => screen.wrapper.get(`[data-test="wheel-${wheel}"]`).text())
    .join(' ')

describe('booking for own students', () => {
  test("opens on the day's start plus the minimum length, priced without a date for all students", async () => {
    const screen = await open()
    // Start 09:45 plus 1.5 hours gives 11:15, read from the four wheels in the order start, end.
    expect(wheels(screen)).toBe('09 45 11 15')
    expect(screen.wrapper.get('[data-test="lesson-day"]').text()).toBe('2026-03-02')
    expect(screen.wrapper.get('[data-test="price"]').text()).toBe('Charge: $450')
    const [request] = api.to(PRICE)
    expect(request.query).not.toHaveProperty('X_Lang')
    expect(request.body).toMatchObject({
      'data[start_time]': '2026-03-02 09:45:00',
      'data[end_time]': '2026-03-02 11:15:00',
      'data[student_num]': '3',
      'data[type]': '1',
      'data[coach_id]': '9058',
      'data[field_id]': '31',
    })
    // The price is asked without a date, while the cart entries further down do carry one.
    expect(request.body).not.toHaveProperty('data[date]')
    // One board type offered: that one is taken.
    expect(screen.wrapper.findAll('[data-test^="board-"]')).toHaveLength(1)
  })

  test('the summary rows show the chosen level, or the snowboard level of an own student', async () => {
    const screen = await open()
    // Lin Xue has no chosen level, so `level_1` (2) shows and not `level_2` (3); Chen Mo's chosen
    // 4 shows as it is; an empty level leaves a bare "L".
    expect(screen.wrapper.findAll('[data-test="summary"]').map((row) => row.text())).toEqual([
      'Lin XueSnowboarding L2',
      'Chen MoSnowboarding L4',
      'Liu YanSnowboarding L',
    ])
  })

  test('by the day prices the whole span with unit 2, without a warning', async () => {
    const screen = await open()
    await tap(screen.wrapper, 'by-day')
    vi.advanceTimersByTime(100)
    await flushPromises()
    // Opening has already asked an hourly price, so the last request is the one to read; its end
    // is now the day's 18:00 instead of 11:15.
    expect(api.to(PRICE).at(-1)!.body).toMatchObject({
      'data[type]': '2',
      'data[start_time]': '2026-03-02 09:45:00',
      'data[end_time]': '2026-03-02 18:00:00',
    })
    expect(screen.wrapper.get('[data-test="day-span"]').text()).toContain('18')
    expect(toastText()).toBeFalsy()
  })

  test('Put to shopping cart writes one entry per student with one price, then opens the calendar', async () => {
    api.on(CART, { code: 200, data: '9' })
    const screen = await open()
    await tap(screen.wrapper, 'add-to-cart')
    // The second tap must add nothing: three entries are expected below, not six.
    await tap(screen.wrapper, 'add-to-cart')
    const writes = api.to(CART).filter((request) => request.path === '/v1/carts')
    expect(writes.map((request) => request.body['data[user_id]'])).toEqual(['57', '301', '0'])
    for (const write of writes) {
      // Each entry carries the price for all three students, 450, not a share of it. The day
      // 2026-03-02 is split into `data[date]` 03-02 and `data[year]` 2026.
      expect(write.body).toMatchObject({
        X_Lang: 'en-us',
        'data[student_num]': '3',
        'data[total_price]': '450',
        'data[type]': '1',
        'data[date]': '03-02',
        'data[year]': '2026',
        'data[plate_cut]': '2',
        'data[cart_id]': '0',
        'data[ski_field_id]': '31',
        'data[ski_resort_id]': '7',
        'data[class_location]': 'Snow Valley',
      })
    }
    expect(screen.wrapper.text()).toContain('Add to cart success')
    vi.advanceTimersByTime(3000)
    await flushPromises()
    expect(screen.seen.map((to) => to.path)).toEqual(['/coach_date'])
  })

  test('a refused entry, wherever it stands in the list, shows its message and stays', async () => {
    // Only the first student is refused and the later ones succeed, so a screen that judged by the
    // last reply would wrongly report success.
    api.on(CART, (request: RecordedRequest) =>
      request.body['data[user_id]'] === '57'
        ? { code: 401, message: '时间已被占用' }
        : { code: 200, data: '9' },
    )
    const screen = await open()
    await tap(screen.wrapper, 'add-to-cart')
    expect(toastText()).toBe('时间已被占用')
    // Waits as long as the successful case needs to move on, to prove that no delayed navigation
    // is pending.
    vi.advanceTimersByTime(3000)
    await flushPromises()
    expect(screen.seen).toEqual([])
  })

  test('Pay now writes three entries and opens the payment with the ids before "_"', async () => {
    let serial = 11
    // The counter is raised before use, so the replies are 12_57, 13_301 and 14_0; the payment
    // gets the parts before "_" as one JSON text.
    api.on(PAY, (request: RecordedRequest) => ({
      code: 200,
      data: `${++serial}_${request.body['data[user_id]']}`,
    }))
    const screen = await open()
    await tap(screen.wrapper, 'pay-now')
    expect(api.requests.filter((request) => request.path === '/v1/carts/')).toHaveLength(3)
    expect(screen.seen.map((to) => [to.path, to.query])).toEqual([
      ['/payment1', { cart_id: '["12","13","14"]' }],
    ])
  })

  test('Pay now with a failed write shows its message and opens nothing; a later tap collects anew', async () => {
    let refuse = true
    api.on(PAY, (request: RecordedRequest) =>
      refuse && request.body['data[user_id]'] === '301'
        ? { code: 401, message: '学员信息有误' }
        : { code: 200, data: `5${request.body['data[user_id]']}` },
    )
    const screen = await open()
    await tap(screen.wrapper, 'pay-now')
    expect(toastText()).toBe('学员信息有误')
    expect(screen.seen).toEqual([])
    refuse = false
    await tap(screen.wrapper, 'pay-now')
    // Exactly three ids, each a 5 followed by the student's id: those the first attempt obtained
    // for the other students must not be carried over.
    expect(screen.seen.map((to) => to.query.cart_id)).toEqual(['["557","5301","50"]'])
  })

  test('the buttons wait for the price of the choice on screen', async () => {
    const screen = await open()
    // Dragging the end hour from 200 to 150 changes the choice. No timer is advanced afterwards,
    // so the new price is still missing when the button is tapped, and the old one must not be
    // used.
    await screen.wrapper
      .get('[data-test="wheel-endHour"]')
      .trigger('touchstart', { touches: [{ clientY: 200 }] })
    await screen.wrapper
      .get('[data-test="wheel-endHour"]')
      .trigger('touchmove', { touches: [{ clientY: 150 }] })
    await screen.wrapper.get('[data-test="wheel-endHour"]').trigger('touchend')
    await tap(screen.wrapper, 'pay-now')
    expect(api.requests.filter((request) => request.path === '/v1/carts/')).toHaveLength(0)
  })

  // Each button has its own message, and the check covers both write addresses, so neither may
  // send.
  test.each([
    ['add-to-cart', '请选择学员或添加学员'],
    ['pay-now', 'Please select students to make an appointment'],
  ])('%s without students says %s and sends nothing', async (button, message) => {
    const screen = await open([])
    await tap(screen.wrapper, button)
    expect(toastText()).toBe(message)
    expect(
      api.requests.filter(
        (request) => request.path === '/v1/carts' || request.path === '/v1/carts/',
      ),
    ).toHaveLength(0)
  })

  test('a query without a readable day shows no panel and asks no price', async () => {
    // 'nope' is not JSON, so there is no window to choose a time in and nothing to price.
    const screen = await open(STUDENTS, 'nope')
    expect(screen.wrapper.find('[data-test="by-hour"]').exists()).toBe(false)
    expect(api.to(PRICE)).toHaveLength(0)
  })
})

describe('query of the booking for own students', () => {
  // Refused are an end before the start, a date without a year, broken JSON, a list in place of an
  // object, and an hour past 24.
  test.each([
    [
      { date: '2026-03-02', day_time: '{"st":"08:00","ed":"20:00"}' },
      { st_time: '08:00', ed_time: '20:00', status: 1 },
    ],
    [{ date: '2026-03-02', day_time: '{"st":"20:00","ed":"08:00"}' }, null],
    [{ date: '03-02', day_time: '{"st":"08:00","ed":"20:00"}' }, null],
    [{ date: '2026-03-02', day_time: '{"st":"08:00"' }, null],
    [{ date: '2026-03-02', day_time: '["08:00","20:00"]' }, null],
    [{ date: '2026-03-02', day_time: '{"st":"08:00","ed":"25:00"}' }, null],
  ])('%j gives the window %j', (query, window) => {
    // An unreadable day gives no window at all; the fallback turns that into the null the table
    // uses.
    expect(readLessonDay(query)?.window ?? null).toEqual(window)
  })

  test.each([
    ['not JSON', '[{"user_id":1', [], []],
    ['not a list', '{"user_id":1,"name":"Li"}', [], []],
    [
      'entries without an id or a name are dropped',
      '[{"user_id":1,"name":"Li","level_1":2},{"user_id":"","name":"X"},{"user_id":3},null]',
      [{ user_id: 1, name: 'Li', level_1: 2 }],
      ['2'],
    ],
    [
      'a level no text can be made of reads as none',
      '[{"user_id":0,"name":"Wu","level":{"toString":1,"valueOf":1}}]',
      [{ user_id: 0, name: 'Wu' }],
      [''],
    ],
  ])('the students of a list %s', (_, list, students, levels) => {
    // The id 0 is kept while an empty id is dropped, so the reader cannot simply test for a truthy
    // id. In the last case JSON yields an object whose `toString` is a number; turning it into
    // text would throw, yet the student must stay, with an empty level.
    const read = readStudents({ list })
    expect(read).toMatchObject(students)
    expect(read.map(shownLevel)).toEqual(levels)
  })

  // Without a "_" the whole text is the id, and null gives an empty one instead of the word
  // "null".
  test.each([
    ['12_57', '12'],
    ['12', '12'],
    [null, ''],
  ])('the cart id of %j is %j', (data, id) => {
    expect(cartIdOf(data)).toBe(id)
  })
})
