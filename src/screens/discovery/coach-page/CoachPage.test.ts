/*
 * Mounts the coach page on its real route against a table of fake replies, then checks the
 * requests it sends, what it draws and where its buttons lead. `coachPage` sets up the replies and
 * the session and must run before `mountRoute`, because the page starts loading as soon as it is
 * mounted. The tests then tap elements by their `data-test` name and read the request log, the
 * markup, the toast or the router. The ids carry through the whole suite: the page is coach 5, the
 * signed-in user is 57 and the teaching place is 11.
 */
import { beforeAll, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { addCookie } from '@/shell/cookies'
import { fakeApi } from '@/testing/api'
import {
  anonymousDevice,
  mountRoute,
  signedIn,
  tap,
  toastText,
  type MountedScreen,
} from '@/testing/screens'
import { insidePhone } from '@/testing/phone'

/**
 * One fee row for a group size. `flags` is spread last, so `fee(1, { is_weekend: 1 })` turns the
 * default weekday row into a weekend one with the same prices.
 */
const fee = (student_num: number, flags: Record<string, unknown> = {}) => ({
  student_num,
  hour_price: 200,
  day_price: 1000,
  is_weekend: 0,
  is_vocation: 0,
  is_show: 1,
  voca_starttime: '',
  voca_endtime: '',
  ...flags,
})
/**
 * The details reply. `extra` replaces whole fields and does not merge into them: `{ evaluates: []
 * }` leaves no review at all. The score 3.46 is chosen to need rounding, and `info` holds a tag to
 * show that it is not rendered as markup.
 */
const details = (extra: Record<string, unknown> = {}) => ({
  name: 'Coach Bai',
  avatar_url: '',
  sex: 1,
  score: 3.46,
  collect: 0,
  info: 'Line one\n<b>x</b>',
  video: '',
  student_num: 3,
  certificate: [{ type: 2, club: 'X', certificate_level: 3, path: '' }],
  teacher_coach: [{ id: 11, name: 'Yabuli', country: '中国', province: '黑龙江', city: '哈尔滨' }],
  evaluates: [{ path: '', name: 'Lin', create_time: '2025-01-10 10:30:00', info: 'Great' }],
  cancel_book_rule: { level: 2, info: 'Free up to 48 hours' },
  ...extra,
})

/**
 * Call this before mounting. A route passed in under the same key replaces the default reply,
 * since `...routes` comes last in the table; the remaining defaults stay as they are.
 */
function coachPage(
  routes: Record<string, unknown> = {},
  session: 'signed' | 'anonymous' = 'signed',
) {
  // `returnid` answers 0, which no page id equals, so by default the viewer does not own the page
  // and the booking stays open.
  const table = {
    'GET /v1/coachesdetails/5/*': { code: 200, data: details() },
    'GET /v1/coach/fees/5/11': {
      code: 200,
      data: { coach_fees: [fee(1), fee(2), fee(3), fee(1, { is_weekend: 1 })] },
    },
    'GET /v1/returnid/*': { code: 200, data: 0 },
    'GET /v1/coach/certificate/5': {
      code: 200,
      data: [{ type: 2, club: 'X', certificate_level: 3, path: 'cert.png' }],
    },
    'GET /v1/coach/cerData/2': {
      code: 200,
      data: { 1: [{ club: 'X', type: 2, level: 1, country: '中国' }] },
    },
    'POST /v1/collects/*/*/*/*': { code: 200, message: 'ok' },
    'GET /v1/coach/booked/5': { code: 200 },
    ...routes,
  }
  return session === 'signed' ? signedIn(table) : anonymousDevice(table)
}

/**
 * Sections are opened by a tap before their content is read.
 */
const open = async (screen: MountedScreen, section: string) => tap(screen, `open-${section}`)

describe('coach page', () => {
  // Compiled once up front, so that the first test's requests are not held up by it.
  beforeAll(() => import('./CoachPage.vue'))

  test('loads the details, then fees per place, the own coach id and the certificates, then the club catalogue', async () => {
    const api = coachPage()
    await mountRoute('/coach_detail?id=5')
    const paths = api.requests.map((request) => request.path)
    // Cuts off whatever the shell asked for before the details. Were the details request absent,
    // `indexOf` would give -1 and the slice would hold a single path, so the comparison would
    // still fail.
    expect(paths.slice(paths.indexOf('/v1/coachesdetails/5/57'))).toEqual([
      '/v1/coachesdetails/5/57',
      '/v1/coach/fees/5/11',
      '/v1/returnid/57',
      '/v1/coach/certificate/5',
      '/v1/coach/cerData/2',
    ])
    expect(api.to('GET /v1/coach/fees/5/11')[0].query.X_Lang).toBe('zh-cn')
  })

  test('shows the score rounded with its stars, the certificate line, one fee group and the reviews', async () => {
    coachPage()
    const screen = await mountRoute('/coach_detail?id=5')
    const { wrapper } = screen
    // 3.46 is shown as 3.5, and the stars follow: three on, one half, one off.
    expect(wrapper.get('[data-test="page-score"]').text()).toBe('3.5')
    expect(
      wrapper
        .findAll('[data-test="page-stars"] [data-star]')
        .map((star) => star.attributes('data-star')),
    ).toEqual(['on', 'on', 'on', 'half', 'off'])
    await open(screen, 'certificates')
    expect(wrapper.get('[data-test="certificate"]').text()).toBe(
      'Skiing\u3000X\u00a0\u00a0\u3000L3',
    )
    await open(screen, 'fees')
    // The place answers four rows, one of them for weekends, yet they belong to one place and make
    // one group.
    expect(wrapper.findAll('[data-test="fee-group"]')).toHaveLength(1)
    expect(wrapper.findAll('[data-test="fee-row"]')[0].text()).toBe(
      '1 student ￥200/hour ￥1000/day',
    )
    await open(screen, 'info')
    expect(wrapper.get('[data-test="info"]').text()).toBe('Line one\n<b>x</b>')
    // The tag must appear as text. A real `b` element here would mean that the coach's text had
    // been inserted as HTML.
    expect(wrapper.find('[data-test="info"] b').exists()).toBe(false)
    await open(screen, 'reviews')
    expect(wrapper.get('[data-test="review"]').text()).toContain('2025-01-10')
    // The review keeps the date of `create_time` and drops the time of day.
    expect(wrapper.get('[data-test="review"]').text()).not.toContain('10:30')
    expect(wrapper.find('[data-test="more-reviews"]').exists()).toBe(true)
  })

  test('a score that is not a number shows no number and five off stars; an empty page shows the not-set text', async () => {
    coachPage({
      'GET /v1/coachesdetails/5/*': {
        code: 200,
        data: details({ score: 'n/a', evaluates: [], teacher_coach: [] }),
      },
    })
    const screen = await mountRoute('/coach_detail?id=5')
    expect(screen.wrapper.get('[data-test="page-score"]').text()).toBe('')
    // Without a usable number the five stars are still drawn, all off, so the row keeps its
    // length.
    expect(screen.wrapper.findAll('[data-test="page-stars"] [data-star="off"]')).toHaveLength(5)
    await open(screen, 'reviews')
    expect(screen.wrapper.get('[data-test="section-reviews"]').text()).toContain(
      'The instructor has not set this content！',
    )
    expect(screen.wrapper.find('[data-test="more-reviews"]').exists()).toBe(false)
  })

  test('the empty heart posts the add with X_Lang and no payload, and fills on code 200', async () => {
    const api = coachPage()
    const screen = await mountRoute('/coach_detail?id=5')
    await tap(screen, 'heart-empty')
    // The path carries coach 5, user 57 and the heart's present state: 0 while empty, 1 once
    // filled. The second tap below therefore posts to `5/57/1/1`.
    const [sent] = api.to('POST /v1/collects/5/57/0/1')
    // The keys are sorted because their order in the body does not matter; the point is that
    // nothing beyond these four is sent.
    expect(Object.keys(sent.body).sort()).toEqual(['X_Lang', 'access_token', 'sign', 'timestamp'])
    expect(screen.wrapper.find('[data-test="heart-filled"]').exists()).toBe(true)
    await tap(screen, 'heart-filled')
    expect(api.to('POST /v1/collects/5/57/1/1')).toHaveLength(1)
    expect(screen.wrapper.find('[data-test="heart-empty"]').exists()).toBe(true)
  })

  test('a refused toggle keeps the heart and shows the message', async () => {
    coachPage({ 'POST /v1/collects/*/*/*/*': { code: 401, message: '收藏失败' } })
    const screen = await mountRoute('/coach_detail?id=5')
    await tap(screen, 'heart-empty')
    // The heart changes on code 200 and not on the tap itself, so a refusal has nothing to undo.
    expect(screen.wrapper.find('[data-test="heart-empty"]').exists()).toBe(true)
    expect(toastText()).toBe('收藏失败')
  })

  test('signed out, the heart and the booking show the sign-in picture for 2000 ms and send nothing', async () => {
    const api = coachPage({}, 'anonymous')
    const screen = await mountRoute('/coach_detail?id=5')
    // Switched on after the mount, so that the page loads on real timers and just the picture's
    // 2000 ms run on the fake clock.
    vi.useFakeTimers()
    await tap(screen, 'heart-empty')
    await tap(screen, 'book')
    expect(screen.wrapper.findAllComponents({ name: 'goLogin' }).length).toBeGreaterThan(0)
    // Both taps must stop at the sign-in check, before either request is built.
    expect(
      api.requests.filter(
        (request) =>
          request.path.startsWith('/v1/collects') || request.path.startsWith('/v1/coach/booked'),
      ),
    ).toEqual([])
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(screen.wrapper.findAllComponents({ name: 'goLogin' })).toHaveLength(0)
  })

  // Code 200 moves on to the calendar. Code 401 stays on the page and shows the server's own
  // message.
  test.each([
    [{ code: 200 }, '/appointment_coach', null],
    [{ code: 401, message: '该指导员暂未开放预约' }, '/coach_detail', '该指导员暂未开放预约'],
  ])('the booking check answering %j', async (reply, path, toast) => {
    coachPage({ 'GET /v1/coach/booked/5': reply })
    const screen = await mountRoute('/coach_detail?id=5&mentortype=0&userid=201')
    await tap(screen, 'book')
    // The navigation is not awaited by the tap, so the route is polled until it settles.
    await vi.waitFor(() => expect(screen.router.currentRoute.value.path).toBe(path), {
      timeout: 5000,
    })
    if (toast) expect(toastText()).toBe(toast)
    else
      expect(screen.router.currentRoute.value.query).toEqual({
        id: '5',
        mentortype: '0',
        userid: '201',
      })
  })

  test("on the viewer's own page the chat and the empty heart are hidden and booking sends nothing", async () => {
    // The server answers the number 5 while the page id is the text "5"; the two must still count
    // as equal.
    const api = coachPage({ 'GET /v1/returnid/*': { code: 200, data: 5 } })
    const screen = await mountRoute('/coach_detail?id=5')
    expect(screen.wrapper.find('[data-test="chat"]').exists()).toBe(false)
    expect(screen.wrapper.find('[data-test="heart-empty"]').exists()).toBe(false)
    await tap(screen, 'book')
    // `book` returns on an own page before it reaches the sign-in check or the request.
    expect(api.to('GET /v1/coach/booked/5')).toHaveLength(0)
  })

  test('the chat link opens the conversation with the bare user id the server answers', async () => {
    // This reply is a plain number, without the `code` and `data` wrapper of the others. It ends
    // up as text in the chat's query.
    coachPage({ 'GET /v1/user/get_user/5': 58 })
    const screen = await mountRoute('/coach_detail?id=5')
    await tap(screen, 'chat')
    await vi.waitFor(() => expect(screen.router.currentRoute.value.path).toBe('/coach_chatxq'), {
      timeout: 5000,
    })
    expect(screen.router.currentRoute.value.query).toEqual({ user_id: '57', to_user_id: '58' })
  })

  // The coach's one certificate has type 2, so mode 2 passes and mode 1 is turned down. Userid 57
  // is the signed-in user, which gives the "yourself" message. The last row gets past both checks
  // and is refused by the server.
  test.each([
    ['2', '201', { code: 200 }, '/my_mentor', null],
    ['1', '201', { code: 200 }, '/coach_detail', 'Single board coach selection error'],
    ['2', '57', { code: 200 }, '/coach_detail', 'Do not set yourself up as master.'],
    ['2', '201', { code: 401, message: '设置失败' }, '/coach_detail', '设置失败'],
  ])('mentor mode %s with userid %s', async (mentortype, userid, reply, path, toast) => {
    const api = coachPage({ 'GET /v1/user/master/5/57/*': reply })
    const screen = await mountRoute(`/coach_detail?id=5&mentortype=${mentortype}&userid=${userid}`)
    // In mentor mode the page offers setting a mentor in place of booking.
    expect(screen.wrapper.find('[data-test="book"]').exists()).toBe(false)
    await tap(screen, 'set-mentor')
    await vi.waitFor(() => expect(screen.router.currentRoute.value.path).toBe(path), {
      timeout: 5000,
    })
    if (toast) expect(toastText()).toBe(toast)
    if (path === '/my_mentor')
      expect(api.to('GET /v1/user/master/5/57/2')[0].query).toHaveProperty('sign')
  })

  // `nine_id` leads back to the curriculum item and becomes its `id`, `userid` leads to the
  // search, and a page opened with neither goes to the favourites.
  test.each([
    ['/coach_detail?id=5&nine_id=12&type=2', '/show_video', { id: '12', type: '2' }],
    ['/coach_detail?id=5&userid=201&mentortype=2', '/coach', {}],
    ['/coach_detail?id=5', '/collection', {}],
  ])('the back key from %s opens %s', async (path, target, query) => {
    // The phone shell is put in place before the mount, so the page comes up inside it and can
    // receive its back key.
    const shell = insidePhone()
    coachPage()
    const screen = await mountRoute(path)
    shell.fire('keyback')
    await vi.waitFor(() => expect(screen.router.currentRoute.value.path).toBe(target), {
      timeout: 5000,
    })
    expect(screen.router.currentRoute.value.query).toEqual(query)
  })

  test('a failed details request leaves the header and the footer, nothing else', async () => {
    // Just the session check gets an answer here. The cookie holds the same token, so the session
    // is valid and the missing details are the sole failure.
    fakeApi({ 'GET /v1/check_token': { status: 1, access_token: 'tk57', user_id: 57 } })
    addCookie('token', 'tk57')
    const screen = await mountRoute('/coach_detail?id=5')
    expect(screen.wrapper.find('[data-test="header-title"]').text()).toBe('Instructor Space')
    expect(screen.wrapper.find('[data-test="section-info"]').exists()).toBe(false)
  })
})
