// Snow schools: the list and its search, a school's record, introduction,
// questions, ski fields and job adverts, and coaches' applications to them.

import type { Router } from '../../router'
import type { DemoState } from '../../state'
import { ok, paged, pagedLast, payload, refused, requireUser, text } from '../../reply'
import { slice } from '../../slices'
import { demoCoaches, type DemoCoach } from './coaches'
import { collectFlag } from './favourites'
import { picture } from '../../media'

export interface SchoolField {
  id: number
  name: string
}

/** The ski fields of the school filter and the courses; the first two match the calendar's places. */
export const SCHOOL_FIELDS: SchoolField[] = [
  { id: 31, name: 'Snow Valley' },
  { id: 32, name: 'North Ridge' },
  { id: 33, name: 'Pine Slope' },
  { id: 34, name: 'Lakeside Park' },
]

/**
 * The index signature lets an advert also carry the keys spread in from `SHARES` and the `config`
 * and `full_*` values, none of which are declared here. The advert route sends the whole object
 * out.
 */
export interface DemoJob {
  id: number
  name: string
  type: number
  recruitment_introduction: string
  certificate_type: string
  other_certificate: string
  qualification_requirements: string
  remarks: string
  welfare: string
  supplementary_instructions: string
  [share: string]: unknown
}

/**
 * `team` and `fields` hold ids only. The detail route looks the coaches up in the coach list on
 * each request, and the field route filters `SCHOOL_FIELDS` by them, so a change to a coach needs
 * no change here.
 */
export interface DemoSchool {
  id: number
  name: string
  info: string
  site: string
  country: string
  province: string
  city: string
  phone: string
  email: string
  pictures: { path: string }[]
  /** Coach ids of the instructor team. */
  team: number[]
  /** Ski field ids the school is contracted with. */
  fields: number[]
  faq: { quesion: string; answer: string }[]
  jobs: DemoJob[]
}

/** The demo school with every section filled: seven courses, nine coaches, pictures, questions and adverts. */
export const DEMO_SCHOOL_ID = 301

/** The demo school's album; the other schools show one of its pictures, or none. */
const PICTURES = [
  picture('school', 1),
  picture('course', 3),
  picture('field', 1),
  picture('school', 3),
  picture('course', 1),
]

/**
 * Spread into each advert through `base` in `jobs`, so one change here reaches the adverts of
 * every school that has some.
 */
const SHARES = {
  jxsrxxtc: 10,
  jxsrxcxxtc: 5,
  jxsrjltc: 60,
  jxsrsftc: 5,
  jxsrsztc: 2,
  jxsrbyj: 3,
  jxsrpttc: 15,
  full_min: 40,
  full_compensate: 50,
}

/**
 * Advert ids come from the school id: school 301 gets 3011, 3012 and 3013, school 302 gets 3021
 * onwards. The apply route finds the school from the advert id alone, so ids must not repeat
 * between schools; a tenth advert would give 3020, still clear of 3021, but an eleventh would
 * collide.
 */
function jobs(schoolId: number): DemoJob[] {
  // Spread first in each advert, so that a later key wins: the third advert replaces the blank
  // `other_certificate` and `remarks` with its own text.
  const base = {
    ...SHARES,
    other_certificate: '',
    remarks: '',
    config: [
      { title: '团体课提成', value: 50 },
      { title: '私教课提成', value: 60 },
      { title: '平台分成比例', value: 15 },
    ],
    full_one: 2,
    full_two: 3,
    full_three: 4,
    full_four: 5,
    full_off: 20,
  }
  return [
    {
      ...base,
      id: schoolId * 10 + 1,
      name: 'Weekend snowboard instructors',
      type: 1,
      certificate_type: '1',
      recruitment_introduction:
        'We need snowboard instructors for the busy weekends of the season.\nLessons for children and adults.',
      qualification_requirements: '<p>A snowboard certificate of <b>level 1</b> or above.</p>',
      welfare: '<ul><li>Free season pass</li><li>Staff canteen</li></ul>',
      supplementary_instructions: '<p>Weekends from December to March.</p>',
    },
    {
      ...base,
      id: schoolId * 10 + 2,
      name: 'Full-time ski and snowboard instructors',
      type: 2,
      certificate_type: '1,2',
      recruitment_introduction: 'Full-time instructors for the whole season.',
      qualification_requirements:
        '<p>A ski or snowboard certificate of level 2 or above, two seasons of teaching.</p>',
      welfare: '<p>Housing near the slopes, season pass, insurance.</p>',
      supplementary_instructions: '<p>Training week before the season opens.</p>',
    },
    {
      ...base,
      id: schoolId * 10 + 3,
      name: 'Freestyle park helpers',
      type: 3,
      certificate_type: '0',
      other_certificate: 'Park crew with freestyle experience',
      recruitment_introduction: 'Help us run the freestyle park and its events.',
      remarks: 'Pay by the day; schedules agreed with the park manager.',
      qualification_requirements: '<p>Confident riding in the park.</p>',
      welfare: '<p>Free park access.</p>',
      supplementary_instructions: '',
    },
  ]
}

/**
 * Handed out in turn by a school's position, not matched to its name: the sixth school (index 5)
 * wraps round to the first entry, 白山.
 */
const REGIONS = [
  { country: '中国', province: '吉林', city: '白山' },
  { country: '中国', province: '黑龙江', city: '哈尔滨' },
  { country: 'Canada', province: 'British Columbia', city: 'Whistler' },
  { country: 'Canada', province: 'Alberta', city: 'Banff' },
  { country: 'Japan', province: 'Hokkaido', city: 'Niseko' },
]

/**
 * The position in this list decides a school's id, region, pictures, team, questions and adverts.
 * Append new names at the end, since an insertion shifts everything after it.
 */
const NAMES = [
  'North Peak Snow School',
  'Changbai Ski Academy',
  'Whistler Ridge School',
  'Banff Powder School',
  'Niseko Snow Club',
  'Harbin Ice and Snow School',
  'Pine Slope Ski School',
  'Lakeside Snow School',
  'Summit Kids Academy',
  'Valley Carving School',
  'Backcountry Basics School',
  'Freestyle Park Academy',
]

/**
 * Builds one school per name, with gaps chosen by index so that pages meet empty sections. Indexes
 * 3, 7 and 11 have no introduction and no questions, indexes 3, 6 and 9 have no pictures, and only
 * the first three schools have adverts.
 */
function seed(state: DemoState): DemoSchool[] {
  const coaches = demoCoaches(state)
  // Coach Bai teaches at the second school only, so the demo coach can apply to the first.
  const others = coaches.filter((coach) => coach.coach_id !== 9058).map((coach) => coach.coach_id)
  return NAMES.map((name, index) => {
    // Twelve names give the ids 301 to 312.
    const id = DEMO_SCHOOL_ID + index
    const region = REGIONS[index % REGIONS.length]
    // Worked for index 6, the seventh school: id 307, region 1 (哈尔滨), no pictures, the two coaches
    // at positions 1 and 2 of `others`, field 33 (6 % 4 = 2), the three standard questions and no
    // adverts.
    return {
      id,
      name,
      info:
        index === 0
          ? '<p><b>North Peak Snow School</b> teaches skiing and snowboarding for every level, from first slides to carving.</p><p>Small groups, patient instructors and lessons at two ski fields.</p>'
          : index % 4 === 3
            ? ''
            : `<p>${name} welcomes skiers and snowboarders of all ages.</p>`,
      site: `${10 + index} Slope Road`,
      ...region,
      phone: `0431-8800${String(index).padStart(4, '0')}`,
      email: `hello${index + 1}@school.example.com`,
      pictures:
        index === 0
          ? PICTURES.map((path) => ({ path }))
          : index % 3 === 0
            ? []
            : [{ path: picture('school', index + 1) }],
      team:
        index === 0
          ? others.slice(0, 9)
          : index === 1
            ? [9058, ...others.slice(7, 9)]
            : others.slice(index % 5, (index % 5) + 2),
      fields: index === 0 ? [31, 32] : [SCHOOL_FIELDS[index % SCHOOL_FIELDS.length].id],
      faq:
        index % 4 === 3
          ? []
          : [
              {
                quesion: 'How do I book a group course?',
                answer:
                  'Open the course, choose a date and a ski field, and put a session into the cart.',
              },
              {
                quesion: 'What should I bring?',
                answer: 'Warm clothes, gloves and goggles. Skis, boards and helmets can be rented.',
              },
              {
                quesion: 'Can children join?',
                answer: 'Children from five years old join the kids groups.',
              },
            ],
      jobs: index === 0 || index === 1 ? jobs(id) : index === 2 ? jobs(id).slice(0, 2) : [],
    }
  })
}

/**
 * The single way to the school list, for the routes here as for other callers; `seed` supplies its
 * starting content.
 */
export function demoSchools(state: DemoState): DemoSchool[] {
  return slice(state, 'schools', seed)
}

/**
 * Compares ids as text, so the number 301 and the route parameter '301' both match, while '0301'
 * does not. Gives undefined for an unknown school, and callers decide what to reply.
 */
export function findSchool(state: DemoState, schoolId: number | string): DemoSchool | undefined {
  return demoSchools(state).find((school) => String(school.id) === String(schoolId))
}

/** A coach's applications to job adverts, oldest first. */
export interface JobApplication {
  coach_id: number
  /**
   * The `id` of the advert applied to; together with `coach_id` it identifies an application.
   */
  coach_ad_id: number
  /**
   * Taken from the school that owns the advert, not from the request.
   */
  school_id: number
  /**
   * Kept as the text the request sent, whereas the advert's own `type` is a number.
   */
  type: string
  create_time: string
}

/**
 * Starts empty. The apply route pushes onto the returned array and searches it for repeats, so it
 * relies on `slice` giving back the same array for the same state.
 */
export function jobApplications(state: DemoState): JobApplication[] {
  return slice(state, 'jobApplications', (): JobApplication[] => [])
}

/**
 * The short form shared by the listing and the search, so both return rows of the same shape.
 */
const row = (school: DemoSchool) => ({
  id: school.id,
  name: school.name,
  country: school.country,
  province: school.province,
  city: school.city,
})

/**
 * Turns a coach into an entry of the school page. Optional coach fields get a blank, zero or empty
 * list, so these keys are present whatever the coach record leaves out.
 */
function member(coach: DemoCoach) {
  // Only the first certificate supplies `type`, `club` and `certificate_level`; the full list goes
  // out as `cer`. A coach without certificates gets type 2 and blanks for the other two.
  const first = coach.certificates?.[0]
  return {
    id: coach.coach_id,
    name: coach.name,
    path: coach.path ?? '',
    info: coach.info ?? '',
    total_score: coach.score ?? 0,
    cer: coach.certificates ?? [],
    country: coach.country ?? '',
    province: coach.province ?? '',
    city: coach.city ?? '',
    teach_place: (coach.places ?? []).map((place) => place.name).join(' '),
    rank_title: coach.coach_id % 2,
    type: first?.type ?? 2,
    club: first?.club ?? '',
    certificate_level: first?.certificate_level ?? '',
  }
}

/** Set by the courses file: the school's courses in their list form. */
type CourseItems = (state: DemoState, schoolId: number) => unknown[]

/**
 * The course list builder comes in as an argument, so this module needs no import from the code
 * that owns the courses.
 */
export function schoolRoutes(router: Router, courseItems: CourseItems): void {
  // GET /v1/ski_field/index (the field filter) is answered by the ski fields, which include SCHOOL_FIELDS.

  router.get('/v1/ski_resorts', ({ query, state }) =>
    pagedLast(demoSchools(state).map(row), Number(query.page) || 1, 10),
  )

  // Filters combine with AND, and a blank one lets every school through. The name matches any
  // part, ignoring case; country, province and city must be equal exactly. A `field_id` of '0'
  // counts as no filter, just like a blank.
  router.post('/v1/ski_resorts/search', (context) => {
    const data = payload(context)
    const name = text(data, 'name').toLowerCase()
    const [country, province, city, fieldId] = ['country', 'province', 'city', 'field_id'].map(
      (key) => text(data, key),
    )
    const found = demoSchools(context.state).filter(
      (school) =>
        (!name || school.name.toLowerCase().includes(name)) &&
        (!country || school.country === country) &&
        (!province || school.province === province) &&
        (!city || school.city === city) &&
        (!fieldId || fieldId === '0' || school.fields.includes(Number(fieldId))),
    )
    // `||` rather than `??` matters here: a blank or non-numeric page becomes 0 or NaN, and both
    // must fall back to the defaults.
    return paged(
      found.map(row),
      Number(text(data, 'page')) || 1,
      Number(text(data, 'pageSize')) || 10,
    )
  })

  router.get('/v1/ski_resorts/ski_fields//:id', ({ params, state }) => {
    const school = findSchool(state, params.id)
    // Filtering `SCHOOL_FIELDS` yields names with the ids, in that list's order and not the
    // school's. An unknown school gives an empty list, not an error.
    return ok(school ? SCHOOL_FIELDS.filter((field) => school.fields.includes(field.id)) : [])
  })

  router.get('/v1/ski_resorts/:id/:userId', (context) => {
    const { params, state } = context
    const school = findSchool(state, params.id)
    if (!school) return ok(null, '学校不存在')
    // 0 stands for no recognised user; the page is still served, but `collect` is then 0 without a
    // lookup.
    const viewer = requireUser(context, params.userId)?.id ?? 0
    const coaches = demoCoaches(state)
    // Walking the team ids keeps the team's order, and an id without a matching coach drops out
    // instead of leaving a hole.
    const team = school.team
      .flatMap((coachId) => coaches.filter((coach) => coach.coach_id === coachId))
      .map(member)
    // The raw id lists and the adverts stay out of the reply: coaches go out resolved, and fields
    // and adverts have routes of their own.
    const { team: _team, fields: _fields, jobs: _jobs, ...shown } = school
    return ok({
      ...shown,
      // One entry without a name, which the pages skip.
      coaches:
        school.id === DEMO_SCHOOL_ID
          ? [...team, { id: 0, name: null, path: '', info: '', total_score: 0, cer: [] }]
          : team,
      course: courseItems(state, school.id),
      collect: viewer ? collectFlag(state, viewer, 2, school.id) : 0,
    })
  })

  router.get('/v1/resort/info/:id', ({ params, state }) => {
    const school = findSchool(state, params.id)
    return ok(school ? { id: school.id, name: school.name, info: school.info } : null)
  })

  router.get('/v1/resorts/faq/:id', ({ params, state }) =>
    ok(findSchool(state, params.id)?.faq ?? []),
  )

  // Only enough for a list; the full advert comes from the next route.
  router.get('/v1/employs/:schoolId', ({ params, state }) =>
    ok(
      (findSchool(state, params.schoolId)?.jobs ?? []).map(({ id, name, type }) => ({
        id,
        name,
        type,
      })),
    ),
  )

  // The advert is looked up inside the given school, so 3021 asked for under school 301 gives
  // null.
  router.get('/v1/employs/:schoolId/:jobId/:coachId', ({ params, state }) => {
    const job = findSchool(state, params.schoolId)?.jobs.find(
      (entry) => String(entry.id) === params.jobId,
    )
    return ok(job ?? null)
  })

  // Checks run from identity to advert to membership to repeats, and the first failure decides the
  // reply. Coach 9058, on the team of 302, gets 402 for advert 3021, but can apply for 3011 once.
  router.post('/v1/coach/employs', (context) => {
    const { body, state } = context
    const user = requireUser(context)
    const coachId = Number(text(body, 'coach_id'))
    // A blank `coach_id` converts to 0, so the `!user.coach_id` test is needed to keep a user
    // whose own value is 0 from matching it.
    if (!user || !user.coach_id || user.coach_id !== coachId)
      return refused('请先切换到指导员身份', null, 403)
    const adId = Number(text(body, 'coach_ad_id'))
    const school = demoSchools(state).find((entry) => entry.jobs.some((job) => job.id === adId))
    if (!school) return refused('招聘信息不存在', null, 404)
    if (school.team.includes(coachId)) return refused('您已经是该学校教练', null, 402)
    const applications = jobApplications(state)
    // Repeats are judged per advert, so a coach may still apply for another advert of the same
    // school.
    if (applications.some((entry) => entry.coach_id === coachId && entry.coach_ad_id === adId))
      return refused('您已申请过该职位')
    // Appending keeps the list oldest first.
    applications.push({
      coach_id: coachId,
      coach_ad_id: adId,
      school_id: school.id,
      type: text(body, 'type'),
      create_time: new Date().toISOString(),
    })
    return ok(null, '申请成功')
  })
}
