/*
 * Mounts the job advert and job list screens by their paths over canned replies keyed by method
 * and path, then checks the requests sent, the texts shown and where a tap leads. The advert tests
 * share `jobPage`, which sets up the replies before the mount, while each test sets cookie
 * `coach_id` itself because it decides the path of the advert request.
 */
import { beforeAll, describe, expect, test } from 'vitest'
import { addCookie } from '@/shell/cookies'
import { never } from '@/testing/api'
import { catchNavigation, mountRoute, signedIn, tap, toastText } from '@/testing/screens'

const advert = {
  id: 3011,
  type: 2,
  certificate_type: '1,2',
  recruitment_introduction: 'Season staff',
  qualification_requirements: '<p>Level 2</p>',
  welfare: '<p>Pass</p>',
  supplementary_instructions: '',
  jxsrxxtc: 10,
}

/**
 * Answers the advert request for coach 9058 and for coach 0 with the same page, so what the screen
 * shows can't tell which id was used; the tests read that from the recorded requests.
 */
function jobPage(apply: unknown, page: unknown = { code: 200, data: advert }) {
  const api = signedIn({
    'GET /v1/employs/301/3011/9058': page,
    'GET /v1/employs/301/3011/0': page,
    'POST /v1/coach/employs': apply,
  })
  addCookie('status', 2)
  return api
}

describe('job advert', () => {
  // The route imports this component on demand; importing it once up front keeps the loading time
  // out of the first test.
  beforeAll(() => import('./JobAdvert.vue'))

  test('loads the advert for cookie coach_id and applies with flat fields; 200 opens the box whose Confirm opens /coach_application', async () => {
    addCookie('coach_id', 9058)
    const api = jobPage({ code: 200, message: 'ok' })
    const screen = await mountRoute('/job_detail?id=3011&ski=301')
    expect(api.to('GET /v1/employs/301/3011/9058')[0].query).toMatchObject({
      coach_id: '9058',
      X_Lang: 'zh-cn',
    })
    expect(screen.wrapper.get('[data-test="job-heading"]').text()).toBe('Full-time recruitment')
    expect(screen.wrapper.get('[data-test="job-group"]').text()).toBe('Ski/Snowboard instructor')
    // Type 2 is full-time: six share lines plus the salary line. Only `jxsrxxtc` is filled in
    // here, and a share without a value still gives a line with its label alone.
    expect(screen.wrapper.findAll('[data-test="job-term"]')).toHaveLength(7)
    await tap(screen, 'apply')
    const sent = api.to('POST /v1/coach/employs')[0].body
    // `timestamp` and `sign` are copied from the request itself, as they are not fixed values; the
    // other fields must match exactly. `type` carries the advert's `certificate_type` "1,2", not
    // its own `type` 2.
    expect(sent).toEqual({
      X_Lang: 'zh-cn',
      access_token: 'tk57',
      timestamp: sent.timestamp,
      sign: sent.sign,
      coach_id: '9058',
      coach_ad_id: '3011',
      type: '1,2',
    })
    expect(screen.wrapper.get('[data-test="applied-box"]').text()).toContain(
      'Application has been submitted. Please wait for snow school response!',
    )
    // The catch has to be in place before the tap that navigates.
    const nav = catchNavigation(screen.router)
    await tap(screen, 'applied-confirm')
    expect(nav.target()).toBe('/coach_application')
  })

  test.each([
    [
      { code: 401, message: 'x' },
      'You have applied successfully, please check the application result on the instructor application page',
    ],
    [
      { code: 402, message: 'x' },
      'You are already the coach of the school. If you need to change, please consult the customer service staff of the school',
    ],
    [{ code: 403, message: '请先切换到指导员身份' }, '请先切换到指导员身份'],
  ])('a reply %j shows "%s" and no box', async (reply, shown) => {
    // The text "null" counts as no coach, so id 0 goes into both the advert's path and the
    // application's body.
    addCookie('coach_id', 'null')
    const api = jobPage(reply)
    const screen = await mountRoute('/job_detail?id=3011&ski=301')
    expect(api.to('GET /v1/employs/301/3011/0')).toHaveLength(1)
    await tap(screen, 'apply')
    expect(api.to('POST /v1/coach/employs')[0].body.coach_id).toBe('0')
    // For 401 and 402 the server's message "x" gives way to a fixed text; for 403 the message
    // itself is shown.
    expect(toastText()).toBe(shown)
    expect(screen.wrapper.find('[data-test="applied-box"]').exists()).toBe(false)
  })

  test('before the advert arrives the application carries an empty advert id and type', async () => {
    addCookie('coach_id', 9058)
    const api = jobPage({ code: 401 }, never)
    const screen = await mountRoute('/job_detail?id=3011&ski=301')
    await tap(screen, 'apply')
    // The address already holds id 3011, yet the id sent is empty: it comes from the loaded
    // advert.
    expect(api.to('POST /v1/coach/employs')[0].body).toMatchObject({ coach_ad_id: '', type: '' })
  })
})

describe('job list', () => {
  test('one row per advert with its type label; a row opens the advert with id and ski', async () => {
    signedIn({
      'GET /v1/employs/301': {
        code: 200,
        data: [
          { id: 1, name: 'Weekend', type: 1 },
          { id: 2, name: 'Helpers', type: 9 },
        ],
      },
    })
    const screen = await mountRoute('/more_job?schoolid=301')
    // Type 9 has no label, so that row reads as its name alone.
    expect(screen.wrapper.findAll('[data-test="job-row"]').map((row) => row.text())).toEqual([
      'WeekendPart-time',
      'Helpers',
    ])
    const nav = catchNavigation(screen.router)
    await tap(screen, 'job-row')
    expect(nav.fullTarget()).toBe('/job_detail?id=1&ski=301')
  })
})
