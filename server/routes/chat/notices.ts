// The demo coach's notices (user 58, coach 9058): a rotation post issued a few
// minutes before it is first asked for, a head-coach invitation for a demo
// group booking that ends hours later, a booking request naming a demo
// booking, and two system notices, one about a demo leave request and one from
// the back office. Answers change what the next load shows. The chat socket
// pushes one notice of each kind when the coach first binds.

import { allBookings, studentsOf, type BookingRecord } from '../booking/bookings'
import { findCoach } from '../discovery/coaches'
import { setCoachStatus } from '../booking/coachDetails'
import { ok, refused, requireUser } from '../../reply'
import type { RequestContext, Router } from '../../router'
import { slice } from '../../slices'
import type { DemoState } from '../../state'
import { avatarOf, picture } from '../../media'

const COACH_USER = 58
const COACH_ID = 9058
const FIELD_ID = 5
/**
 * The leave request: Anna Berg's pending one in the staff data, at Beidahu, which the demo
 * coach manages. Another field than the post's, since opening a post clears every group of
 * its field.
 */
const LEAVE_REQUEST = 9
const LEAVE_FIELD_ID = 3
const LEAVE_FIELD_NAME = 'Beidahu Ski Field'
const SCHOOL_ID = 12
/** The demo coach's group booking awaiting acceptance (`invite_id` of the coach workspace's demo bookings). */
const GROUP_INVITATION = 7702
/** The demo coach's private booking awaiting acceptance. */
const PRIVATE_BOOKING = 905801
const CONFIRM_WINDOW_MS = 900_000
/** Notices of fields and schools show the place. */
const SCHOOL_PICTURE = picture('school', 1)

const two = (value: number) => String(value).padStart(2, '0')

function timeText(at: number): string {
  const date = new Date(at)
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
}

interface DemoNotices {
  posts: Record<string, unknown>[]
  invitations: Record<string, unknown>[]
  bookingRequests: Record<string, unknown>[]
  systemNotices: Record<string, unknown>[]
  batchSent: boolean
}

function seed(): DemoNotices {
  const now = Date.now()
  const tomorrow = new Date(now + 86_400_000)
  const day = `${tomorrow.getFullYear()}-${two(tomorrow.getMonth() + 1)}-${two(tomorrow.getDate())}`
  return {
    posts: [
      {
        create_time: timeText(now - 3 * 60_000),
        avater: SCHOOL_PICTURE,
        field_name: 'North Hill Ski Field',
        coach_name: 'Coach Bai',
        queue_name: 'Beginner slope, lift 2',
        queue_type: 2,
        queue_status: 2,
        coach_id: COACH_ID,
        field_id: FIELD_ID,
        job_id: 41,
        sys_id: 3,
      },
    ],
    invitations: [
      {
        create_time: timeText(now - 20 * 60_000),
        avatar: SCHOOL_PICTURE,
        skiresort_name: 'Pistara Snow School',
        coach_name: 'Coach Bai',
        course_name: 'Carving basics',
        course_type: 2,
        course_level: 3,
        start_time: `${day} 09:00:00`,
        course_end_time: `${day} 11:00:00`,
        course_address: 'North Hill, slope A',
        gather_location: 'Ticket hall',
        end_time: timeText(now + (5 * 60 + 30) * 60_000),
        status: 1,
        coach_invite_id: GROUP_INVITATION,
        coach_id: COACH_ID,
        ski_resort_id: SCHOOL_ID,
      },
    ],
    bookingRequests: [
      {
        coach_user: COACH_USER,
        create_time: timeText(now - 10 * 60_000),
        avater: avatarOf('Lin Xue'),
        name: 'Lin Xue',
        number: 'PS905801',
        cart_id: PRIVATE_BOOKING,
      },
    ],
    systemNotices: [
      {
        create_time: timeText(now - 40 * 60_000),
        avater: SCHOOL_PICTURE,
        info: 'Anna Berg asks for leave on 2026-01-10; please approve or refuse it.',
        jg_name: LEAVE_FIELD_NAME,
        equipment_master_id: LEAVE_REQUEST,
        ski_field_id: LEAVE_FIELD_ID,
      },
      {
        create_time: timeText(now - 90 * 60_000),
        avater: '',
        info: 'The app will be serviced tonight from 23:00 to 23:30.',
        jg_name: '总后台',
      },
    ],
    batchSent: false,
  }
}

function demoNotices(state: DemoState): DemoNotices {
  return slice(state, 'chatNotices', seed)
}

/** The batch the coach's phone gets once per run: one notice of each kind. */
export function firstNoticeBatch(state: DemoState, userId: number): unknown[] | undefined {
  if (userId !== COACH_USER) return undefined
  const notices = demoNotices(state)
  if (notices.batchSent) return undefined
  notices.batchSent = true
  return [
    {
      id: 9101,
      jg_type: 1,
      jg_name: 'North Hill Ski Field',
      info: 'You are assigned to the beginner slope, lift 2',
      field_id: FIELD_ID,
      avater: SCHOOL_PICTURE,
    },
    {
      id: 9102,
      jg_type: 2,
      jg_name: 'Pistara Snow School',
      info: 'Head coach of Carving basics',
      ski_resort_id: SCHOOL_ID,
      skiresort_name: 'Pistara Snow School',
      avater: SCHOOL_PICTURE,
    },
    {
      id: 9103,
      jg_type: 3,
      jg_name: 'Lin Xue',
      info: 'A new private booking request',
      student_name: 'Lin Xue',
      title: '私教预约申请',
      student_avatar: avatarOf('Lin Xue'),
    },
    {
      id: 9104,
      jg_type: 4,
      jg_name: LEAVE_FIELD_NAME,
      info: 'A leave request awaits you',
      title: '请假审批',
      field_id: LEAVE_FIELD_ID,
      student_avatar: '',
    },
  ]
}

let requestSerial = 0

/**
 * A paid private lesson asks its coach to accept it: a booking request joins
 * the coach's notices (newest first) and goes to the coach's phone at once.
 */
export function addBookingRequest(state: DemoState, booking: BookingRecord): void {
  const coachUser = findCoach(state, booking.coach_id)?.user_id
  if (!coachUser) return
  const student = studentsOf(state, booking)[0] ?? { name: '', path: '' }
  demoNotices(state).bookingRequests.unshift({
    coach_user: coachUser,
    create_time: timeText(Date.now()),
    avater: student.path,
    name: student.name,
    number: booking.number ?? '',
    cart_id: booking.cart_id,
  })
  state.pushNotices?.(coachUser, [
    {
      id: 9300 + ++requestSerial,
      jg_type: 3,
      jg_name: student.name,
      info: 'A new private booking request',
      student_name: student.name,
      title: '私教预约申请',
      student_avatar: student.path,
    },
  ])
}

/** An invitation with the course of its group booking: what it shows is what answering it answers. */
function asBooked(state: DemoState, invitation: Record<string, unknown>): Record<string, unknown> {
  const booking = allBookings(state).find(
    (candidate) => candidate.invite_id === invitation.coach_invite_id,
  )
  if (!booking) return invitation
  return {
    ...invitation,
    course_name: String(booking.course_name ?? invitation.course_name).trim(),
    course_level: booking.course_level ?? invitation.course_level,
    start_time: booking.start_time,
    course_end_time: booking.end_time,
    course_address: booking.class_location ?? invitation.course_address,
    gather_location: booking.gather_location ?? invitation.gather_location,
  }
}

/** The coach the request's token belongs to, when it is the one named. */
function coachOf(context: RequestContext, coachId: string): boolean {
  const user = requireUser(context)
  return user !== undefined && String(user.coach_id) === String(coachId)
}

export function noticeRoutes(router: Router): void {
  router.get('/v1/queueCourseDetails', (context) => {
    const { type, id, field_id: key } = context.query
    if (!requireUser(context, id)) return refused('请先登录')
    const notices = demoNotices(context.state)
    if (type === '1') return ok(notices.posts.filter((post) => String(post.field_id) === key))
    if (type === '2')
      return ok(
        notices.invitations
          .filter((invitation) => String(invitation.ski_resort_id) === key)
          .map((invitation) => asBooked(context.state, invitation)),
      )
    return ok([])
  })

  router.get('/v1/priSysDetails/:userId', (context) => {
    const user = requireUser(context, context.params.userId)
    if (!user) return refused('请先登录')
    return ok(
      demoNotices(context.state)
        .bookingRequests.filter((request) => request.coach_user === user.id)
        .map(({ coach_user: _coach, ...request }) => request),
    )
  })

  router.get('/v1/isAdoptNoDetails/:userId', (context) =>
    requireUser(context, context.params.userId)
      ? ok(demoNotices(context.state).systemNotices)
      : refused('请先登录'),
  )

  router.get('/v1/confirmQueue', (context) => {
    const { coach_id: coachId, job_id: jobId, sys_id: sysId } = context.query
    if (!coachOf(context, coachId)) return refused('请先登录')
    const post = demoNotices(context.state).posts.find(
      (candidate) => String(candidate.job_id) === jobId && String(candidate.sys_id) === sysId,
    )
    if (!post || post.queue_status !== 2) return refused('该岗位无需确认')
    const issued = new Date(String(post.create_time).replace(' ', 'T')).getTime()
    if (Date.now() > issued + CONFIRM_WINDOW_MS) return refused('已超时')
    post.queue_status = 1
    return ok()
  })

  // A head-coach invitation is answered like a group booking of the coach.
  function answer(context: RequestContext, status: number) {
    const { inviteId, coachId } = context.params
    if (!coachOf(context, coachId)) return refused('请先登录')
    const invitation = demoNotices(context.state).invitations.find(
      (candidate) => String(candidate.coach_invite_id) === inviteId,
    )
    if (!invitation || invitation.status !== 1) return refused('该邀请已处理')
    invitation.status = status
    const booking = allBookings(context.state).find(
      (candidate) => String(candidate.invite_id) === inviteId,
    )
    if (booking) setCoachStatus(booking, status === 2 ? 2 : 3)
    return ok()
  }

  router.get('/v1/pass/:inviteId/:coachId/2', (context) => answer(context, 2))
  router.get('/v1/reject/:inviteId/:coachId', (context) => answer(context, 3))
}
