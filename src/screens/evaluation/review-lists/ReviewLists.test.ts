/*
 * Exercises the review rules and screens at two levels: the functions that split, date and name
 * rows are called directly, while the screens are mounted by route against canned replies keyed by
 * method and path. Replies are set up before the mount, because the screen has already asked for
 * its data by the time the mount resolves. The tests then read the rendered page through data-test
 * attributes and the requests through the api object. Navigation is caught after mounting, so a
 * tap is checked by its target.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { addCookie } from '@/shell/cookies'
import { fail } from '@/testing/api'
import {
  anonymousDevice,
  catchNavigation,
  mountRoute,
  signedIn,
  tap,
  signedInCoach,
} from '@/testing/screens'
import type { LessonToReview } from '../api'
import { coachNames, isChosen, lessonDate, reviewGroups } from './reviewLists'

/**
 * The canned reply is found by this exact method and path, so it has to change together with the
 * path the screen asks for.
 */
const LIST = 'GET /v1/evaluate/index/57/1'

/**
 * The extra fields are spread last and so override any default, such as start_time or coach_name.
 * In the list test below, a row that keeps the empty course_name reads "Private lesson".
 */
const row = (cart_id: number, eva: LessonToReview['eva'], extra: Record<string, unknown> = {}) => ({
  cart_id,
  coach_id: 9058,
  coach_path: '',
  coach_name: 'Coach Bai',
  start_time: '2026-01-12 09:00:00',
  class_location: 'Beidahu',
  course_name: '',
  eva,
  ...extra,
})

// The language is stored before a screen mounts, because the captions and the X_Lang values
// expected below are the English ones.
beforeEach(() => localStorage.setItem('key', 'en'))

// The text '0' has its own case because a non-empty string is truthy in JavaScript; it must still
// land in pending beside 0 and null.
test.each([
  [
    [row(1, 1), row(2, 0), row(3, true), row(4, null), row(5, '0')],
    [2, 4, 5],
    [1, 3],
  ],
  [[], [], []],
])('rows %# split into pending %j and done %j in reply order', (rows, pending, done) => {
  const groups = reviewGroups(rows)
  expect([groups.pending.map((r) => r.cart_id), groups.done.map((r) => r.cart_id)]).toEqual([
    pending,
    done,
  ])
})

// The text '2' matches through numeric conversion. null and '' are refused before that conversion,
// which would turn both into 0.
test.each([
  [2, 2, true],
  ['2', 2, true],
  [1, 2, false],
  [null, 2, false],
  ['', 2, false],
])('fee answer %j is choice %j: %j', (answer, choice, chosen) => {
  expect(isChosen(answer, choice)).toBe(chosen)
})

test('a lesson date is the first ten characters; the coaches are joined by commas', () => {
  expect([lessonDate(row(1, 0)), lessonDate(row(1, 0, { start_time: null }))]).toEqual([
    '2026-01-12',
    null,
  ])
  // The cast lets the test pass the coach field alone, which is all that coachNames reads.
  expect(
    coachNames({
      coach: [
        { name: 'A', path: '' },
        { name: 'B', path: '' },
      ],
    } as never),
  ).toBe('A,B')
})

describe('the lessons to review', () => {
  test('signed out shows "Please login" and asks nothing', async () => {
    const api = anonymousDevice()
    const { wrapper } = await mountRoute('/evaluate_coach')
    expect(wrapper.get('[data-test="login"]').text()).toBe('Please login')
    expect(api.to(LIST)).toHaveLength(0)
    // Being signed out must not read as having no lessons, so the empty-list text stays away too.
    expect(wrapper.find('[data-test="none"]').exists()).toBe(false)
  })

  test('lists pending rows above done rows, each leading on', async () => {
    // The reply is an object with keys a and b instead of an array, and its done row comes first.
    // The test therefore covers both the reading of keyed data and the regrouping that puts 7201
    // above 801.
    const api = signedIn({
      [LIST]: {
        code: 200,
        data: {
          a: row(801, 1, { course_name: 'Group ski course' }),
          b: row(7201, 0, { coach_name: '<b>Bai</b>', start_time: null }),
        },
      },
    })
    const { wrapper, router } = await mountRoute('/evaluate_coach')
    expect(api.to(LIST)[0].query).toMatchObject({ access_token: 'tk57', X_Lang: 'en-us' })
    const pending = wrapper.findAll('[data-test="pending"]')
    const done = wrapper.findAll('[data-test="done"]')
    // A pending row hands the form both the booking and the coach, whereas a done row needs only
    // the booking id.
    expect(pending.map((link) => link.attributes('href'))).toEqual([
      '/evaluate?cart_id=7201&coach_id=9058',
    ])
    expect(done.map((link) => link.attributes('href'))).toEqual(['/s_evaluate?id=801'])
    expect(
      wrapper
        .findAll('[data-test="pending"], [data-test="done"]')
        .map((link) => link.attributes('data-test')),
    ).toEqual(['pending', 'done'])
    // The tags must appear as literal text; rendered as HTML they would vanish from text(). As the
    // whole text is compared, this also shows that a row without start_time has no date line.
    expect(pending[0].text()).toBe(
      'Instructor:<b>Bai</b>Lesson location：BeidahuPrivate lessongive a review',
    )
    expect(done[0].get('[data-test="date"]').text()).toBe('Lesson date：2026-01-12')
    expect(done[0].text()).toContain('Group ski course')
    expect(done[0].text()).toContain('已完成')
    const nav = catchNavigation(router)
    await tap(wrapper, 'header-back')
    expect(nav.target()).toBe('/click_coach')
  })

  // These replies all succeed with code 200 but hold no row, so they must end in the same text
  // whatever the type of data.
  test.each([
    ['no data', { code: 200, data: null }],
    ['an empty list', { code: 200, data: [] }],
    ['data 0', { code: 200, data: 0 }],
  ])('%s shows "暂无评价"', async (_, reply) => {
    signedIn({ [LIST]: reply })
    const { wrapper } = await mountRoute('/evaluate_coach')
    expect(wrapper.get('[data-test="none"]').text()).toBe('暂无评价')
  })

  test('no reply leaves the list empty without a fault', async () => {
    signedIn({ [LIST]: fail })
    const { wrapper } = await mountRoute('/evaluate_coach')
    // Only the absence of rows is checked here, not the empty-list text.
    expect(wrapper.findAll('[data-test="pending"], [data-test="done"]')).toHaveLength(0)
  })
})

describe('one review as the student gave it', () => {
  const DETAIL = 'GET /v1/evaluate/detail/801'
  const review = {
    coach: [
      { name: 'Coach Bai', path: 'https://pictures.example/58.png' },
      { name: 'Coach Li', path: '' },
    ],
    create_time: '2024-01-12 18:02:11',
    score: '4.7',
    safe_score: 5,
    professional_score: 5,
    attitude_score: 4,
    fees_question: '2',
    info: '<b>Patient</b>',
  }

  test('asks with the token as found, without a session check; shows every coach, the stars and "No" chosen', async () => {
    addCookie('token', 'tk57')
    const api = signedIn({ [DETAIL]: { code: 200, data: review } })
    const { wrapper } = await mountRoute('/s_evaluate?id=801')
    expect(api.to('GET /v1/check_token')).toHaveLength(0)
    expect(api.to(DETAIL)[0].query).toMatchObject({ access_token: 'tk57', X_Lang: 'en-us' })
    expect(wrapper.get('[data-test="coaches"]').text()).toBe('Instructor:Coach Bai,Coach Li')
    expect(wrapper.get('[data-test="time"]').text()).toBe('2024-01-12 18:02:11')
    const ratings = wrapper.findAll('[data-test="rating"]')
    expect(ratings.map((rating) => rating.text())).toEqual([
      'Score',
      'Safe teaching',
      'Professional level',
      'Teaching attitude',
    ])
    // The score '4.7' arrives as text and fills four stars; the fraction must not round up to a
    // fifth full one.
    expect(ratings[0].findAll('[data-star="on"]')).toHaveLength(4)
    // fees_question '2' also arrives as text and must select "No". Both inputs are disabled, since
    // the stored answer is only shown here.
    const yes = wrapper.get<HTMLInputElement>('[data-test="fee-yes"]').element
    const no = wrapper.get<HTMLInputElement>('[data-test="fee-no"]').element
    expect([yes.checked, no.checked, yes.disabled, no.disabled]).toEqual([false, true, true, true])
    expect(wrapper.get('[data-test="comment"]').text()).toBe('Comments:<b>Patient</b>')
  })

  // The text 'x' comes with code 200, so a successful code alone does not prove that data is an
  // object; the captions must still render around empty values.
  test.each([
    ['no data', { code: 200, data: null }],
    ['a wrong shape', { code: 200, data: 'x' }],
    ['no reply', fail],
  ])('%s shows empty rows without a fault', async (_, reply) => {
    signedIn({ [DETAIL]: reply })
    const { wrapper } = await mountRoute('/s_evaluate?id=801')
    expect(wrapper.get('[data-test="coaches"]').text()).toBe('Instructor:')
    expect(wrapper.findAll('[data-star="on"]')).toHaveLength(0)
  })
})

describe("a student's review as the coach reads it", () => {
  // 801 is the id from the route's query, and 9058 is the same coach id that the rows above carry.
  const DETAIL = 'GET /v1/evaluate/studentForCoachDetails/9058/801'

  test("keeps its Chinese captions in English, and the back arrow opens the coach's review list", async () => {
    const api = signedInCoach({
      [DETAIL]: {
        code: 200,
        data: {
          coach_avatar: '',
          student_name: 'Lin Xue',
          evaluate_time: '2024-01-12 18:02:11',
          evaluate_score: 4.7,
          safe_score: 5,
          professional_score: 5,
          attitude_score: 4,
          info: 'Patient',
        },
      },
    })
    const { wrapper, router } = await mountRoute('/coach_evadetails?id=801')
    expect(api.to(DETAIL)[0].query).toMatchObject({ access_token: 'tk58', X_Lang: 'en-us' })
    expect(wrapper.get('[data-test="header-title"]').text()).toBe('评价详情')
    expect(wrapper.findAll('[data-test="rating"]').map((rating) => rating.text())).toEqual([
      '评分',
      '安全教学:',
      '专业水平:',
      '教学态度:',
    ])
    expect(wrapper.get('[data-test="student"]').text()).toBe('Lin Xue')
    expect(wrapper.get('[data-test="comment"]').text()).toBe('评语：Patient')
    const nav = catchNavigation(router)
    await tap(wrapper, 'header-back')
    expect(nav.target()).toBe('/coach_switchlge')
    // Both taps share one catcher, so the target read next must be that of the newer navigation.
    await tap(wrapper, 'header-home')
    expect(nav.target()).toBe('/coach_home')
  })
})

describe("the student's view of a coach's evaluation", () => {
  const VIEW = 'GET /v1/evaluate/coachForStudentDetails/57/801'

  test('asks unsigned, shows "指导员：" with the coach, and its home icon opens "/"', async () => {
    const api = signedIn({
      [VIEW]: {
        code: 200,
        data: {
          coach_name: 'Coach Bai',
          evaluate_time: '2024-01-12 09:00:00',
          evaluate_score: '4.7',
          huaban_type: 2,
          nine_level: [],
          start_video: null,
          end_video: null,
        },
      },
    })
    const { wrapper, router } = await mountRoute('/close_accounts?id=801')
    // An exact match with an empty object fails as soon as a token or language is added, which the
    // toMatchObject checks above would let through.
    expect(api.to(VIEW)[0].query).toEqual({})
    expect(wrapper.get('[data-test="person"]').text()).toBe('指导员：Coach Bai')
    // The reply has an evaluate_score, yet no overall rating row is expected, unlike in the
    // coach's view above. The three partial scores are missing from the reply, and their captions
    // must appear all the same.
    expect(wrapper.findAll('[data-test="rating"]').map((rating) => rating.text())).toEqual([
      '安全教学:',
      '专业水平:',
      '教学态度:',
    ])
    const nav = catchNavigation(router)
    await tap(wrapper, 'header-home')
    expect(nav.target()).toBe('/')
  })
})
