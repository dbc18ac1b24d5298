// The month calendar, the coach's booking rules, prices and cart entries of
// private lessons. Months are built from today's date: a demo coach works
// 09:00–18:00 in quarter-hour cells unless the coach set other hours, and the
// demo bookings of each day leave free windows of all four positions (whole
// day, from the start, to the end, inside). A booking marks its cells from its
// start through the cell at its end, so the gap rules of the time-slot choice
// see the booking's end.

import type { RequestContext, Router } from '../../router'
import { studentOfCoachEntry } from './coachDetails'
import { ok, payload, refused, requireUser, text } from '../../reply'
import { slice } from '../../slices'
import type { DemoState } from '../../state'
import { findCoach } from '../discovery/coaches'
import { addCartEntry, findCartEntry } from '../payment/carts'
import { allBookings } from './bookings'
import { coachLessonSettings, coachSlotTypes, coachWorkHours } from '../coach_workspace/calendar'

interface FeeRow {
  student_num: number
  hour_price: number
  day_price: number
}

interface CoachRules {
  course_space: number
  lesson_time: number
  max_student: number
  type: Record<string, number>
  fields: { id: number; name: string; resort: { resort_id: number } }[]
}

export interface LessonCalendar {
  /** Each day's booked spans ("HH:MM" start and end), by the day of the month modulo 4. */
  dayPatterns: [string, string][][]
  /** A coach whose calendar the server refuses. */
  closedCoach: number
  closedMessage: string
  rules: Record<string, CoachRules>
  /** Lesson prices by coach id; any other coach is priced by `standardFees`. */
  fees: Record<string, FeeRow[]>
}

const WORK_HOURS = { start: 9 * 60, end: 18 * 60 }

const standardFees: FeeRow[] = [
  { student_num: 1, hour_price: 300, day_price: 1800 },
  { student_num: 2, hour_price: 400, day_price: 2400 },
  { student_num: 3, hour_price: 480, day_price: 2800 },
]

const standardRules = (lessonTime: number, gap: number): CoachRules => ({
  course_space: gap,
  lesson_time: lessonTime,
  max_student: 3,
  type: { 0: 1, 1: 2 },
  fields: [
    { id: 31, name: 'Snow Valley', resort: { resort_id: 7 } },
    { id: 32, name: 'North Ridge', resort: { resort_id: 8 } },
  ],
})

function seed(): LessonCalendar {
  return {
    dayPatterns: [
      [],
      [['14:00', '15:00']],
      [
        ['09:00', '09:45'],
        ['16:00', '18:00'],
      ],
      [
        ['11:00', '12:00'],
        ['15:00', '16:00'],
      ],
    ],
    closedCoach: 9011,
    closedMessage: 'This coach is not taking bookings at the moment',
    rules: {
      9058: standardRules(1, 30),
      9001: { ...standardRules(1.5, 45), type: { 0: 2 } },
    },
    fees: {
      9058: standardFees,
      9001: standardFees.map((row) => ({ ...row, hour_price: row.hour_price + 100 })),
    },
  }
}

function lessonCalendar(state: DemoState): LessonCalendar {
  return slice(state, 'lessonCalendar', seed)
}

const minutes = (clock: string) => Number(clock.slice(0, 2)) * 60 + Number(clock.slice(3, 5))
const clock = (value: number) =>
  `${String(Math.floor(value / 60)).padStart(2, '0')}:${String(value % 60).padStart(2, '0')}`
const pad = (value: number) => String(value).padStart(2, '0')

const WEEK = {
  en: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
  zh: ['周日', '周一', '周二', '周三', '周四', '周五', '周六'],
}

/** The coach's booking rules; a coach's own calendar settings give the lesson length and the gap. */
function rulesOf(state: DemoState, coachId: string): CoachRules {
  const rules = lessonCalendar(state).rules[coachId] ?? standardRules(1, 30)
  const own = coachLessonSettings(state, coachId)
  return own ? { ...rules, lesson_time: own.lessonTime, course_space: own.courseSpace } : rules
}

function feesOf(state: DemoState, coachId: string): FeeRow[] {
  return lessonCalendar(state).fees[coachId] ?? standardFees
}

/** Booked spans of a day: the demo pattern and the coach's own private bookings. */
function bookedSpans(
  state: DemoState,
  coachId: string,
  date: string,
  dayOfMonth: number,
): [number, number][] {
  const spans = lessonCalendar(state).dayPatterns[dayOfMonth % 4].map(
    ([st, ed]): [number, number] => [minutes(st), minutes(ed)],
  )
  for (const booking of allBookings(state)) {
    if (String(booking.coach_id) !== coachId || booking.course_type !== 1) continue
    // A voided or cancelled lesson frees its time.
    if (booking.status === 4 || booking.status === 7) continue
    const start = text(booking, 'start_time')
    const end = text(booking, 'end_time')
    if (start.startsWith(date) && end.startsWith(date))
      spans.push([minutes(start.slice(11)), minutes(end.slice(11))])
  }
  return spans
}

/** The coach's working day in minutes: the hours the coach set, else the demo's. */
const workHours = (state: DemoState, coachId: string) =>
  coachWorkHours(state, coachId) ?? WORK_HOURS

/** Column labels every two hours from the start of the working day. */
function hourLabels(state: DemoState, coachId: string): string[] {
  const { start, end } = workHours(state, coachId)
  const labels = []
  for (let at = start; at < end; at += 120) labels.push(clock(at))
  return labels
}

function month(state: DemoState, coachId: string, offset: number, english: boolean) {
  const today = new Date()
  const first = new Date(today.getFullYear(), today.getMonth() + offset, 1)
  const days = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate()
  const year = String(first.getFullYear())
  const monthText = pad(first.getMonth() + 1)
  const typeOf = coachSlotTypes(state, coachId)
  const { start, end } = workHours(state, coachId)
  return Array.from({ length: days }, (_, index) => {
    const dayOfMonth = index + 1
    const date = `${year}-${monthText}-${pad(dayOfMonth)}`
    const weekday = new Date(first.getFullYear(), first.getMonth(), dayOfMonth).getDay()
    const booked = bookedSpans(state, coachId, date, dayOfMonth)
    const calendar = []
    for (let at = start; at < end; at += 15) {
      // Quarter-hours the coach keeps from the public, or a lesson holds, are not free either.
      const kept = typeOf(`${date} ${clock(at)}`)
      const taken =
        booked.some(([st, ed]) => at >= st && at <= ed) ||
        (kept !== undefined && kept !== 2 && kept !== 3)
      // Weekend cells are free as well, under the server's second free type.
      calendar.push({ hour: clock(at), type: taken ? 1 : weekday === 0 || weekday === 6 ? 3 : 2 })
    }
    return {
      year,
      day: `${monthText}-${pad(dayOfMonth)}`,
      week: (english ? WEEK.en : WEEK.zh)[weekday],
      calendar,
    }
  })
}

function priceOf(state: DemoState, fields: Record<string, unknown>): number | null {
  const coachId = text(fields, 'coach_id')
  const start = text(fields, 'start_time')
  const end = text(fields, 'end_time')
  const row = feesOf(state, coachId).find(
    (fee) => String(fee.student_num) === text(fields, 'student_num'),
  )
  if (!findCoach(state, coachId) || !row || start.length < 16 || end.length < 16) return null
  if (text(fields, 'type') === '2') return row.day_price
  const length = minutes(end.slice(11, 16)) - minutes(start.slice(11, 16))
  if (!(length > 0)) return null
  return Math.round((row.hour_price * length) / 60)
}

function writeEntry(context: RequestContext) {
  const entry = payload(context)
  // A coach books for own students: the entry names the student, not the signed-in user.
  const forStudent = studentOfCoachEntry(context, entry)
  const user = forStudent ?? requireUser(context, text(entry, 'user_id'))
  if (!user) return refused('Please sign in first')
  const coachId = text(entry, 'coach_id')
  if (!findCoach(context.state, coachId)) return refused('No such coach')
  const price = priceOf(context.state, entry)
  if (price === null) return refused('This lesson cannot be booked')
  if (Number(text(entry, 'total_price')) !== price)
    return refused('The price has changed, please try again')
  const oldCart = text(entry, 'cart_id')
  const changing = oldCart !== '' && oldCart !== '0'
  if (changing) {
    const booking =
      findCartEntry(context.state, oldCart) ??
      allBookings(context.state).find((b) => String(b.cart_id) === oldCart)
    if (!booking || booking.user_id !== user.id) return refused('No such booking')
  }
  const cartId = addCartEntry(context.state, {
    user_id: user.id,
    course_type: 1,
    status: 1,
    coach_id: Number(coachId),
    type: Number(text(entry, 'type')),
    date: text(entry, 'date'),
    year: text(entry, 'year'),
    start_time: text(entry, 'start_time'),
    end_time: text(entry, 'end_time'),
    plate_cut: Number(text(entry, 'plate_cut')),
    student_num: Number(text(entry, 'student_num')),
    total_price: price,
    class_location: text(entry, 'class_location'),
    ski_field_id: text(entry, 'ski_field_id'),
    ski_resort_id: text(entry, 'ski_resort_id'),
    ...(changing ? { replaces: Number(oldCart) } : {}),
  })
  if (forStudent) return ok(`${cartId}_${user.id}`)
  return ok(changing ? `${oldCart}_${cartId}` : cartId)
}

/** The month calendar, the coach's booking rules, prices and cart entries. */
export function calendarRoutes(router: Router): void {
  router.get('/v1/carts/calendar/:user_id/:coach_id/:offset', (context) => {
    const { coach_id: coachId, user_id: userId, offset } = context.params
    const calendar = lessonCalendar(context.state)
    if (!requireUser(context, userId)) return refused('Please sign in first')
    if (Number(coachId) === calendar.closedCoach) return refused(calendar.closedMessage)
    if (!findCoach(context.state, coachId) || !/^-?\d+$/.test(offset))
      return refused('No such coach')
    return {
      ...ok(month(context.state, coachId, Number(offset), context.query.X_Lang === 'en-us')),
      x_data: hourLabels(context.state, coachId),
      mintime: rulesOf(context.state, coachId).lesson_time,
    }
  })

  router.get('/v1/cartInfo/:coach_id', (context) => {
    const coachId = context.params.coach_id
    return findCoach(context.state, coachId) ? ok(rulesOf(context.state, coachId)) : ok(null)
  })

  router.post('/v1/cartsprice', (context) => {
    const price = priceOf(context.state, payload(context))
    return price === null ? refused('No price for this lesson', -1) : ok(price)
  })

  router.post('/v1/carts', writeEntry)
}
