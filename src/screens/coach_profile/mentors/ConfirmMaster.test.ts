/*
 * Mounts the mentor coach page at /confirm_master over scripted replies and checks what it shows
 * and where its actions lead. In these tests the query's `id` is the coach, `userid` the coach's
 * user and `type` the board, while the signed-in viewer is user 57. `masterPage` sets all routes
 * before mounting, and a test overrides the ones it is about. Sections are opened by a tap before
 * their content is read. Setting a master either stops with a message on the page or sends one
 * request and, on success, goes to the mentor list.
 */
import { beforeAll, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { holdRequests, mountRoute, signedIn, tap, type MountedScreen } from '@/testing/screens'

/**
 * Prices stay the same in all rows, so rows differ just by student count and the flags passed in,
 * which are spread last.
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
const skiCertificate = { type: 2, club: 'CSIA', certificate_level: 3, path: '' }
/**
 * Two of the three certificates have type 2, so a page opened with type=2 matches twice and must
 * still send one request. `extra` is spread last and replaces whole fields.
 */
const details = (extra: Record<string, unknown> = {}) => ({
  name: 'Coach Bai',
  avatar_url: '',
  sex: 1,
  score: 3.46,
  collect: 0,
  info: 'Line one\nLine two',
  video: '/media/v.webm',
  student_num: 3,
  certificate: [
    { type: 1, club: 'CASI', certificate_level: 2, path: '' },
    skiCertificate,
    { ...skiCertificate, club: 'X' },
  ],
  teacher_coach: [
    { id: 11, name: 'Yabuli', province: '黑龙江', city: '哈尔滨' },
    { id: 12, name: 'Thaiwoo', province: '河北', city: '张家口' },
  ],
  evaluates: [1, 2, 3].map((n) => ({
    path: '',
    name: `Reviewer ${n}`,
    create_time: '2025-01-10 10:30:00',
    info: 'Great',
  })),
  cancel_book_rule: { level: 2, info: 'Free up to 48 hours' },
  ...extra,
})

/**
 * Resort 11 has fees and resort 12 refuses them, which lets one page show both outcomes. Overrides
 * come last, so a test can replace a default route by repeating its key.
 */
function masterPage(routes: Record<string, unknown> = {}) {
  return signedIn({
    'GET /v1/coaches/5/57': { code: 200, data: details() },
    // Five rows: one whole group of three, the rest dropped.
    'GET /v1/coach/fees/5/11': {
      code: 200,
      data: {
        coach_fees: [fee(1), fee(2), fee(3), fee(1, { is_weekend: 1 }), fee(2, { is_weekend: 1 })],
      },
    },
    'GET /v1/coach/fees/5/12': { code: 401, message: 'no' },
    'GET /v1/coach/certificate/5': {
      code: 200,
      data: [{ type: 1, club: 1, certificate_level: 0, path: 'cert.png' }],
    },
    'GET /v1/user/master/*/*/*': { code: 200, message: '设置成功' },
    ...routes,
  })
}

const open = (screen: MountedScreen, section: string) => tap(screen, `open-${section}`)
/**
 * Returns a wrapper even when no message is up, so callers can check for its absence as well as
 * its text.
 */
const messageText = (screen: MountedScreen) => screen.wrapper.find('[data-test="message"]')

describe('mentor coach page', () => {
  // Loads the component ahead of the tests, so its first import does not use up the time of a
  // test's own waits.
  beforeAll(() => import('./ConfirmMaster.vue'))

  test('shows 4.5 until the details arrive, then the score to one decimal, the by-code certificates, whole fee groups and every review', async () => {
    const api = masterPage()
    // The hold must be in place before mounting, or the details could arrive before the
    // placeholder score is seen.
    const release = holdRequests('/v1/coaches/5/57')
    // Not awaited here, because the score of 4.5 has to be checked while the details are still
    // held back.
    const ready = mountRoute('/confirm_master?id=5&userid=105&type=2')
    await vi.waitFor(() =>
      expect(document.querySelector('[data-test="page-score"]')?.textContent).toBe('4.5'),
    )
    release()
    const screen = await ready
    await flushPromises()
    const { wrapper } = screen
    expect(api.to('GET /v1/coach/fees/5/11')).toHaveLength(1)
    expect(api.to('GET /v1/coach/fees/5/12')).toHaveLength(1)
    // The score 3.46 is rounded to one decimal, 3.5, which fills three stars, halves the fourth
    // and leaves the fifth off.
    expect(wrapper.get('[data-test="page-score"]').text()).toBe('3.5')
    expect(
      wrapper
        .findAll('[data-test="page-stars"] [data-star]')
        .map((star) => star.attributes('data-star')),
    ).toEqual(['on', 'on', 'on', 'half', 'off'])
    await open(screen, 'certificates')
    // The row comes from the separate certificate read, whose club and level are codes: type 1,
    // club 1 and level 0 give this text. The three certificates in the details are not listed
    // here.
    expect(wrapper.get('[data-test="certificate"]').text()).toBe(
      'Snowboarding\u3000CASI\u3000other',
    )
    await open(screen, 'fees')
    // Only resort 11 appears, since the fee read for resort 12 was refused.
    expect(wrapper.findAll('[data-test="fee-place"]')).toHaveLength(1)
    // Five rows make one whole group of three; the two weekend rows left over are an incomplete
    // group and do not show.
    expect(wrapper.findAll('[data-test="fee-row"]').map((row) => row.text())).toEqual(
      [1, 2, 3].map((n) => `${n} ${n === 1 ? 'student' : 'students'} ￥200/hour ￥1000/day`),
    )
    await open(screen, 'reviews')
    expect(wrapper.findAll('[data-test="review"]')).toHaveLength(3)
    await open(screen, 'video')
    // The stored video path is relative, so the page has to put a host in front of it.
    expect(wrapper.get('[data-test="video"]').attributes('src')).toMatch(/^http.*\/media\/v\.webm$/)
    await open(screen, 'info')
    expect(wrapper.get('[data-test="info"]').text()).toBe('Line one\nLine two')
    expect(wrapper.find('[data-test="more-info"]').exists()).toBe(true)
  })

  // The query's userid equals the viewer's 57, which stops the action before any request. The
  // wildcard route would record one for whichever ids were sent.
  test("on the viewer's own page set as master says so and sends nothing; chat and the heart stay", async () => {
    const api = masterPage()
    const screen = await mountRoute('/confirm_master?id=5&userid=57&type=2')
    await tap(screen, 'set-master')
    expect(messageText(screen).text()).toBe('Do not set yourself up as master.')
    expect(api.to('GET /v1/user/master/*/*/*')).toHaveLength(0)
    expect(screen.wrapper.find('[data-test="chat"]').exists()).toBe(true)
    expect(screen.wrapper.find('[data-test="heart-empty"]').exists()).toBe(true)
  })

  // The coach holds certificates of types 1 and 2, so type 9 matches none, and a missing type
  // matches none either.
  test.each([
    ['a board without a certificate', '&type=9'],
    ['no type', ''],
  ])('with %s set as master shows the board-mismatch message for 2000 ms', async (_, type) => {
    const api = masterPage()
    const screen = await mountRoute(`/confirm_master?id=5&userid=105${type}`)
    // Replaced after mounting but before the tap, so the message's timer runs on the fake clock
    // and 2000 ms can pass at once.
    vi.useFakeTimers()
    await tap(screen, 'set-master')
    expect(messageText(screen).text()).toBe('Single board coach selection error')
    vi.advanceTimersByTime(2000)
    // Lets the page render again after the timer has fired; the message is still in the document
    // until then.
    await flushPromises()
    expect(messageText(screen).exists()).toBe(false)
    vi.useRealTimers()
    expect(api.to('GET /v1/user/master/*/*/*')).toHaveLength(0)
  })

  // The path names coach 5, viewer 57 and board 2. A refusal must keep the page open and leave the
  // button usable for another try.
  test('two certificates of the board send one request; a refusal shows its message and a second tap sends again; 200 opens my mentors', async () => {
    const api = masterPage({
      'GET /v1/user/master/5/57/2': { code: 401, message: '已超过更换期限' },
    })
    const screen = await mountRoute('/confirm_master?id=5&userid=105&type=2')
    await tap(screen, 'set-master')
    expect(api.to('GET /v1/user/master/5/57/2')).toHaveLength(1)
    expect(messageText(screen).text()).toBe('已超过更换期限')
    expect(screen.router.currentRoute.value.path).toBe('/confirm_master')

    // Changes the reply under the mounted page, so the second tap meets a success without a fresh
    // mount.
    api.on('GET /v1/user/master/5/57/2', { code: 200, message: 'ok' })
    await tap(screen, 'set-master')
    expect(api.to('GET /v1/user/master/5/57/2')).toHaveLength(2)
    // The way to the next page is asynchronous, so the path is polled, with more time than the
    // default wait allows.
    await vi.waitFor(() => expect(screen.router.currentRoute.value.path).toBe('/my_mentor'), {
      timeout: 5000,
    })
  })

  test('chat opens the conversation with the bare user id of the coach', async () => {
    // This reply is the bare number 105, with no code or data around it, and it becomes
    // `to_user_id` in the chat's query.
    masterPage({ 'GET /v1/user/get_user/5': 105 })
    const screen = await mountRoute('/confirm_master?id=5&userid=105&type=2')
    await tap(screen, 'chat')
    await vi.waitFor(() => expect(screen.router.currentRoute.value.path).toBe('/coach_chatxq'), {
      timeout: 5000,
    })
    expect(screen.router.currentRoute.value.query).toEqual({ user_id: '57', to_user_id: '105' })
  })

  // A null rule must not stop the rest from rendering, so the coach's name is checked after the
  // empty sections.
  test('details without a cancellation rule leave that section empty and the page filled', async () => {
    masterPage({
      'GET /v1/coaches/5/57': {
        code: 200,
        data: details({ cancel_book_rule: null, evaluates: [] }),
      },
    })
    const screen = await mountRoute('/confirm_master?id=5&userid=105&type=2')
    await open(screen, 'cancel')
    expect(screen.wrapper.find('[data-test="cancel-level"]').exists()).toBe(false)
    await open(screen, 'reviews')
    expect(screen.wrapper.find('[data-test="more-reviews"]').exists()).toBe(false)
    expect(screen.wrapper.get('[data-test="coach-name"]').text()).toBe('Coach Bai')
  })
  // The level alone decides what is named: 3 reads "Strict" even though the rule's text is empty.
  test('a rule without text still names its level', async () => {
    masterPage({
      'GET /v1/coaches/5/57': {
        code: 200,
        data: details({ cancel_book_rule: { level: 3, info: '' } }),
      },
    })
    const screen = await mountRoute('/confirm_master?id=5&userid=105&type=2')
    await open(screen, 'cancel')
    expect(screen.wrapper.get('[data-test="cancel-level"]').text()).toBe('Strict')
  })
})
