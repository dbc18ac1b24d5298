/*
 * Checks the path from the list of job applications to the terms of one. The list screen reads the
 * coach's applications and hands the tapped row on as JSON in the `list` query; the terms screen
 * parses that row and takes from it the ids for the advert call. The tests mount each screen on
 * its own, so the terms tests write the query themselves.
 */
import { beforeAll, describe, expect, test } from 'vitest'
import { addCookie } from '@/shell/cookies'
import { catchNavigation, mountRoute, signedIn, tap, type MountedScreen } from '@/testing/screens'

/**
 * `skiresort_id` 5 and `coach_ad_id` 51 become the path `/v1/employs/5/51/9058` on the terms
 * screen.
 */
const row = (name: string, extra: Record<string, unknown> = {}) => ({
  name,
  employ_status: '审核中',
  type: 1,
  plate_cut: '周末',
  ski_resort_name: 'North Peak',
  city: '白山',
  province: '吉林',
  skiresort_id: 5,
  coach_ad_id: 51,
  ...extra,
})
const texts = (screen: MountedScreen, testId: string) =>
  screen.wrapper.findAll(`[data-test="${testId}"]`).map((item) => item.text())

/**
 * User 58 and coach 9058 differ, so a path built from the wrong id would miss the stubbed route.
 */
const signedInCoach = (routes: Record<string, unknown>) => {
  const api = signedIn(routes, 58)
  addCookie('coach_id', 9058)
  return api
}

describe('job applications', () => {
  // Loading both screens here keeps the time of their first import out of the tests.
  beforeAll(() => Promise.all([import('./ApplicationList.vue'), import('./ApplicationTerms.vue')]))

  test('the list asks with X_Lang, shows the rows newest first and opens the terms with the row as JSON', async () => {
    const api = signedInCoach({
      'GET /v1/coach/employs/9058': {
        code: 200,
        data: [row('A'), row('B', { type: 7 }), row('C')],
      },
    })
    const screen = await mountRoute('/coach_application')
    expect(api.to('GET /v1/coach/employs/9058')[0].query.X_Lang).toBeDefined()
    expect(texts(screen, 'application-name')).toEqual(['C', 'B', 'A'])
    // Three rows give two texts: type 7 of row B has no label, so B shows no type.
    expect(texts(screen, 'application-type')).toEqual(['Part-time周末', 'Part-time周末'])
    expect(texts(screen, 'application-school')[0]).toBe('North Peak 白山,吉林')
    const nav = catchNavigation(screen.router)
    // The reply's last row stands on top, so this tap opens C.
    await tap(screen, 'application')
    expect(JSON.parse(new URLSearchParams(nav.fullTarget()!.split('?')[1]).get('list')!)).toEqual(
      row('C'),
    )
  })

  test.each([[{ code: 200, data: [] }], [{ code: 401, data: null }], [{}]])(
    'a reply %j shows "暂无应聘"',
    async (reply) => {
      signedInCoach({ 'GET /v1/coach/employs/9058': reply })
      const screen = await mountRoute('/coach_application')
      expect(screen.wrapper.get('[data-test="no-applications"]').text()).toBe('暂无应聘')
    },
  )

  test('the terms card shows at once; the advert call carries coach_id; type 3 shows its remarks; "0" its other certificate', async () => {
    const api = signedInCoach({
      'GET /v1/employs/5/51/9058': {
        code: 200,
        data: {
          type: 3,
          certificate_type: '0',
          other_certificate: 'Park crew',
          remarks: 'By the day',
          welfare: '<p>Pass</p>',
        },
      },
    })
    const screen = await mountRoute({
      path: '/have_through',
      query: { list: JSON.stringify(row('A')) },
    })
    // The card reads the row from the query, not the advert: the row's type 1 gives "Part-time"
    // although the advert says 3.
    expect(screen.wrapper.get('[data-test="application-type"]').text()).toBe('Part-time　周末')
    expect(api.to('GET /v1/employs/5/51/9058')[0].query.coach_id).toBe('9058')
    // The remarks need the advert's reply, hence the polling before the checks below.
    await expect.poll(() => screen.wrapper.find('[data-test="terms-remarks"]').exists()).toBe(true)
    expect(screen.wrapper.get('[data-test="terms-remarks"]').text()).toBe('By the day')
    expect(screen.wrapper.findAll('[data-test="terms-line"]')).toHaveLength(0)
    expect(screen.wrapper.get('[data-test="terms-group"]').text()).toBe('Park crew')
    expect(screen.wrapper.get('[data-test="terms-welfare"]').text()).toBe('Pass')
  })

  test('"1,2" reads as both boards; a config entry gives its commission line', async () => {
    signedInCoach({
      'GET /v1/employs/5/51/9058': {
        code: 200,
        data: { type: 1, certificate_type: '1,2', config: [{ title: '私教课提成', value: 20 }] },
      },
    })
    const screen = await mountRoute({
      path: '/have_through',
      query: { list: JSON.stringify(row('A')) },
    })
    await expect
      .poll(() => screen.wrapper.get('[data-test="terms-group"]').text())
      .toBe('Ski/Snowboard instructor')
    expect(texts(screen, 'terms-line')).toContain('学校安排的私教课学校的提成比例（%）：20')
  })

  test('a list that is not a JSON object sends nothing and returns to the list', async () => {
    const api = signedInCoach({ 'GET /v1/coach/employs/9058': { code: 200, data: [] } })
    // This is valid JSON, but a text and not an object, so it yields no row and no ids to ask
    // with.
    const screen = await mountRoute({ path: '/have_through', query: { list: '"<img src=x>"' } })
    await expect.poll(() => screen.router.currentRoute.value.path).toBe('/coach_application')
    expect(api.requests.filter((request) => request.path.startsWith('/v1/employs/'))).toHaveLength(
      0,
    )
  })
})
