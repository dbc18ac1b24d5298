// The coach's side of the shared bookings: the booking details with accept and
// delete (refusing and cancelling go through POST /v1/Pay/cancel, the group
// refusal and the head-coach acceptance through the invitation paths), the
// coach's own students with the lookup and registration by phone. Cart entries
// the coach writes for students go through POST /v1/carts.

import { ok, payload, refused, requireUser, text } from '../../reply'
import type { RequestContext, Router } from '../../router'
import type { DemoState, DemoUser } from '../../state'
import { slice } from '../../slices'
import {
  allBookings,
  coachStatus,
  coachStatusText,
  findBooking,
  studentsOf,
  type BookingRecord,
} from './bookings'
import { groupCourseDetail } from '../evaluation/reviews'

/** The booking's student state for each coach state the coach's answers lead to. */
const STUDENT_STATUS_OF_COACH: Record<number, number> = { 2: 3, 3: 4, 4: 7 }

/** Writes a coach state into the booking as the student's state (the one the records keep). */
export function setCoachStatus(booking: BookingRecord, coachCode: 2 | 3 | 4): void {
  booking.status = STUDENT_STATUS_OF_COACH[coachCode]
}

/** The signed-in coach when it is the one the path names. */
function actingCoach(context: RequestContext, coachId: string): DemoUser | undefined {
  const user = requireUser(context)
  return user && user.is_coach === 1 && String(user.coach_id) === coachId ? user : undefined
}

/** A private booking is named by its cart id, a group booking by its invitation id. */
function coachBooking(
  state: DemoState,
  id: string,
  coachId: string,
  kind: string,
): BookingRecord | undefined {
  const booking =
    kind === '2'
      ? allBookings(state).find((entry) => String(entry.invite_id) === id)
      : findBooking(state, id)
  if (
    !booking ||
    String(booking.coach_id) !== coachId ||
    String(booking.course_type) !== kind ||
    booking.deleted_by_coach
  )
    return undefined
  return booking
}

function detail(state: DemoState, booking: BookingRecord, kind: string) {
  const status = coachStatus(booking)
  const students = studentsOf(state, booking)
  const common = {
    id: kind === '2' ? booking.invite_id : booking.cart_id,
    status,
    status_text: coachStatusText(booking),
    start_time: booking.start_time ?? '',
    end_time: booking.end_time ?? '',
    plate_cut: booking.plate_cut ?? 2,
    class_location: booking.class_location ?? '',
    total_price: booking.total_price ?? '300',
    number: booking.number ?? `PS${booking.cart_id}`,
    create_time: booking.create_time ?? '',
  }
  if (kind === '2') {
    return {
      ...common,
      type: booking.coach_role ?? 1,
      course_name: booking.course_name ?? '',
      course_info: booking.course_info ?? '',
      course_level: booking.course_level ?? 2,
      gather_location: booking.gather_location ?? '',
      advance: booking.advance ?? 0,
      line_start: booking.line_start ?? '',
      line_end: booking.line_end ?? '',
      user: students.map((student, index) => ({
        name: student.name,
        cart_id: booking.cart_id * 10 + index,
        is_evaluate: status === 5 ? 0 : -1,
      })),
    }
  }
  const amount = Number(booking.total_price ?? 300).toFixed(2)
  return {
    ...common,
    score: 4.5,
    user: students,
    user_id: booking.user_id,
    student_num: booking.student_num ?? 1,
    pay: { pay_type: booking.pay_type ?? '', cart_id: booking.cart_id, refund_amount: amount },
  }
}

interface OwnStudent {
  user_id: number
  name: string
  level_1: number
  level_2: number
}

const OWN_STUDENTS: OwnStudent[] = [
  { user_id: 57, name: 'Lin Xue', level_1: 2, level_2: 3 },
  { user_id: 212, name: 'Wang Fei', level_1: 1, level_2: 1 },
  { user_id: 213, name: 'Zhao Yu', level_1: 4, level_2: 2 },
]

/** The students each coach (by coach id) teaches; registrations through the form join them. */
function ownStudents(state: DemoState): Record<string, OwnStudent[]> {
  return slice(state, 'coachStudents', () => ({
    '9058': OWN_STUDENTS.map((student) => ({ ...student })),
  }))
}

/** The profile the lookup by phone answers with. */
function lookupRecord(user: DemoUser) {
  return {
    user_id: user.id,
    name: user.name ?? '',
    sex: user.sex ?? null,
    birth: user.birth ?? null,
    level: user.level ?? null,
    age: user.age ?? '',
    email: user.email,
    address: user.address ?? '',
  }
}

export function coachDetailsRoutes(router: Router): void {
  router.get('/v1/bookYyDetail/:id/:coachId/:kind', (context) => {
    const { id, coachId, kind } = context.params
    if (!actingCoach(context, coachId)) return refused('请先登录')
    const booking = coachBooking(context.state, id, coachId, kind)
    if (booking) return ok(detail(context.state, booking, kind))
    // The evaluations' demo group courses are read here as well.
    return (kind === '2' ? groupCourseDetail(context, id, coachId) : null) ?? refused('没有该预约')
  })

  // The group acceptance is the head-coach invitation's (chat notices).
  router.get('/v1/pass/:id/:coachId/1', (context) => {
    const { id, coachId } = context.params
    if (!actingCoach(context, coachId)) return refused('请先登录')
    const booking = coachBooking(context.state, id, coachId, '1')
    if (!booking || coachStatus(booking) !== 1) return refused('该预约无需通过')
    setCoachStatus(booking, 2)
    return ok()
  })

  router.get('/v1/booksdelete/:id/2', (context) => {
    const user = requireUser(context)
    if (!user) return refused('请先登录')
    const booking = coachBooking(context.state, context.params.id, String(user.coach_id), '2')
    const status = booking && coachStatus(booking)
    if (!booking || !(status === 3 || status === 4 || status === 6))
      return refused('该预约不可删除')
    booking.deleted_by_coach = true
    return ok()
  })

  router.get('/v1/coach/mystudent/:coachId/1', (context) => {
    const { coachId } = context.params
    if (!actingCoach(context, coachId)) return []
    return ownStudents(context.state)[coachId] ?? []
  })

  router.get('/v1/isreg/:phone', (context) => {
    if (!requireUser(context)) return refused('请先登录')
    const user = context.state.users.find((candidate) => candidate.phone === context.params.phone)
    return ok(user ? lookupRecord(user) : null)
  })

  router.post('/v1/cartCoach', (context) => {
    const coach = requireUser(context)
    if (!coach || coach.is_coach !== 1) return refused('请先登录')
    const fields = payload(context)
    const phone = text(fields, 'phone').trim()
    const name = text(fields, 'name').trim()
    if (!/^\d{5,15}$/.test(phone) || name === '') return refused('请填写正确的手机号和姓名')
    if (context.state.users.some((user) => user.phone === phone)) return refused('该手机号已注册')
    const id = context.state.nextId++
    const level = Number(text(fields, 'level')) || 0
    context.state.users.push({
      id,
      phone,
      country_code: '86',
      password: '',
      name,
      email: text(fields, 'email'),
      avatar: '',
      is_coach: 0,
      coach_id: 0,
      parent_id: 0,
      sex: Number(text(fields, 'sex')) || null,
      birth: Number(text(fields, 'birth')) || null,
      level: level || null,
      age: text(fields, 'age'),
      address: text(fields, 'address'),
    })
    const students = (ownStudents(context.state)[String(coach.coach_id)] ??= [])
    students.push({ user_id: id, name, level_1: level, level_2: 0 })
    return ok(id)
  })
}

/** A cart entry the acting coach writes for a student: the student's user, or undefined. */
export function studentOfCoachEntry(
  context: RequestContext,
  entry: Record<string, unknown>,
): { id: number } | undefined {
  const coach = requireUser(context)
  if (!coach || coach.is_coach !== 1 || String(coach.coach_id) !== text(entry, 'coach_id'))
    return undefined
  const studentId = Number(text(entry, 'user_id'))
  if (!Number.isInteger(studentId) || studentId < 0) return undefined
  return { id: studentId }
}
