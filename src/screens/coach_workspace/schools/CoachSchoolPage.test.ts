/*
 * Checks the school space as a coach sees it: section order, row limits, course texts and the
 * heart. The builders at the top make the server records, and coachSchool stubs them for school 5
 * and user 58 and puts the session in coach mode. Each test then mounts the same route and opens
 * sections by tapping, varying the number of jobs or overriding parts of the record.
 */
import { beforeAll, describe, expect, test } from 'vitest'
import { schoolPage } from '@/screens/discovery'
import { addCookie } from '@/shell/cookies'
import { catchNavigation, mountRoute, signedIn, tap, type MountedScreen } from '@/testing/screens'

/**
 * The extra fields are spread last, so a test can replace a default such as the numeric price with
 * an object.
 */
const course = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  path: 'own.png',
  name: `Course ${id}`,
  coach: { name: 'Anna' },
  level: 2,
  address: 'Snow Valley',
  template_type: 1,
  max_students_num: 6,
  hour: '2',
  price: 300,
  ...extra,
})
const member = (name: string) => ({
  name,
  path: '',
  info: 'Ten seasons',
  cer: [{ type: 2, club: 'CASI', certificate_level: 3 }],
})
/**
 * Nine members exceed the six that the page lists, and the three courses differ in price form,
 * template type and coach, one case for each expectation below.
 */
const record = (extra: Record<string, unknown> = {}) => ({
  code: 200,
  data: {
    id: 5,
    name: 'North Peak',
    info: '',
    collect: 0,
    pictures: [{ path: 'a.png' }],
    coaches: ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'I'].map(member),
    course: [
      course(1, { price: { price: 0, stu_num: 4 } }),
      course(2, { template_type: 2, max_students_num: 9 }),
      course(3, { coach: null }),
    ],
    ...extra,
  },
})
const jobs = (count: number) => ({
  code: 200,
  data: Array.from({ length: count }, (_, index) => ({
    id: index + 1,
    name: `Job ${index + 1}`,
    type: 1,
  })),
})
const texts = (screen: MountedScreen, testId: string) =>
  screen.wrapper.findAll(`[data-test="${testId}"]`).map((item) => item.text())

/**
 * jobCount sets how many adverts the school has; extra overrides fields of the school record. Both
 * collect paths are stubbed because the heart test taps twice, once to add and once to take back.
 */
function coachSchool(jobCount: number, extra: Record<string, unknown> = {}) {
  const api = signedIn(
    {
      'GET /v1/ski_resorts/5/58': record(extra),
      'GET /v1/resorts/faq/5': { code: 200, data: [{ quesion: 'When?', answer: 'Winter.' }] },
      'GET /v1/employs/5': jobs(jobCount),
      'POST /v1/collects/5/58/0/2': { code: 200 },
      'POST /v1/collects/5/58/1/2': { code: 200 },
    },
    58,
  )
  addCookie('status', 2)
  return api
}

describe('coach-side school space', () => {
  // The route table uses this same function as the screen's component, so calling it here loads
  // the page before the first mount.
  beforeAll(() => schoolPage())

  test('three calls with X_Lang; jobs first; six of nine members with the team link; courses by the coach rules', async () => {
    const api = coachSchool(3)
    const screen = await mountRoute('/coach_snowdetail?id=5')
    // Indexing the first request also makes the test fail if one of the three calls was never
    // sent.
    for (const path of ['GET /v1/ski_resorts/5/58', 'GET /v1/resorts/faq/5', 'GET /v1/employs/5'])
      expect(api.to(path)[0].query.X_Lang).toBeDefined()
    expect(screen.wrapper.findAll('section')[0].attributes('data-test')).toBe('section-jobs')
    expect(screen.wrapper.find('[data-test="section-guide"]').exists()).toBe(false)
    // No introduction, still the link, to the coach's introduction page.
    expect(screen.wrapper.get('[data-test="more-intro"]').attributes('href')).toBe(
      '/more_apply?schoolid=5',
    )

    await tap(screen, 'open-jobs')
    // Three adverts are all listed and still bring the link; the next test shows that two do not.
    expect(texts(screen, 'job-row')).toHaveLength(3)
    expect(screen.wrapper.find('[data-test="more-jobs"]').exists()).toBe(true)

    await tap(screen, 'open-team')
    expect(texts(screen, 'team-member')).toHaveLength(6)
    expect(screen.wrapper.find('[data-test="more-team"]').exists()).toBe(true)

    await tap(screen, 'open-courses')
    // Course 1 has a price object with price 0 and stu_num 4, shown as 0/4; course 2 keeps the
    // plain 300.
    expect(texts(screen, 'course-price').slice(0, 2)).toEqual(['0/4', '300'])
    // Course 2 has template type 2, so its limit of 9 is not shown.
    expect(texts(screen, 'course-students')[1]).toBe('Unlimited')
    // Course 3 has a null coach, which must give an empty text and not break the row.
    expect(texts(screen, 'course-coach')).toEqual(['Anna', 'Anna', ''])
    // The courses carry own.png as their path, yet the page is expected to show the stock picture.
    expect(
      screen.wrapper
        .findAll('[data-test="course-picture"]')
        .every((img) => img.attributes('src')?.endsWith('timg.jpg')),
    ).toBe(true)

    await tap(screen, 'open-faq')
    expect(texts(screen, 'question')).toEqual(['Q1:When?A1:Winter.'])
    expect(screen.wrapper.get('[data-test="more-questions"]').attributes('href')).toBe(
      '/views_detail?schoolid=5',
    )
  })

  test('two adverts show no jobs link; an open empty section shows the empty text', async () => {
    // Empty arrays replace the defaults, so the team section opens with nothing to list.
    coachSchool(2, { coaches: [], course: [], pictures: [] })
    const screen = await mountRoute('/coach_snowdetail?id=5')
    await tap(screen, 'open-jobs')
    expect(screen.wrapper.find('[data-test="more-jobs"]').exists()).toBe(false)
    await tap(screen, 'open-team')
    expect(screen.wrapper.get('[data-test="section-team"]').text()).toContain(
      'The snow school has not set the content！',
    )
  })

  test('the heart adds without X_Lang and toggles; home opens the coach home', async () => {
    const api = coachSchool(0)
    const screen = await mountRoute('/coach_snowdetail?id=5')
    await tap(screen, 'heart-empty')
    await expect.poll(() => screen.wrapper.find('[data-test="heart-filled"]').exists()).toBe(true)
    const [add] = api.to('POST /v1/collects/5/58/0/2')
    // Comparing the full key list makes an added X_Lang fail the test; sorting keeps the order of
    // the fields out of it.
    expect(Object.keys(add.body).sort()).toEqual(['access_token', 'sign', 'timestamp'])
    // The filled heart exists only after the add has been answered, so the poll above has to come
    // before this tap.
    await tap(screen, 'heart-filled')
    await expect.poll(() => screen.wrapper.find('[data-test="heart-empty"]').exists()).toBe(true)
    const nav = catchNavigation(screen.router)
    await tap(screen, 'header-home')
    expect(nav.target()).toBe('/coach_home')
  })
})
