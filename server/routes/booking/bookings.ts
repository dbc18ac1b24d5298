// The demo bookings, one record each for both sides: the demo student's
// lessons, the demo coach's own (./coachDemo) and every lesson paid later, seen
// by the student's lesson list and details, the coach's booking list and
// details, evaluations and notices. Other subsystems read and change them
// through these functions and never edit this file.

import dayjs from 'dayjs'
import { avatarOf } from '../../media'
import { slice } from '../../slices'
import { findUser, type DemoState } from '../../state'
import type { BookingRecord } from './bookingRecord'
import { coachDemoBookings } from './coachDemo'

export type { BookingRecord }

export const STATUS_TEXT: Record<number, string> = {
  1: '待支付',
  2: '待接受',
  3: '已接受',
  4: '已作废',
  5: '待评价',
  6: '已完成',
  7: '已取消',
}

/**
 * The same booking as its coach sees it (1 awaiting acceptance, 2 to be
 * taught, 3 refused, 4 cancelled, 5 to be evaluated, 6 completed); null while
 * it is unpaid and not yet the coach's.
 */
export function coachStatus(booking: BookingRecord): number | null {
  const byStudentStatus: Record<number, number | null> = {
    1: null,
    2: 1,
    3: 2,
    4: 3,
    5: 5,
    6: 6,
    7: 4,
  }
  return byStudentStatus[booking.status] ?? null
}

/** The coach's words for each coach state, as the coach's list and details show them. */
const COACH_STATUS_TEXT: Record<number, string> = {
  1: '待通过',
  2: '待授课',
  3: '已拒绝',
  4: '已取消',
  5: '待评价',
  6: '已完成',
}

/** The coach's words for the booking's state: a lesson the coach has evaluated reads completed. */
export function coachStatusText(booking: BookingRecord): string {
  const status = coachStatus(booking)
  if (status === 5 && booking.coach_eva === 1) return COACH_STATUS_TEXT[6]
  return status === null ? '' : COACH_STATUS_TEXT[status]
}

const pad = (value: number) => String(value).padStart(2, '0')

/** Local "YYYY-MM-DD HH:MM:SS". */
export function serverTime(moment: Date): string {
  return (
    `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())} ` +
    `${pad(moment.getHours())}:${pad(moment.getMinutes())}:${pad(moment.getSeconds())}`
  )
}

const HOUR = 3_600_000

/** `hours` from now, on the whole hour. */
function hoursFromNow(now: number, hours: number): Date {
  const moment = new Date(now + hours * HOUR)
  moment.setMinutes(0, 0, 0)
  return moment
}

const DEMO_COACH = 9058
const OTHER_COACH = 9003
const STUDENT = 57

interface Plan {
  id: number
  kind: 1 | 2
  status: number
  /** Start, in hours from now. */
  inHours: number
  hours?: number
  coach?: number
  level?: number
  pay?: 'alipay' | 'wxpay'
  price?: string
  eva?: number
  is_evaluate?: number
  /** A group course with its gathering (otherwise only the head of the course shows). */
  gathering?: boolean
  /** A booking with a day of use instead of an end. */
  dayOnly?: boolean
}

// Every state on both tabs, cancel levels 1–4 at several distances from the
// start, lessons with and without a coach, a lesson under way, and more than
// ten unfinished bookings, so that the list pages. Unpaid bookings are not yet
// before the demo coach: a coach is asked only once a lesson is paid.
const PLANS: Plan[] = [
  {
    id: 5701,
    kind: 1,
    status: 3,
    inHours: 5 * 24,
    coach: DEMO_COACH,
    level: 2,
    pay: 'wxpay',
    price: '300',
  },
  {
    id: 5702,
    kind: 1,
    status: 3,
    inHours: 2 * 24,
    coach: DEMO_COACH,
    level: 2,
    pay: 'alipay',
    price: '300',
  },
  {
    id: 5703,
    kind: 1,
    status: 2,
    inHours: 12,
    coach: DEMO_COACH,
    level: 2,
    pay: 'wxpay',
    price: '260',
  },
  {
    id: 5704,
    kind: 1,
    status: 2,
    inHours: 4 * 24,
    coach: DEMO_COACH,
    level: 3,
    pay: 'alipay',
    price: '480',
  },
  {
    id: 5705,
    kind: 1,
    status: 3,
    inHours: 30,
    coach: DEMO_COACH,
    level: 3,
    pay: 'wxpay',
    price: '199.9',
  },
  { id: 5706, kind: 1, status: 1, inHours: 6 * 24, coach: OTHER_COACH, level: 1, price: '300' },
  {
    id: 5707,
    kind: 1,
    status: 3,
    inHours: 8 * 24,
    coach: DEMO_COACH,
    level: 4,
    pay: 'alipay',
    price: '350',
  },
  {
    id: 5708,
    kind: 1,
    status: 3,
    inHours: -1,
    coach: DEMO_COACH,
    level: 2,
    pay: 'wxpay',
    price: '300',
  },
  { id: 5709, kind: 1, status: 3, inHours: 3 * 24 + 4, coach: DEMO_COACH, level: 2, price: '300' },
  {
    id: 5710,
    kind: 1,
    status: 2,
    inHours: 9 * 24,
    coach: DEMO_COACH,
    level: 1,
    pay: 'alipay',
    price: '520',
  },
  {
    id: 5711,
    kind: 1,
    status: 3,
    inHours: 7 * 24,
    coach: OTHER_COACH,
    level: 2,
    pay: 'wxpay',
    price: '280',
  },
  {
    id: 5712,
    kind: 1,
    status: 3,
    inHours: 12 * 24,
    coach: DEMO_COACH,
    level: 2,
    pay: 'alipay',
    price: '300',
  },
  {
    id: 5713,
    kind: 2,
    status: 2,
    inHours: 6 * 24,
    level: 2,
    pay: 'wxpay',
    price: '680',
    gathering: true,
  },
  {
    id: 5714,
    kind: 2,
    status: 1,
    inHours: 11 * 24,
    coach: OTHER_COACH,
    price: '880',
    gathering: true,
  },
  {
    id: 5715,
    kind: 2,
    status: 3,
    inHours: 10 * 24,
    coach: DEMO_COACH,
    pay: 'alipay',
    price: '760',
    gathering: true,
  },
  { id: 5716, kind: 1, status: 7, inHours: -3 * 24, level: 2, price: '300' },
  {
    id: 5717,
    kind: 1,
    status: 5,
    inHours: -2 * 24,
    coach: DEMO_COACH,
    level: 2,
    price: '300',
    eva: 0,
    is_evaluate: 0,
  },
  {
    id: 5718,
    kind: 1,
    status: 5,
    inHours: -10 * 24,
    coach: DEMO_COACH,
    level: 2,
    price: '300',
    eva: 1,
    is_evaluate: 1,
  },
  { id: 5719, kind: 1, status: 4, inHours: -5 * 24, coach: DEMO_COACH, level: 3, price: '300' },
  {
    id: 5720,
    kind: 2,
    status: 6,
    inHours: -15 * 24,
    coach: DEMO_COACH,
    price: '680',
    eva: 1,
    is_evaluate: 1,
    gathering: true,
  },
  { id: 5721, kind: 2, status: 7, inHours: -20 * 24, price: '420', dayOnly: true },
  {
    id: 5722,
    kind: 2,
    status: 5,
    inHours: -1 * 24,
    coach: DEMO_COACH,
    price: '560',
    eva: 0,
    is_evaluate: 0,
  },
]

function booking(plan: Plan, now: number, student: string): BookingRecord {
  const start = hoursFromNow(now, plan.inHours)
  const end = new Date(start.getTime() + (plan.hours ?? 2) * HOUR)
  const created = hoursFromNow(now, Math.min(plan.inHours, 0) - 72)
  const record: BookingRecord = {
    cart_id: plan.id,
    user_id: STUDENT,
    coach_id: plan.coach ?? 0,
    course_type: plan.kind,
    status: plan.status,
    start_time: serverTime(start),
    end_time: plan.dayOnly ? '' : serverTime(end),
    date: `${pad(start.getMonth() + 1)}-${pad(start.getDate())}`,
    class_location:
      plan.kind === 1 ? 'Pine Peak Ski Resort, beginner slope' : 'Snow Valley Ski Resort, gate 2',
    plate_cut: plan.id % 2 === 0 ? 1 : 2,
    student_num: plan.kind === 1 ? 1 + (plan.id % 3) : 1,
    total_price: plan.price ?? '300',
    number: `PST${plan.id}${pad(start.getMonth() + 1)}${pad(start.getDate())}`,
    create_time: serverTime(created),
    cancel_level: plan.level ?? 2,
    eva: plan.eva ?? 0,
    students: [student],
  }
  if (plan.pay) record.pay_type = plan.pay
  if (plan.is_evaluate !== undefined) record.is_evaluate = plan.is_evaluate
  if (plan.kind === 2) {
    record.course_name = plan.id % 2 === 0 ? 'Carving Weekend' : 'First Turns Group'
    record.skiresort_name = 'Snow Valley Ski School'
    record.course_level = 1 + (plan.id % 4)
    record.course_info =
      'Two hours on the blue runs in a group of up to six.\nHelmets are provided.'
    record.students = [student, 'Zhou Ming', 'Ana Costa']
    if (plan.gathering) {
      record.gather_time = serverTime(new Date(start.getTime() - 0.5 * HOUR))
      record.gather_location = 'Ski school hut by the gondola'
    }
  }
  return record
}

function seed(state: DemoState): BookingRecord[] {
  const now = Date.now()
  const student = findUser(state, STUDENT)?.name ?? ''
  return [
    ...PLANS.map((plan) => booking(plan, now, student)),
    ...coachDemoBookings(state, dayjs(now)),
  ]
}

export function allBookings(state: DemoState): BookingRecord[] {
  return slice(state, 'bookings', seed)
}

export function findBooking(state: DemoState, id: number | string): BookingRecord | undefined {
  return allBookings(state).find((booking) => String(booking.cart_id) === String(id))
}

export function addBooking(state: DemoState, booking: BookingRecord): void {
  allBookings(state).push(booking)
}

/** The booked students with their pictures: a demo user's own, anybody else's by name. */
export function studentsOf(
  state: DemoState,
  booking: BookingRecord,
): { name: string; path: string }[] {
  const names = booking.students?.length
    ? booking.students
    : [findUser(state, booking.user_id)?.name ?? '']
  return names.map((name, index) => {
    const own = index === 0 ? findUser(state, booking.user_id) : undefined
    return { name, path: own?.avatar || avatarOf(name) }
  })
}
