/*
 * Drives the snow-school page at /school_detail in student, coach and anonymous use, and the older
 * page at /schoolcoll_detail, against canned replies. The builder functions give a full school
 * record that a test changes through extra, while cookies and the signed-in state decide the mode
 * and the user id in the request paths. Replies and cookies must be in place before mounting,
 * since the page picks its mode and sends its calls then. Sections have to be opened by a tap
 * before their content is read.
 */
import { beforeAll, describe, expect, test, vi } from 'vitest'
import { addCookie } from '@/shell/cookies'
import {
  catchNavigation,
  holdRequests,
  anonymousDevice,
  mountRoute,
  signedIn,
  tap,
  type MountedScreen,
} from '@/testing/screens'

/**
 * The extra fields are spread last, so a test can replace one default, such as a price of 100 by
 * an object with a price and a student count.
 */
const course = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  path: '',
  name: `Course ${id}`,
  coach: 'Anna',
  level: 2,
  course_level: 2,
  address: 'Snow Valley',
  template_type: 1,
  max_students_num: 6,
  hour: '2',
  price: 100,
  ...extra,
})
const member = (name: string | null) => ({
  name,
  path: '',
  info: 'Ten seasons',
  cer: [{ type: 1, club: 'CASI', certificate_level: 2 }],
})

/**
 * The lists are longer than the page's limit of six: seven courses and eight coaches, the first of
 * them without a name. The coaches come from member(null) followed by A to G.
 */
const record = (extra: Record<string, unknown> = {}) => ({
  code: 200,
  data: {
    id: 301,
    name: 'North Peak',
    info: '<p>Lessons <b>for all</b></p>',
    site: '1 Peak Road',
    country: '中国',
    province: '吉林',
    city: '白山',
    phone: '0431-1',
    email: 'a@b.c',
    pictures: [{ path: 'a.png' }, { path: 'b.png' }],
    collect: 0,
    coaches: [member(null), ...['A', 'B', 'C', 'D', 'E', 'F', 'G'].map(member)],
    course: [
      course(1, { coach: '...' }),
      course(2, { template_type: 2 }),
      course(3, { price: { price: 300, stu_num: 2 } }),
      course(4),
      course(5),
      course(6),
      course(7),
    ],
    faq: [{ quesion: 'When?', answer: 'Winter.' }],
    ...extra,
  },
})
/**
 * The type rises with the index, so three adverts cover types 1, 2 and 3, which read Part-time,
 * Full-time and Other.
 */
const jobs = (count: number) => ({
  code: 200,
  data: Array.from({ length: count }, (_, index) => ({
    id: index + 1,
    name: `Job ${index + 1}`,
    type: index + 1,
  })),
})

const open = async (screen: MountedScreen, section: string) => tap(screen, `open-${section}`)
const texts = (screen: MountedScreen, testId: string) =>
  screen.wrapper.findAll(`[data-test="${testId}"]`).map((item) => item.text())

describe('snow-school page', () => {
  // Loads the component ahead of the tests, so the time this takes is not charged to the first
  // one.
  beforeAll(() => import('./SchoolPage.vue'))

  test('student mode: one signature for both calls, the guide section, six of seven courses with their texts', async () => {
    const api = signedIn({ 'GET /v1/ski_resorts/301/57': record(), 'GET /v1/employs/301': jobs(3) })
    const screen = await mountRoute('/school_detail?id=301')
    const [school] = api.to('GET /v1/ski_resorts/301/57')
    // Equal signs show that both calls share a single signature; a second signing per call would
    // break this.
    expect(api.to('GET /v1/employs/301')[0].query.sign).toBe(school.query.sign)
    expect(screen.wrapper.get('[data-test="school-name"]').text()).toBe('North Peak')
    expect(screen.wrapper.find('[data-test="section-guide"]').text()).toContain(
      'Course booking guide',
    )
    // The guide and the adverts exclude each other: student mode gets the guide.
    expect(screen.wrapper.find('[data-test="section-jobs"]').exists()).toBe(false)

    await open(screen, 'courses')
    expect(texts(screen, 'course-card')).toHaveLength(6)
    expect(screen.wrapper.find('[data-test="more-courses"]').text()).toBe('View more')
    // A coach given as three dots reads 待定, while a real name is shown as it is.
    expect(texts(screen, 'course-coach').slice(0, 2)).toEqual(['待定', 'Anna'])
    // Course 2 also has a maximum of 6, but its template_type 2 makes the page show Unlimited
    // instead.
    expect(texts(screen, 'course-students').slice(0, 2)).toEqual(['6', 'Unlimited'])
    // Course 3 has an object as its price, drawn as price, slash, stu_num: 300/2.
    expect(texts(screen, 'course-price')[2]).toBe('300/2')

    await open(screen, 'team')
    // Eight coaches are cut to the first six, the nameless one and A to E; the nameless one is
    // then not drawn, which leaves five. F does not move up to fill the gap.
    expect(texts(screen, 'team-member')).toHaveLength(5)
    expect(screen.wrapper.find('[data-test="more-team"]').exists()).toBe(true)
    await open(screen, 'faq')
    expect(texts(screen, 'question')).toEqual(['Q1：When?A：Winter.'])
    await open(screen, 'contact')
    expect(screen.wrapper.get('[data-test="contact-address"]').text()).toBe(
      'Address:中国 吉林 白山  1 Peak Road',
    )
  })

  test.each([
    [2, false],
    [3, true],
  ])(
    'coach mode shows %s adverts with their type, "View more" only past two: %s',
    async (count, more) => {
      signedIn({ 'GET /v1/ski_resorts/301/57': record(), 'GET /v1/employs/301': jobs(count) })
      // The status cookie is written before mounting because the page reads the mode once, during
      // setup.
      addCookie('status', 2)
      const screen = await mountRoute('/school_detail?id=301')
      expect(screen.wrapper.find('[data-test="section-guide"]').exists()).toBe(false)
      await open(screen, 'jobs')
      expect(texts(screen, 'job-row')).toEqual(
        ['Job 1Part-time', 'Job 2Full-time', 'Job 3Other'].slice(0, count),
      )
      expect(screen.wrapper.find('[data-test="more-jobs"]').exists()).toBe(more)
      const nav = catchNavigation(screen.router)
      await tap(screen, 'job-row')
      // The first advert is tapped; the link carries its id and, as ski, the id of the school.
      expect(nav.fullTarget()).toBe('/job_detail?id=1&ski=301')
    },
  )

  // The record has no course, coaches, pictures or faq keys at all, and the adverts are null, so
  // the page has to fall back to empty lists.
  test('a record without lists shows the sections empty and hides the introduction link', async () => {
    signedIn({
      'GET /v1/ski_resorts/301/57': { code: 200, data: { id: 301, name: 'Bare', info: '' } },
      'GET /v1/employs/301': { code: 200, data: null },
    })
    const screen = await mountRoute('/school_detail?id=301')
    expect(screen.wrapper.find('[data-test="more-intro"]').exists()).toBe(false)
    // The adverts are not in this loop because student mode does not draw that section.
    for (const section of ['courses', 'team', 'album', 'faq']) {
      await open(screen, section)
      expect(screen.wrapper.get(`[data-test="section-${section}"]`).text()).toContain(
        'The snow school has not set the content！',
      )
    }
  })

  // Without a sign-in the record is asked for with 0 in the place of the user id.
  test('an anonymous user tapping the empty heart sees the sign-in picture and nothing is sent', async () => {
    const api = anonymousDevice({
      'GET /v1/ski_resorts/301/0': record(),
      'GET /v1/employs/301': jobs(0),
    })
    const screen = await mountRoute('/school_detail?id=301')
    await tap(screen, 'heart-empty')
    expect(screen.wrapper.find('.go-login').exists()).toBe(true)
    // Filters by the path's beginning, so a collect request for whatever id or user would be
    // caught.
    expect(api.requests.filter((request) => request.path.startsWith('/v1/collects/'))).toHaveLength(
      0,
    )
    expect(screen.wrapper.find('[data-test="heart-empty"]').exists()).toBe(true)
  })
})

describe('older school page', () => {
  test('shows both hearts until the record arrives, then the one that fits', async () => {
    // This page asks for its questions in a call of their own instead of reading them from the
    // record, hence the extra reply.
    signedIn({
      'GET /v1/ski_resorts/301/57': record({ collect: 1 }),
      'GET /v1/resorts/faq/301': { code: 200, data: [] },
    })
    // The hold is set before mounting, so the record's reply stays pending and the page can be
    // seen before it knows whether the school is collected.
    const release = holdRequests('/v1/ski_resorts/301/57')
    const screen = await mountRoute('/schoolcoll_detail?id=301')
    const hearts = () =>
      screen.wrapper.findAll('.favourite-heart').map((heart) => heart.attributes('data-test'))
    // Until the reply arrives the collected state is null, neither yes nor no, and both hearts are
    // drawn; collect 1 then leaves the filled one.
    expect(hearts()).toEqual(['heart-filled', 'heart-empty'])
    release()
    await vi.waitFor(() => expect(hearts()).toEqual(['heart-filled']))
  })
})
