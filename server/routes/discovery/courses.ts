// A school's group courses, their dated sessions at the school's ski fields,
// the course search and putting a session into the shared cart.

import type { Router } from '../../router'
import type { DemoState } from '../../state'
import { ok, payload, refused, requireUser, text } from '../../reply'
import { slice } from '../../slices'
import { addCartEntry, cartOf } from '../payment/carts'
import { demoSchools, findSchool, SCHOOL_FIELDS, DEMO_SCHOOL_ID } from './schools'
import { picture } from '../../media'

export interface DemoCourse {
  id: number
  school_id: number
  name: string
  path: string
  /**
   * '...' marks a course with no named coach; the seed gives its sessions an empty `coach_name`.
   */
  coach: string
  /** `BoardType`. */
  type: number
  course_level: number
  address: string
  gather_location: string
  /**
   * The cart route refuses courses with 3 here.
   */
  template_type: number
  max_students_num: number
  hour: string
  hour_text: string
  /** One session's price in yuan. */
  price: number
  /** The list form's price: a plain amount or `{ price, stu_num }`. */
  list_price: number | { price: number; stu_num: number }
  info: string
  /**
   * Ski field ids. The seed hands over the school's own array, not a copy, so changing it in place
   * changes the school too.
   */
  fields: number[]
}

export interface DemoSession {
  id: number
  course_id: number
  field_id: number
  /**
   * Written YYYY-MM-DD and compared as text with the date in the detail path.
   */
  date: string
  start_time: string
  end_time: string
  coach_name: string
  student_num: number
}

/**
 * Order matters: a course's id comes from its position in the school's list, and schools other
 * than the demo school take two neighbours from here by index.
 */
const COURSES: Omit<DemoCourse, 'id' | 'school_id' | 'fields'>[] = [
  {
    name: 'First day on skis',
    path: picture('course', 1),
    coach: 'Anna Berg',
    type: 2,
    course_level: 1,
    address: 'Snow Valley',
    gather_location: 'Gondola base',
    template_type: 1,
    max_students_num: 6,
    hour: '2',
    hour_text: '2 hours a session',
    price: 199.9,
    list_price: 199.9,
    info: "Stance, gliding and stopping on the beginners' slope.",
  },
  {
    name: 'Learn it in one go',
    path: picture('course', 2),
    coach: '...',
    type: 1,
    course_level: 1,
    address: 'North Ridge',
    gather_location: 'School hut',
    template_type: 2,
    max_students_num: 0,
    hour: '4',
    hour_text: '4 hours',
    price: 300,
    list_price: { price: 300, stu_num: 2 },
    info: 'Snowboarding from the first slide to linked turns.',
  },
  {
    name: 'Linked turns',
    path: picture('course', 3),
    coach: 'Chen Yu',
    type: 2,
    course_level: 2,
    address: 'Snow Valley',
    gather_location: 'Gondola base',
    template_type: 1,
    max_students_num: 5,
    hour: '2',
    hour_text: '2 hours a session',
    price: 0.1,
    list_price: 0.1,
    info: 'Round turns on blue slopes.',
  },
  {
    name: 'Carving basics',
    path: picture('course', 4),
    coach: 'David Moss',
    type: 2,
    course_level: 4,
    address: 'North Ridge',
    gather_location: 'Chairlift 2',
    template_type: 1,
    max_students_num: 4,
    hour: '2',
    hour_text: '2 hours a session',
    price: 260,
    list_price: 260,
    info: 'Edges first: the carved turn.',
  },
  {
    name: 'Kids snow club',
    path: picture('course', 5),
    coach: 'Elena Ruiz',
    type: 2,
    course_level: 1,
    address: 'Snow Valley',
    gather_location: 'Kids area',
    template_type: 1,
    max_students_num: 8,
    hour: '3',
    hour_text: '3 hours with a break',
    price: 180,
    list_price: { price: 180, stu_num: 1 },
    info: 'Games on snow for children from five years old.',
  },
  {
    name: 'Park and jumps',
    path: picture('course', 6),
    coach: 'Feng Lei',
    type: 1,
    course_level: 5,
    address: 'North Ridge',
    gather_location: 'Park entrance',
    template_type: 1,
    max_students_num: 5,
    hour: '2',
    hour_text: '2 hours a session',
    price: 320,
    list_price: 320,
    info: 'Boxes, small kickers and safe landings.',
  },
  {
    name: 'School showcase (booked at the desk)',
    path: picture('course', 7),
    coach: 'Grace Kim',
    type: 2,
    course_level: 3,
    address: 'Snow Valley',
    gather_location: 'School desk',
    template_type: 3,
    max_students_num: 6,
    hour: '1',
    hour_text: '1 hour',
    price: 88.8,
    list_price: 88.8,
    info: 'Sessions of this course are booked at the school desk.',
  },
]

/**
 * Two digits are needed because dates are matched as text: 3 becomes '03'.
 */
const pad = (value: number) => String(value).padStart(2, '0')
const dayText = (day: Date) =>
  `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`

function seed(state: DemoState): { courses: DemoCourse[]; sessions: DemoSession[] } {
  const courses: DemoCourse[] = []
  for (const school of demoSchools(state)) {
    // The demo school offers the whole list, another school two courses from index id modulo 3: id
    // 302 gives 2, so 'Linked turns' and 'Carving basics'.
    const offered =
      school.id === DEMO_SCHOOL_ID ? COURSES : COURSES.slice(school.id % 3, (school.id % 3) + 2)
    // The id is the school id times 100 plus a running number, counted from the courses already
    // pushed: the third course of school 301 becomes 30103. Ids stay distinct while a school has
    // fewer than 100 courses.
    offered.forEach((course) =>
      courses.push({
        ...course,
        id: school.id * 100 + courses.filter((each) => each.school_id === school.id).length + 1,
        school_id: school.id,
        fields: school.fields,
      }),
    )
  }
  const sessions: DemoSession[] = []
  const today = new Date()
  // Only the demo school gets sessions, so course details of other schools have an empty
  // `course_list`.
  for (const course of courses.filter((each) => each.school_id === DEMO_SCHOOL_ID)) {
    for (let offset = 0; offset < 7; offset++) {
      // An overflowing day number rolls into the next month: 30 January plus 3 gives 2 February.
      const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset)
      for (const fieldId of course.fields) {
        // Two slots a day per field over seven days: a course at two fields gets 28 sessions.
        for (const [start, end] of [
          ['09:00', '11:00'],
          ['14:00', '16:00'],
        ]) {
          // `sessions.length` is read before the push, so ids run from 1 without gaps, and ids 5,
          // 10, 15 and so on get no coach name. With 8 sessions stored and a limit of 6,
          // `student_num` is 1 + 2 = 3; a limit of 0 makes the remainder NaN, which `|| 0` turns
          // into 0, giving 1.
          sessions.push({
            id: sessions.length + 1,
            course_id: course.id,
            field_id: fieldId,
            date: dayText(day),
            start_time: `${dayText(day)} ${start}:00`,
            end_time: `${dayText(day)} ${end}:00`,
            coach_name: sessions.length % 5 === 4 ? '' : course.coach === '...' ? '' : course.coach,
            student_num: 1 + (sessions.length % course.max_students_num || 0),
          })
        }
      }
    }
  }
  return { courses, sessions }
}

/**
 * Courses and sessions share one slice because they come from one seed: a session's `course_id`
 * must find its course.
 */
const courseData = (state: DemoState) => slice(state, 'groupCourses', seed)

/**
 * `price` is filled from `list_price`, so it may be an object here, while the detail route sends
 * the plain session price.
 */
function listItem(course: DemoCourse) {
  return {
    id: course.id,
    path: course.path,
    name: course.name,
    coach: course.coach,
    level: course.course_level,
    course_level: course.course_level,
    address: course.address,
    template_type: course.template_type,
    max_students_num: course.max_students_num,
    hour: course.hour,
    price: course.list_price,
  }
}

/** The school's courses in their list form. */
export function schoolCourseItems(
  state: DemoState,
  schoolId: number,
): ReturnType<typeof listItem>[] {
  return courseData(state)
    .courses.filter((course) => course.school_id === schoolId)
    .map(listItem)
}

/** The user's cart entry that holds a session, if any. */
const entryOf = (state: DemoState, userId: number, sessionId: number) =>
  cartOf(state, userId).find(
    (entry) => entry.course_type === 2 && entry.status === 1 && entry.session_id === sessionId,
  )

export function courseRoutes(router: Router): void {
  router.post('/v1/resorts/courses/:id', (context) => {
    const data = payload(context)
    // The names on the left follow the order of the keys, so both lists must change together.
    const [coach, type, level, address] = ['coach', 'type', 'level', 'address'].map((key) =>
      text(data, key),
    )
    // Empty filters are skipped. `coach` matches part of the name in either case ('berg' finds
    // 'Anna Berg'), while `address` carries a ski field id, not the course's address text.
    const found = courseData(context.state).courses.filter(
      (course) =>
        String(course.school_id) === context.params.id &&
        (!coach || course.coach.toLowerCase().includes(coach.toLowerCase())) &&
        (!type || String(course.type) === type) &&
        (!level || String(course.course_level) === level) &&
        (!address || course.fields.includes(Number(address))),
    )
    // The server answers no data at all when nothing matches.
    return found.length ? ok(found.map(listItem)) : ok(null, '暂无课程')
  })

  router.get('/v1/resorts/course_detail/:courseId/:date/:schoolId/:userId', (context) => {
    const { params, query, state } = context
    const { courses, sessions } = courseData(state)
    const course = courses.find(
      (entry) =>
        String(entry.id) === params.courseId && String(entry.school_id) === params.schoolId,
    )
    if (!course) return ok(null, '课程不存在')
    const viewer = requireUser(context, params.userId)?.id ?? 0
    // A missing, zero or non-numeric field falls back to the course's lowest field id: 7 for
    // fields 12 and 7.
    const fieldId = Number(query.field_id) || Math.min(...course.fields)
    const field = Object.fromEntries(
      SCHOOL_FIELDS.filter((entry) => course.fields.includes(entry.id)).map((entry) => [
        entry.id,
        entry.name,
      ]),
    )
    const fieldName = field[fieldId] ?? ''
    const listed = sessions.filter(
      (session) =>
        session.course_id === course.id &&
        session.field_id === fieldId &&
        session.date === params.date,
    )
    // `is_booked` carries the cart id when the viewer's cart holds the session, else 'a', as it
    // does without a viewer. `slice(11, 16)` turns '2026-01-05 09:00:00' into '09:00'.
    return ok({
      name: course.name,
      field,
      gather_location: course.gather_location,
      type: course.type,
      course_level: course.course_level,
      hour_text: course.hour_text,
      hour: course.hour,
      price: course.price,
      info: course.info,
      template_type: course.template_type,
      course_list: listed.map((session) => ({
        id: session.id,
        is_booked: viewer ? (entryOf(state, viewer, session.id)?.cart_id ?? 'a') : 'a',
        isbooked: 1,
        coach_name: session.coach_name,
        address: fieldName,
        student_num: session.student_num,
        start: session.start_time.slice(11, 16),
        end: session.end_time.slice(11, 16),
        start_time: session.start_time,
      })),
    })
  })

  router.post('/v1/course/addCourse', (context) => {
    const { body, state } = context
    const user = requireUser(context, text(body, 'user_id'))
    if (!user) return refused('请先登录')
    const { courses, sessions } = courseData(state)
    // `course_id` in the body is a session id; the course is then found through the session.
    const session = sessions.find((entry) => String(entry.id) === text(body, 'course_id'))
    const course = session && courses.find((entry) => entry.id === session.course_id)
    if (!session || !course) return refused('课程不存在')
    if (course.template_type === 3) return refused('该课程请到学校前台预约')
    // The T makes this an ISO date-time without a zone, which is read as local time, the same
    // clock `dayText` writes. A session starting at this very moment is already refused.
    if (new Date(session.start_time.replace(' ', 'T')).getTime() <= Date.now())
      return refused('该课程已开始')
    // Keeps a session from being in one user's cart twice; an entry with another status does not
    // block it.
    if (entryOf(state, user.id, session.id)) return refused('该课程已在购物车中')
    // `course_type` 2 and `status` 1 are what `entryOf` looks for, so changing either breaks the
    // duplicate check and `is_booked`. Course and session values are copied in as they stand now;
    // `student_num` is one place, and `total_price` the price of one session.
    const cartId = addCartEntry(state, {
      user_id: user.id,
      course_type: 2,
      status: 1,
      session_id: session.id,
      ski_resort_id: course.school_id,
      skiresort_name: findSchool(state, course.school_id)?.name ?? '',
      course_name: course.name,
      course_level: course.course_level,
      course_info: course.info,
      coach_name: session.coach_name,
      start_time: session.start_time,
      end_time: session.end_time,
      plate_cut: course.type,
      class_location: SCHOOL_FIELDS.find((field) => field.id === session.field_id)?.name ?? '',
      gather_time: session.start_time,
      gather_location: course.gather_location,
      student_num: 1,
      total_price: course.price,
    })
    return ok(cartId, '加入购物车成功')
  })
}
