/*
 * Exercises the coach's booking list at `/coach_order` through the mounted screen: which page of
 * which tab it asks for, how rows and countdowns read, and where taps and the back key lead. The
 * routes and cookies, and a stored `course_type` where one matters, must be in place before
 * mounting, because the first request goes out on entry. Request counts matter as much as the
 * rendered text, since several tests prove that nothing further was sent. The countdown tests also
 * freeze the clock at `NOW` before they build their rows.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { addCookie } from '@/shell/cookies'
import { LoadMoreList } from '@/shell/paging'
import { formatTime } from '@/shell/time'
import { never, type RecordedRequest, type Responder } from '@/testing/api'
import { insidePhone } from '@/testing/phone'
import {
  anonymousDevice,
  catchNavigation,
  mountRoute,
  signedIn,
  type MountedScreen,
} from '@/testing/screens'

/**
 * Noon on 10 January 2026 in local time; the countdown windows are measured from here.
 */
const NOW = new Date(2026, 0, 10, 12, 0, 0).getTime()
const S = 1000
const M = 60 * S
const H = 60 * M
const at = (ms: number) => formatTime(ms)

/**
 * The path reads coach, 0, tab, page, page size; `*` lets one stub answer whichever page is asked
 * for.
 */
const TAB_1 = 'GET /v2/cbooks/9058/0/1/*/10'
const TAB_2 = 'GET /v2/cbooks/9058/0/2/*/10'

/**
 * With these defaults a row shows no countdown at `NOW`: its status is 2 and its window closed on
 * 9 January at 20:00.
 */
function privateRow(cart_id: number, fields: Record<string, unknown> = {}) {
  return {
    cart_id,
    status: 2,
    name: 'Lin Xue',
    student_num: 1,
    user: [{ name: 'Lin Xue', path: '' }],
    start_time: '2026-01-12 09:00:00',
    end_time: '2026-01-12 11:00:00',
    line_start: '2026-01-09 08:00:00',
    line_end: '2026-01-09 20:00:00',
    class_location: 'Beidahu',
    ...fields,
  }
}

/**
 * The window opened an hour before `NOW` and closes `left` milliseconds after it, so the first
 * countdown shown equals `left`.
 */
const awaiting = (cart_id: number, left: number) =>
  privateRow(cart_id, { status: 1, line_start: at(NOW - H), line_end: at(NOW + left) })

/**
 * With `total_page` left at 1, the first page is also the last.
 */
const page = (rows: unknown[], total_page = 1) => ({ code: 200, data: { data: rows, total_page } })

/** Answers each page of a tab from `pages` (page 1 first). */
const pages =
  (...replies: unknown[]) =>
  (request: RecordedRequest) =>
    replies[Number(request.path.split('/')[6]) - 1] ?? page([])

/**
 * The list must be asked for by the coach id 9058; the user id 58 shows up in the token instead.
 */
function coach(routes: Record<string, Responder>) {
  const api = signedIn(routes, 58)
  addCookie('coach_id', 9058)
  addCookie('status', 2)
  return api
}

const rowsOf = (mounted: MountedScreen) => mounted.wrapper.findAll('[data-test="booking"]')
const textsOf = (mounted: MountedScreen, testId: string) =>
  mounted.wrapper.findAll(`[data-test="${testId}"]`).map((found) => found.text())

// Runs after a failed test too, so a frozen clock can't leak into the next one.
afterEach(() => vi.useRealTimers())

describe('coach booking list: loading', () => {
  test('asks for tab 1, page 1, signed without X_Lang', async () => {
    const api = coach({ [TAB_1]: page([privateRow(1)]) })
    const mounted = await mountRoute('/coach_order')
    const [sent] = api.to('GET /v2/cbooks/9058/0/1/1/10')
    // Comparing the full set of names makes an added `X_Lang` fail the test.
    expect(Object.keys(sent.query).sort()).toEqual(['access_token', 'sign', 'timestamp'])
    expect(sent.query.access_token).toBe('tk58')
    expect(rowsOf(mounted)).toHaveLength(1)
    expect(mounted.wrapper.text()).toContain('Course List')
  })

  test('a stored course_type "2" opens the completed tab once and is removed', async () => {
    // The screen reads this on entry, so it has to be stored before mounting.
    localStorage.setItem('course_type', '2')
    const api = coach({ [TAB_2]: page([privateRow(1, { status: 6, status_text: '已完成' })]) })
    const mounted = await mountRoute('/coach_order')
    expect(api.to('GET /v2/cbooks/9058/0/2/1/10')).toHaveLength(1)
    expect(api.to('GET /v2/cbooks/9058/0/1/1/10')).toHaveLength(0)
    expect(localStorage.getItem('course_type')).toBeNull()
    expect(mounted.wrapper.get('[data-test="booking-tab-2"]').attributes('aria-selected')).toBe(
      'true',
    )
  })

  // A refusal and a malformed reply end in the same empty state as a list without rows; the screen
  // shows no separate error.
  test.each([
    ['no rows', page([])],
    ['no data', { code: 200, data: null }],
    ['a refusal', { code: 401, message: 'not your bookings', data: null }],
    ['a reply of the wrong shape', { code: 200, data: 'busy' }],
  ])('%s shows "暂无课程"', async (_, reply) => {
    coach({ [TAB_1]: reply })
    const mounted = await mountRoute('/coach_order')
    expect(mounted.wrapper.get('[data-test="no-bookings"]').text()).toBe('暂无课程')
    expect(rowsOf(mounted)).toHaveLength(0)
  })

  test('signed out: only "Please login"; a tab tap still asks but shows nothing else', async () => {
    const api = anonymousDevice({ 'GET /v2/cbooks/*/0/*/*/10': page([privateRow(1)]) })
    addCookie('coach_id', 9058)
    localStorage.setItem('course_type', '2')
    const mounted = await mountRoute('/coach_order')
    expect(mounted.wrapper.get('[data-test="signed-out"]').text()).toBe('Please login')
    expect(api.to('GET /v2/cbooks/9058/0/1/1/10')).toHaveLength(0)
    // Signed out, the stored tab is neither used nor removed; it is still there after the visit.
    expect(localStorage.getItem('course_type')).toBe('2')
    await mounted.wrapper.get('[data-test="booking-tab-2"]').trigger('click')
    await flushPromises()
    expect(api.to('GET /v2/cbooks/9058/0/2/1/10')).toHaveLength(1)
    expect(rowsOf(mounted)).toHaveLength(0)
    // The reply does hold a row, yet neither that row nor the empty notice may appear beside
    // "Please login".
    expect(mounted.wrapper.find('[data-test="no-bookings"]').exists()).toBe(false)
  })

  test('eleven bookings: ten, then the eleventh on a bottom pull, then the banner for a second and nothing sent', async () => {
    const eleven = Array.from({ length: 11 }, (_, index) => privateRow(100 + index))
    const api = coach({ [TAB_1]: pages(page(eleven.slice(0, 10), 2), page(eleven.slice(10), 2)) })
    const mounted = await mountRoute('/coach_order')
    expect(rowsOf(mounted)).toHaveLength(10)
    const list = mounted.wrapper.findComponent(LoadMoreList)
    // The event is emitted directly, which stands for the pull without any real scrolling.
    list.vm.$emit('bottom')
    await flushPromises()
    expect(api.to('GET /v2/cbooks/9058/0/1/2/10')).toHaveLength(1)
    expect(rowsOf(mounted)).toHaveLength(11)

    // Faked only now, ahead of the pull that raises the banner: a timeout that was set before this
    // call would stay real and not follow the advance below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    list.vm.$emit('bottom')
    await flushPromises()
    expect(mounted.wrapper.get('[data-test="no-more"]').text()).toBe('没有了哦，亲！')
    // The two requests are pages 1 and 2; `total_page` 2 means the last pull has nothing left to
    // ask for.
    expect(api.requests.filter((r) => r.path.startsWith('/v2/cbooks/'))).toHaveLength(2)
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(mounted.wrapper.find('[data-test="no-more"]').exists()).toBe(false)
  })

  test('a tab tapped and left before its reply never mixes its rows in', async () => {
    const api = coach({ [TAB_1]: page([privateRow(1)]) })
    const mounted = await mountRoute('/coach_order')
    // Tab 2 gets no answer, so its request is still open when the test goes back to tab 1.
    api.on(TAB_2, never)
    api.on(TAB_1, page([privateRow(7), privateRow(8)]))
    await mounted.wrapper.get('[data-test="booking-tab-2"]').trigger('click')
    await mounted.wrapper.get('[data-test="booking-tab-1"]').trigger('click')
    await flushPromises()
    // Two rows and not three: the new reply replaces the single row of the first load.
    expect(rowsOf(mounted)).toHaveLength(2)
    // The selected tab also reloads when tapped again.
    await mounted.wrapper.get('[data-test="booking-tab-1"]').trigger('click')
    await flushPromises()
    // One request on entry, one on coming back from tab 2 and one for the repeated tap.
    expect(api.to('GET /v2/cbooks/9058/0/1/1/10')).toHaveLength(3)
  })
})

describe('coach booking list: rows', () => {
  // Rows 1 and 2 carry no `status_text`, and row 3 carries "x" but still reads "已拒绝", so those
  // badges come from the status alone. Rows 5 and 6 share status 5 and differ in `eva`.
  test('badges by state, an evaluated status 5 held as completed', async () => {
    coach({
      [TAB_1]: page([
        privateRow(1, { status: 1 }),
        privateRow(2, { status: 2 }),
        privateRow(3, { status: 3, status_text: 'x' }),
        privateRow(4, { status: 4, status_text: '已取消' }),
        privateRow(5, { status: 5, eva: 0, status_text: '待评价' }),
        privateRow(6, { status: 5, eva: 1, status_text: '已完成' }),
      ]),
    })
    const mounted = await mountRoute('/coach_order')
    expect(textsOf(mounted, 'badge')).toEqual([
      '待通过',
      '待授课',
      '已拒绝',
      '已取消',
      '待评价',
      '已完成',
    ])
  })

  test('a row shows its lesson, students, time and place as text', async () => {
    coach({
      [TAB_1]: page([
        {
          invite_id: 77,
          course_id: 31,
          cart_id: 5,
          status: 2,
          course_name: '<b>Carving</b> ',
          student_num: 5,
          max_students_num: 6,
          user: ['A', 'B', 'C', 'D', 'E'].map((name) => ({ name, path: '' })),
          line_start: '2026-01-09 08:00:00',
          class_location: 'Wanlong',
        },
      ]),
    })
    const mounted = await mountRoute('/coach_order')
    const [row] = rowsOf(mounted)
    // The title ends in the space the server sent, followed by `student_num` and
    // `max_students_num`; the tags stay visible as text, and the next check proves no element was
    // made of them.
    expect(row.get('[data-test="lesson"]').text()).toBe('<b>Carving</b> 5/6')
    expect(row.find('b').exists()).toBe(false)
    // Five students are booked but three names are shown, with a wide space after the first and a
    // plain one after the second.
    expect(row.get('[data-test="students"]').text()).toBe('student:A\u3000B C')
    // The row has no `start_time`; what appears is the date part of `line_start`.
    expect(row.get('[data-test="time"]').text()).toBe('2026-01-09')
    expect(row.get('[data-test="place"]').text()).toBe('Wanlong')
    expect(row.get('img').attributes('src')).toBe('static/img/portrait_a.png')
  })

  // A private lesson opens by its `cart_id`, a group lesson by its `invite_id`: the second case
  // has `cart_id` 5, yet 7702 must arrive as the id.
  test.each([
    [
      'private',
      { cart_id: 905801 },
      { path: '/s_ok1', query: { id: '905801', type: '1', now_type: '2' } },
    ],
    [
      'group',
      { cart_id: 5, course_id: 31, invite_id: 7702 },
      { path: '/group_class1', query: { id: '7702', type: '2', now_type: '2' } },
    ],
  ])('a %s row on the completed tab opens its detail', async (_, fields, target) => {
    coach({ [TAB_2]: page([privateRow(0, { status: 6, ...fields })]) })
    localStorage.setItem('course_type', '2')
    const mounted = await mountRoute('/coach_order')
    let opened: { path: string; query: unknown } | undefined
    // Returning false cancels the navigation once the target is noted, so the detail screen is not
    // entered and needs no stubs.
    mounted.router.beforeEach((to) => {
      opened = { path: to.path, query: to.query }
      return false
    })
    await rowsOf(mounted)[0].trigger('click')
    await flushPromises()
    expect(opened).toEqual(target)
  })
})

describe('coach booking list: countdowns', () => {
  test('ticks every second while shown; a closing window loses it; nothing is sent at zero', async () => {
    // The clock and the interval are faked together, so advancing by 1000 ms both fires the tick
    // and moves the time it reads.
    vi.useFakeTimers({ now: NOW, toFake: ['Date', 'setInterval', 'clearInterval'] })
    const api = coach({
      [TAB_1]: page([
        awaiting(1, H + 5 * M + 9 * S),
        awaiting(2, 59 * M + 59 * S),
        awaiting(3, 2 * S),
        privateRow(4),
      ]),
    })
    const mounted = await mountRoute('/coach_order')
    // From an hour up each part has two digits; below that nothing is padded, so 2 seconds read
    // "0:2". The fourth row adds no entry.
    expect(textsOf(mounted, 'countdown')).toEqual(['01:05:09', '59:59', '0:2'])
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(textsOf(mounted, 'countdown')).toEqual(['01:05:08', '59:58', '0:1'])
    vi.advanceTimersByTime(1000)
    await flushPromises()
    // The third window had 2 seconds left and is now closed: its countdown goes, while its badge
    // stays as it was.
    expect(textsOf(mounted, 'countdown')).toEqual(['01:05:07', '59:57'])
    expect(textsOf(mounted, 'badge')[2]).toBe('待通过')
    expect(api.requests.filter((r) => r.path.startsWith('/v2/'))).toHaveLength(1)
  })

  test('a window that opens while shown gets its countdown at the next tick', async () => {
    vi.useFakeTimers({ now: NOW, toFake: ['Date', 'setInterval', 'clearInterval'] })
    // The window opens 1 second after `NOW` and closes 5 minutes 8 seconds after it, so two
    // seconds later 5 minutes 6 seconds remain.
    coach({
      [TAB_1]: page([
        privateRow(1, { status: 1, line_start: at(NOW + S), line_end: at(NOW + 5 * M + 8 * S) }),
      ]),
    })
    const mounted = await mountRoute('/coach_order')
    expect(textsOf(mounted, 'countdown')).toEqual([])
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(textsOf(mounted, 'countdown')).toEqual(['5:6'])
  })

  // Only the interval functions are faked, so the timer count sees the countdown's ticking and no
  // timeouts.
  test('one timer while rows are shown, none for an empty list or once the screen is left', async () => {
    vi.useFakeTimers({ now: NOW, toFake: ['Date', 'setInterval', 'clearInterval'] })
    const api = coach({ [TAB_1]: page([awaiting(1, H)]) })
    const mounted = await mountRoute('/coach_order')
    expect(vi.getTimerCount()).toBe(1)
    await mounted.wrapper.get('[data-test="booking-tab-1"]').trigger('click')
    await flushPromises()
    // Reloading the tab must not leave a second interval running beside the first.
    expect(vi.getTimerCount()).toBe(1)
    api.on(TAB_2, page([]))
    await mounted.wrapper.get('[data-test="booking-tab-2"]').trigger('click')
    await flushPromises()
    expect(vi.getTimerCount()).toBe(0)
    await mounted.wrapper.get('[data-test="booking-tab-1"]').trigger('click')
    await flushPromises()
    // The timer has to come back with the rows after the empty tab stopped it; otherwise the zero
    // after unmounting would prove nothing.
    expect(vi.getTimerCount()).toBe(1)
    mounted.wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('coach booking list: tab bar and back key', () => {
  // "lesson" is the item of this very screen, so tapping it leads nowhere and no target is caught.
  test.each([
    ['menu', '/coach_home'],
    ['lesson', undefined],
    ['my', '/coach_myself'],
  ])('%s opens %s', async (item, target) => {
    coach({ [TAB_1]: page([]) })
    const mounted = await mountRoute('/coach_order')
    const seen = catchNavigation(mounted.router)
    await mounted.wrapper.get(`[data-tab="${item}"]`).trigger('click')
    await flushPromises()
    expect(seen.target()).toBe(target)
  })

  test('inside the phone the back key asks twice before leaving', async () => {
    const shell = insidePhone()
    coach({ [TAB_1]: page([]) })
    await mountRoute('/coach_order')
    // The first press only raises the toast; the second, straight after it, leaves the app.
    shell.fire('keyback')
    expect(shell.callsOf('showNativeToast')).toHaveLength(1)
    shell.fire('keyback')
    expect(shell.exited).toBe(true)
  })
})
