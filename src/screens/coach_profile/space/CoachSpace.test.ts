/*
 * Mounts the coach's space on a full set of replies and checks which reads go out, how they are
 * signed and what each section shows for complete, empty, misshapen and failed answers. `serve`
 * must run before the mount; a test changes single replies through its argument and leaves the
 * rest as they are. Section contents are looked up after their `open-` element has been tapped.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { addCookie } from '@/shell/cookies'
import { catchNavigation, mountRoute, signedIn, tap, type MountedScreen } from '@/testing/screens'

/**
 * One price row, by default a shown one for ordinary days. The flags are spread last, so they
 * override the defaults.
 */
const row = (student_num: number, flags: Record<string, unknown> = {}) => ({
  student_num,
  hour_price: 300,
  day_price: 2000,
  is_weekend: 0,
  is_vocation: 0,
  is_show: 1,
  ...flags,
})
/**
 * The rows for one, two and three students, which together make one fee group on the screen.
 */
const triple = (flags: Record<string, unknown> = {}) => [1, 2, 3].map((n) => row(n, flags))

/**
 * The replies hold codes and the screen shows words: sex 1 is drawn as the male icon and rule
 * level 2 reads "Moderate".
 */
const details = {
  name: 'Coach Bai',
  sex: 1,
  score: 3.7,
  video: 'http://media/demo.mp4',
  evaluates: [1, 2, 3].map((n) => ({
    path: '',
    name: `S${n}`,
    create_time: `2026-01-0${n} 10:00:00`,
    info: 'good',
  })),
  cancel_book_rule: { level: 2, info: 'Half back a day before' },
}

/**
 * `extra` is spread last, so a reply given there replaces the default for the same path. Place 9
 * is among the fields but not in `field_ids`, and the fees of place 12 fail, so the defaults
 * already cover a hidden place and a partly failed screen.
 */
function serve(extra: Record<string, unknown> = {}) {
  const api = signedIn(
    {
      'GET /v1/users/avatar/58/1': { code: 200, data: { path: 'http://pics/58.jpg' } },
      'GET /v1/spaceInfo/9058': { code: 200, data: { info: 'Ten winters on the hill' } },
      'GET /v1/coach/students/9058': { code: 200, data: 3 },
      'GET /v1/coach/place/9058': {
        code: 200,
        data: {
          fields: [7, 9, 12].map((id) => ({
            id,
            name: `Field ${id}`,
            country: '中国',
            province: '吉林',
            city: '白山',
          })),
          field_ids: '12,7',
        },
      },
      // Seven rows: the seventh is no whole group.
      'GET /v1/coach/fees/9058/7': {
        code: 200,
        data: {
          coach_fees: [...triple(), ...triple({ is_weekend: 1 }), row(1, { is_vocation: 1 })],
          lowest: [{ value: 300 }, { value: 2000 }],
        },
      },
      'GET /v1/coach/fees/9058/12': new Response('', { status: 500 }),
      'GET /v1/coach/certificate/9058': {
        code: 200,
        data: [
          {
            id: 1,
            coach_id: 9058,
            type: 2,
            club: 'CASI',
            certificate_level: 3,
            path: 'http://pics/c1.jpg',
          },
        ],
      },
      'GET /v1/coachesdetails/9058/58': { code: 200, data: details },
      ...extra,
    },
    58,
  )
  // The coach id differs from the signed-in 58 on purpose: some paths take one, the avatar the
  // other, and the details take both in the order 9058, 58.
  addCookie('coach_id', 9058)
  addCookie('status', 2)
  return api
}

/**
 * Folds runs of ordinary blanks only. The wide and no-break spaces stay, and the certificate's
 * expected text counts on them.
 */
const texts = (mounted: MountedScreen, testId: string) =>
  mounted.wrapper
    .findAll(`[data-test="${testId}"]`)
    .map((found) => found.text().replace(/ +/g, ' '))
/**
 * Gives the state of each star from left to right as `on`, `half` or `off`.
 */
const stars = (mounted: MountedScreen) =>
  mounted.wrapper
    .findAll('[data-test="space-stars"] [data-star]')
    .map((star) => star.attributes('data-star'))

/**
 * Opens all seven sections, so that a count of "not set" texts over the whole screen is complete.
 */
async function openAll(mounted: MountedScreen) {
  for (const name of ['info', 'certificates', 'video', 'places', 'fees', 'cancel', 'reviews'])
    await tap(mounted, `open-${name}`)
}

// Takes the spies on `scrollHeight` and `getComputedStyle` off again, so that later tests do not
// measure with their values.
afterEach(() => vi.restoreAllMocks())

describe('coach space', () => {
  test('sends every read at once without the session check; the signed ones share one signature, the fee reads too', async () => {
    const api = serve()
    await mountRoute('/coach_space')
    expect(api.to('GET /v1/check_token')).toHaveLength(0)
    // The empty query shows that these three go out without a signature.
    for (const path of ['/v1/users/avatar/58/1', '/v1/spaceInfo/9058', '/v1/coach/students/9058'])
      expect(api.to(`GET ${path}`)[0].query).toEqual({})
    // The fee reads need the place ids, so they can start only once the places have answered, and
    // they must still carry the signature of the first reads.
    const signed = [
      '/v1/coach/place/9058',
      '/v1/coach/certificate/9058',
      '/v1/coachesdetails/9058/58',
      '/v1/coach/fees/9058/12',
      '/v1/coach/fees/9058/7',
    ].map((path) => api.to(`GET ${path}`)[0].query)
    expect(signed[0].coach_id).toBe('9058')
    // Language, timestamp and signature are joined into one text per request; a set of size 1
    // means that all five are equal.
    expect(
      new Set(signed.map((query) => `${query.X_Lang} ${query.timestamp} ${query.sign}`)).size,
    ).toBe(1)
    // Place 9 is not in `field_ids`, so its fees are not even asked for.
    expect(api.to('GET /v1/coach/fees/9058/9')).toHaveLength(0)
  })

  test("a holiday's date range stands with two blanks on each side of the hyphen", async () => {
    const holiday = { is_vocation: 1, voca_starttime: '2027-02-10', voca_endtime: '2027-02-20' }
    serve({
      'GET /v1/coach/fees/9058/7': {
        code: 200,
        data: { coach_fees: [...triple(), ...triple({ is_weekend: 1 }), ...triple(holiday)] },
      },
    })
    const mounted = await mountRoute('/coach_space')
    await tap(mounted, 'open-fees')
    // Reads the text directly and not through `texts`, which would fold the two blanks on each
    // side of the hyphen into one and hide what is tested.
    expect(mounted.wrapper.get('[data-test="fee-range"]').text()).toBe(
      'Date range 2027-02-10  -  2027-02-20',
    )
  })

  test('shows the coach as the reads answer: header, places of field_ids, two fee groups of seven rows, the policy and every review', async () => {
    serve()
    const mounted = await mountRoute('/coach_space')
    expect(mounted.wrapper.get('[data-test="name"]').text()).toBe('Coach Bai')
    expect(mounted.wrapper.find('[data-test="sex-male"]').exists()).toBe(true)
    // 3.7 draws three full stars, a half one for the remaining 0.7 and one empty.
    expect(stars(mounted)).toEqual(['on', 'on', 'on', 'half', 'off'])
    expect(mounted.wrapper.get('[data-test="space-score"]').text()).toBe('3.7')
    expect(mounted.wrapper.get('[data-test="student-num"]').text()).toBe(
      'Maximum number of students per lesson: 3',
    )

    await openAll(mounted)
    expect(texts(mounted, 'info')).toEqual(['Ten winters on the hill'])
    expect(texts(mounted, 'certificate')).toEqual(['Skiing\u3000CASI\u00a0\u00a0\u3000L3'])
    expect(mounted.wrapper.get('[data-test="video"]').attributes('src')).toBe(
      'http://media/demo.mp4',
    )
    // The places follow the order of `fields`, so 7 comes before 12 although the ids are listed as
    // `12,7`, and 9 is left out.
    expect(texts(mounted, 'place')).toEqual(['Field 7 中国 吉林 白山', 'Field 12 中国 吉林 白山'])
    // Field 12's fees failed: the place stays shown, its charges are left out.
    expect(texts(mounted, 'fee-place').map((text) => text.split('Monday')[0])).toEqual(['Field 7'])
    // Seven rows make 3 + 3 + 1: two whole groups are drawn and the single holiday row is dropped.
    expect(mounted.wrapper.findAll('[data-test="fee-group"]')).toHaveLength(2)
    expect(texts(mounted, 'fee-row')[0]).toBe('1 student ￥300/hour ￥2000/day')
    expect(texts(mounted, 'cancel-level')).toEqual(['Moderate'])
    expect(texts(mounted, 'review')).toHaveLength(3)
    expect(texts(mounted, 'review')[0]).toContain('2026-01-01 10:00:00')
    expect(mounted.wrapper.find('[data-test="more-reviews"]').exists()).toBe(true)
    expect(mounted.wrapper.findAll('[data-test="not-set"]')).toHaveLength(0)
  })

  // A remainder of 0.2 adds no half star while 0.5 does. A score given as text counts like a
  // number, and 7 fills the five stars without a sixth, while the figure beside them still shows
  // the score as sent.
  test.each([
    [4.2, ['on', 'on', 'on', 'on', 'off']],
    [0, ['off', 'off', 'off', 'off', 'off']],
    ['4.5', ['on', 'on', 'on', 'on', 'half']],
    [7, ['on', 'on', 'on', 'on', 'on']],
  ])('score %j draws %j', async (score, drawn) => {
    serve({ 'GET /v1/coachesdetails/9058/58': { code: 200, data: { ...details, score } } })
    const mounted = await mountRoute('/coach_space')
    expect(stars(mounted)).toEqual(drawn)
    expect(mounted.wrapper.get('[data-test="space-score"]').text()).toBe(String(score))
  })

  // Place 7 is in the reply but not listed as shown, so the places are empty and the fees with
  // them. A rule level alone is not enough either: without its text the section reads "not set"
  // and no level is drawn.
  test('places without field_ids, an empty rule text and no reviews read "not set"; a level 2 rule without text too', async () => {
    serve({
      'GET /v1/coach/place/9058': {
        code: 200,
        data: { fields: [{ id: 7, name: 'Field 7' }], field_ids: '' },
      },
      'GET /v1/coachesdetails/9058/58': {
        code: 200,
        data: { ...details, evaluates: [], cancel_book_rule: { level: 2, info: '' } },
      },
    })
    const mounted = await mountRoute('/coach_space')
    // Each text is looked for inside its own section, so one section cannot pass on the message of
    // another.
    for (const name of ['places', 'fees', 'cancel', 'reviews']) {
      await tap(mounted, `open-${name}`)
      expect(mounted.wrapper.get(`[data-test="section-${name}"]`).text()).toContain(
        'You have not set this content！',
      )
    }
    expect(mounted.wrapper.find('[data-test="cancel-level"]').exists()).toBe(false)
  })

  test.each([
    ['null data', { code: 200, data: null }],
    ['wrong shapes', { code: 200, data: [1] }],
    ['failed reads', new Response('', { status: 500 })],
  ])('%s leave every section "not set" without breaking the screen', async (_, reply) => {
    const paths = [
      '/v1/users/avatar/58/1',
      '/v1/spaceInfo/9058',
      '/v1/coach/students/9058',
      '/v1/coach/place/9058',
      '/v1/coach/certificate/9058',
      '/v1/coachesdetails/9058/58',
    ]
    // The fee paths need no replacement here, since without places there are no fees to ask for.
    serve(Object.fromEntries(paths.map((path) => [`GET ${path}`, reply])))
    const mounted = await mountRoute('/coach_space')
    await openAll(mounted)
    // One text for each of the seven sections opened above, so none was left blank or cut off by
    // an error in another.
    expect(mounted.wrapper.findAll('[data-test="not-set"]')).toHaveLength(7)
    // The label stays and the number is simply left out, with no "null" or "undefined" behind the
    // colon.
    expect(mounted.wrapper.get('[data-test="student-num"]').text()).toBe(
      'Maximum number of students per lesson:',
    )
  })

  test('a certificate photo opens the picture viewer, a tap closes it', async () => {
    serve()
    const mounted = await mountRoute('/coach_space')
    await tap(mounted, 'open-certificates')
    await tap(mounted, 'certificate-photo')
    expect(mounted.wrapper.get('[data-test="full-picture"] img').attributes('src')).toBe(
      'http://pics/c1.jpg',
    )
    await tap(mounted, 'full-picture')
    expect(mounted.wrapper.find('[data-test="full-picture"]').exists()).toBe(false)
  })

  // At 20 a line, 100 is five lines and fits, while 120 is six and brings the offer.
  test.each([
    [100, false],
    [120, true],
  ])('a description %i high at 20 a line offers "View more": %s', async (height, offered) => {
    // The sizes come from spies, as the test does not rely on real layout. They are set before the
    // section opens, so that its measuring meets them.
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(height)
    vi.spyOn(window, 'getComputedStyle').mockReturnValue({
      lineHeight: '20px',
    } as CSSStyleDeclaration)
    serve()
    const mounted = await mountRoute('/coach_space')
    await tap(mounted, 'open-info')
    expect(mounted.wrapper.find('[data-test="more-info"]').exists()).toBe(offered)
  })

  test('"edit" opens the hub and the back icon the coach home', async () => {
    serve()
    const mounted = await mountRoute('/coach_space')
    const nav = catchNavigation(mounted.router)
    await tap(mounted, 'edit')
    expect(nav.target()).toBe('/coachspace_editor')
    await tap(mounted, 'header-back')
    expect(nav.target()).toBe('/coach_home')
  })
})
