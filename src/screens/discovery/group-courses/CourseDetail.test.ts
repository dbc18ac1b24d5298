/*
 * Mounts the course detail against canned replies and follows a session from its listing through
 * the add or remove question to the cart summary in the footer. Each test builds its reply from
 * the `session` and `detail` helpers, then checks the controls offered, the calls sent and the
 * count and total shown. Session times are taken relative to the real clock, because the screen
 * closes sessions that have already started. The mode cookie has to be set before a mount to take
 * effect.
 */
import { beforeAll, describe, expect, test, vi } from 'vitest'
import { addCookie } from '@/shell/cookies'
import { DATE, dayjs, formatTime } from '@/shell/time'
import { fail } from '@/testing/api'
import { mountRoute, signedIn, tap, toastText, type MountedScreen } from '@/testing/screens'

/**
 * Formatted with the same `DATE` pattern as the composable's initial date, so it can be compared
 * with the date in the request path.
 */
const today = formatTime(Date.now(), DATE)
/**
 * Tomorrow at nine: the digits in the pattern are literal text. A fixed date would one day lie in
 * the past and close every session that uses this default.
 */
const later = dayjs().add(1, 'day').format('YYYY-MM-DD 09:00:00')
const past = dayjs().subtract(1, 'hour').format('YYYY-MM-DD HH:mm:ss')
/**
 * The two similar fields differ: `is_booked` holds the cart state ("a" or a cart entry id), while
 * `isbooked` decides whether the session is listed at all, with 3 hiding it.
 */
const session = (
  id: number,
  is_booked: string | number,
  start_time = later,
  extra: Record<string, unknown> = {},
) => ({
  id,
  is_booked,
  isbooked: 1,
  coach_name: 'Anna',
  address: 'Snow Valley',
  student_num: 3,
  start: '09:00',
  end: '11:00',
  start_time,
  ...extra,
})
/**
 * The price of 0.1 shows up rounding errors in sums, and the two field ids let a test tell the
 * smallest from the other.
 */
const detail = (sessions: unknown[], extra: Record<string, unknown> = {}) => ({
  code: 200,
  data: {
    name: 'Linked turns',
    field: { 32: 'North Ridge', 31: 'Snow Valley' },
    gather_location: 'Base',
    type: 2,
    course_level: 2,
    hour_text: '2 h',
    hour: '2',
    price: 0.1,
    info: 'Turns',
    template_type: 1,
    course_list: sessions,
    ...extra,
  },
})
/**
 * The two wildcards stand for the course id and the date, so the same key answers whatever day the
 * tests run; 301 is the school and 57 the user.
 */
const DETAIL = 'GET /v1/resorts/course_detail/*/*/301/57'

const texts = (screen: MountedScreen, testId: string) =>
  screen.wrapper.findAll(`[data-test="${testId}"]`).map((item) => item.text())
const footer = (screen: MountedScreen) => [
  screen.wrapper.get('[data-test="cart-count"]').text(),
  screen.wrapper.get('[data-test="cart-total"]').text(),
]

describe('course detail', () => {
  beforeAll(() => import('./CourseDetail.vue'))

  test('loads today at an empty field, then shows the field with the smallest id; a started session gets no control and is not counted', async () => {
    // Session 1 can be added, 2 and 3 can be removed, 4 is in the cart but started an hour ago,
    // and 5 is unlisted. That leaves four rows, one add, two removes and a total of 2 × 0.1 = 0.2.
    const api = signedIn({
      [DETAIL]: detail([
        session(1, 'a'),
        session(2, 501),
        session(3, 502),
        session(4, 503, past),
        session(5, 'a', later, { isbooked: 3, coach_name: '' }),
      ]),
    })
    const screen = await mountRoute('/lesson_detail?id=12&ski_resort_id=301&cart_id=4')
    const [first] = api.requests.filter((request) =>
      request.path.startsWith('/v1/resorts/course_detail/'),
    )
    expect(first.path).toBe(`/v1/resorts/course_detail/12/${today}/301/57`)
    // The first request goes out before any field is known, so `field_id` is empty; the select
    // then takes 31 from the reply.
    expect(first.query).toMatchObject({ field_id: '', X_Lang: 'zh-cn' })
    expect((screen.wrapper.get('[data-test="field"]').element as HTMLSelectElement).value).toBe(
      '31',
    )
    expect(texts(screen, 'session')).toHaveLength(4)
    expect(screen.wrapper.findAll('[data-test="add"]')).toHaveLength(1)
    expect(screen.wrapper.findAll('[data-test="remove"]')).toHaveLength(2)
    expect(footer(screen)).toEqual(['2', '0.2'])

    // Choosing a field by hand loads again, this time with its id in the query.
    await screen.wrapper.get('[data-test="field"]').setValue('32')
    await vi.waitFor(() => expect(api.requests.at(-1)!.query.field_id).toBe('32'))
  })

  test('add, then "sure", posts flat course_id and user_id without X_Lang and counts the new cart entry', async () => {
    // The reply's `data` of 900 is the new cart entry's id; stored in `is_booked`, it turns the
    // add control into a remove control.
    const api = signedIn({
      [DETAIL]: detail([session(7, 'a')]),
      'POST /v1/course/addCourse': { code: 200, data: 900 },
    })
    const screen = await mountRoute('/lesson_detail?id=12&ski_resort_id=301')
    await tap(screen, 'add')
    expect(screen.wrapper.get('[data-test="confirm-question"]').text()).toBe(
      'Are you sure you want to join the shopping cart?',
    )
    await tap(screen, 'confirm-sure')
    const sent = api.to('POST /v1/course/addCourse')[0].body
    // `timestamp` and `sign` are copied from the request itself because they are not known
    // beforehand. Comparing the whole body still proves that no other field, such as `X_Lang`, was
    // sent.
    expect(sent).toEqual({
      access_token: 'tk57',
      timestamp: sent.timestamp,
      sign: sent.sign,
      course_id: '7',
      user_id: '57',
    })
    expect(screen.wrapper.find('[data-test="confirm"]').exists()).toBe(false)
    expect(footer(screen)).toEqual(['1', '0.1'])
    expect(screen.wrapper.find('[data-test="remove"]').exists()).toBe(true)
  })

  test('remove, then "sure", sends the cart delete call for is_booked; a refusal keeps the session and shows the message', async () => {
    // The code 401 stands in the body of a reply that did arrive, so it counts as a refusal and
    // not as a failed request: the question closes and the message is shown.
    const api = signedIn({
      [DETAIL]: detail([session(7, 640), session(8, 641)]),
      'GET /v1/carts/640': { code: 200, data: null },
      'GET /v1/carts/641': { code: 401, message: '该课程不能删除' },
    })
    const screen = await mountRoute('/lesson_detail?id=12&ski_resort_id=301')
    await tap(screen, 'remove')
    expect(screen.wrapper.get('[data-test="confirm-question"]').text()).toBe(
      'Do you want to delete it?',
    )
    await tap(screen, 'confirm-sure')
    expect(api.to('GET /v1/carts/640')).toHaveLength(1)
    expect(footer(screen)).toEqual(['1', '0.1'])
    // Session 7 now offers add, so the only remove control left belongs to session 8 and its cart
    // entry 641.
    await tap(screen, 'remove')
    await tap(screen, 'confirm-sure')
    expect(toastText()).toBe('该课程不能删除')
    expect(footer(screen)).toEqual(['1', '0.1'])
    expect(screen.wrapper.find('[data-test="confirm"]').exists()).toBe(false)
  })

  test('a failed request leaves the question open; cancel closes it and sends nothing', async () => {
    const api = signedIn({ [DETAIL]: detail([session(7, 'a')]), 'POST /v1/course/addCourse': fail })
    const screen = await mountRoute('/lesson_detail?id=12&ski_resort_id=301')
    await tap(screen, 'add')
    await tap(screen, 'confirm-sure')
    // The pending change is cleared only after a reply arrives, so a request that fails never
    // reaches that step.
    expect(screen.wrapper.find('[data-test="confirm"]').exists()).toBe(true)
    await tap(screen, 'confirm-cancel')
    expect(screen.wrapper.find('[data-test="confirm"]').exists()).toBe(false)
    // Still the single call made by "sure"; cancelling only clears the question.
    expect(api.to('POST /v1/course/addCourse')).toHaveLength(1)
  })

  test('"Shopping cart" with nothing counted shows "Please choose the course." and stays', async () => {
    signedIn({ [DETAIL]: detail([session(7, 'a')]) })
    const screen = await mountRoute('/lesson_detail?id=12&ski_resort_id=301')
    await tap(screen, 'go-cart')
    // Looked for in the whole document body rather than in the mounted wrapper, since the message
    // may be drawn outside it.
    expect(document.body.textContent).toContain('Please choose the course.')
    expect(screen.router.currentRoute.value.path).toBe('/lesson_detail')
  })

  test('template 3 lists sessions without controls yet counts those in the cart; coach mode shows no controls and no footer', async () => {
    // The template decides only which controls are offered. The summary ignores it, so session 8
    // with entry 650 still counts once at 0.1.
    signedIn({ [DETAIL]: detail([session(7, 'a'), session(8, 650)], { template_type: 3 }) })
    const screen = await mountRoute('/lesson_detail?id=12&ski_resort_id=301')
    expect(screen.wrapper.findAll('[data-test="add"], [data-test="remove"]')).toHaveLength(0)
    expect(footer(screen)).toEqual(['1', '0.1'])

    // `coachMode` is read once during setup, so the screen has to be mounted again for the cookie
    // to count.
    addCookie('status', 2)
    const coach = await mountRoute('/lesson_detail?id=12&ski_resort_id=301')
    expect(coach.wrapper.findAll('[data-test="session"]')).toHaveLength(2)
    expect(coach.wrapper.find('[data-test="footer"]').exists()).toBe(false)
  })

  test('a template 2 course shows "Unlimited" students; a session without a coach shows 待定', async () => {
    signedIn({
      [DETAIL]: detail([session(7, 'a', later, { coach_name: '' })], { template_type: 2 }),
    })
    const screen = await mountRoute('/lesson_detail?id=12&ski_resort_id=301')
    expect(texts(screen, 'session-students')).toEqual(['Unlimited'])
    expect(texts(screen, 'session-coach')).toEqual(['待定'])
  })
})
