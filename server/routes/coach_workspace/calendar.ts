// The demo coach's availability calendar and its settings. The month grid is
// built from the work hours, with stored types per quarter-hour that posted
// ranges change; seasons around today; a coach without settings is refused.

import dayjs from 'dayjs'
import type { RequestContext, Router } from '../../router'
import { ok, refused, requireUser, text } from '../../reply'
import { slice } from '../../slices'
import type { DemoState } from '../../state'
import { allBookings } from '../booking/bookings'
import { DEMO_COACH_ID } from './demoBookings'

const DATE = 'YYYY-MM-DD'
const MINUTE = 'YYYY-MM-DD HH:mm'

interface Season {
  start_date: string
  end_date: string
}

interface Site {
  start_date: string
  end_date: string
  country: string
  province: string
  city: string
  [extra: string]: unknown
}

interface CoachCalendar {
  workStart: string
  workEnd: string
  lessonTime: number
  courseSpace: number
  seasons: Season[]
  sites: Site[]
  /** "YYYY-MM-DD HH:mm" → type, for quarter-hours that differ from "available to all". */
  types: Map<string, number>
}

const minutesOf = (clock: string) => {
  const [hours, minutes] = clock.split(':').map(Number)
  return hours * 60 + minutes
}
const clockOf = (minutes: number) =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`

function demoCalendar(): CoachCalendar {
  const today = dayjs().startOf('day')
  const types = new Map<string, number>()
  // Every type on the days around today: not available in the mornings of one day, server-held
  // bookings on the next, public-only and school-only afternoons after that.
  const mark = (day: dayjs.Dayjs, from: string, to: string, type: number) => {
    for (let minute = minutesOf(from); minute < minutesOf(to); minute += 15)
      types.set(`${day.format(DATE)} ${clockOf(minute)}`, type)
  }
  mark(today.add(1, 'day'), '09:00', '12:00', 1)
  mark(today.add(2, 'day'), '10:00', '12:00', 4)
  mark(today.add(2, 'day'), '14:00', '15:00', 5)
  mark(today.add(3, 'day'), '13:00', '16:00', 3)
  mark(today.add(4, 'day'), '13:00', '18:00', 7)
  return {
    workStart: '09:00',
    workEnd: '18:00',
    lessonTime: 1,
    courseSpace: 30,
    seasons: [
      {
        start_date: today.subtract(30, 'day').format(DATE),
        end_date: today.add(90, 'day').format(DATE),
      },
      {
        start_date: today.add(300, 'day').format(DATE),
        end_date: today.add(400, 'day').format(DATE),
      },
    ],
    sites: [
      {
        start_date: today.add(10, 'day').format(DATE),
        end_date: today.add(20, 'day').format(DATE),
        country: '中国',
        province: '吉林',
        city: '吉林市',
      },
    ],
    types,
  }
}

/** Only the demo coach has calendar settings. */
function calendarOf(state: DemoState, coachId: string | number): CoachCalendar | undefined {
  const calendars = slice(
    state,
    'coachCalendars',
    () => new Map<number, CoachCalendar>([[DEMO_COACH_ID, demoCalendar()]]),
  )
  return calendars.get(Number(coachId))
}

/** The server's own type of a quarter-hour that a lesson of the coach's holds. */
const BOOKED = 4

/** "YYYY-MM-DD HH:mm" of every quarter-hour the coach's private lessons, waiting or accepted, hold. */
function bookedQuarters(state: DemoState, coachId: number): Set<string> {
  const held = new Set<string>()
  for (const booking of allBookings(state)) {
    if (booking.coach_id !== coachId || booking.course_type !== 1) continue
    if (booking.status !== 2 && booking.status !== 3) continue
    const start = dayjs(booking.start_time)
    const end = dayjs(booking.end_time)
    for (let at = start; at.isBefore(end); at = at.add(15, 'minute')) held.add(at.format(MINUTE))
  }
  return held
}

/**
 * The type of each quarter-hour ("YYYY-MM-DD HH:mm") of the coach's calendar:
 * a lesson's own where one is booked, the coach's where set, undefined for the
 * default (available to all).
 */
export function coachSlotTypes(
  state: DemoState,
  coachId: string | number,
): (quarter: string) => number | undefined {
  const booked = bookedQuarters(state, Number(coachId))
  const types = calendarOf(state, coachId)?.types
  return (quarter) => (booked.has(quarter) ? BOOKED : types?.get(quarter))
}

/** The lesson length (hours) and the gap between lessons (minutes) the coach set, if any. */
export function coachLessonSettings(
  state: DemoState,
  coachId: string | number,
): { lessonTime: number; courseSpace: number } | undefined {
  const calendar = calendarOf(state, coachId)
  return calendar && { lessonTime: calendar.lessonTime, courseSpace: calendar.courseSpace }
}

/** The working day the coach set, in minutes from midnight, if any; at least one quarter-hour long. */
export function coachWorkHours(
  state: DemoState,
  coachId: string | number,
): { start: number; end: number } | undefined {
  const calendar = calendarOf(state, coachId)
  if (!calendar) return undefined
  const start = minutesOf(calendar.workStart)
  return { start, end: Math.max(start + 15, minutesOf(calendar.workEnd)) }
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']

function monthGrid(state: DemoState, coachId: number, offset: number) {
  const typeOf = coachSlotTypes(state, coachId)
  const first = dayjs().startOf('month').add(offset, 'month')
  const { start, end } = coachWorkHours(state, coachId)!
  const data = Array.from({ length: first.daysInMonth() }, (_, index) => {
    const day = first.add(index, 'day')
    const quarters = []
    for (let minute = start; minute < end; minute += 15) {
      const hour = clockOf(minute)
      quarters.push({ hour, type: typeOf(`${day.format(DATE)} ${hour}`) ?? 2 })
    }
    return {
      year: day.format('YYYY'),
      day: day.format('MM-DD'),
      week: WEEKDAYS[day.day()],
      calendar: quarters,
    }
  })
  const x_data = []
  for (let hour = Math.floor(start / 60); hour <= Math.ceil(end / 60); hour++) x_data.push(hour)
  return { code: 200, message: 'ok', data, x_data }
}

/** The coach whose own user sends the request, or undefined. */
function ownCalendar(context: RequestContext): CoachCalendar | undefined {
  const user = requireUser(context)
  if (!user || String(user.coach_id) !== context.params.coachId) return undefined
  return calendarOf(context.state, context.params.coachId)
}

const list = (value: unknown): Record<string, unknown>[] =>
  (Array.isArray(value)
    ? value
    : value && typeof value === 'object'
      ? Object.values(value)
      : []
  ).filter((item): item is Record<string, unknown> => item !== null && typeof item === 'object')

export function calendarRoutes(router: Router): void {
  // The bare list, without an envelope.
  router.get(
    '/v1/coach_set/snow/:coachId',
    (context) => calendarOf(context.state, context.params.coachId)?.seasons ?? [],
  )

  router.get('/v1/calendars/:coachId/:offset', (context) => {
    const calendar = calendarOf(context.state, context.params.coachId)
    if (!calendar) return refused('Please set your work hours and snow seasons first.')
    return monthGrid(
      context.state,
      Number(context.params.coachId),
      Number(context.params.offset) || 0,
    )
  })

  router.post('/v1/calendars/:coachId', (context) => {
    const calendar = ownCalendar(context)
    if (!calendar) return refused('not your calendar')
    const start = dayjs(text(context.body, 'start_time'), MINUTE, true)
    const end = dayjs(text(context.body, 'end_time'), MINUTE, true)
    const type = Number(text(context.body, 'type'))
    if (
      !start.isValid() ||
      !end.isValid() ||
      !start.isBefore(end) ||
      ![1, 2, 3, 4, 5, 7].includes(type)
    )
      return refused('invalid range')
    for (let moment = start; moment.isBefore(end); moment = moment.add(15, 'minute'))
      calendar.types.set(moment.format(MINUTE), type)
    return ok()
  })

  router.get('/v1/coach_set/calendar/:coachId', (context) => {
    const calendar = calendarOf(context.state, context.params.coachId)
    if (!calendar)
      return ok({
        work_time: '',
        lesson_time: '',
        course_space: 0,
        snow_season: 'null',
        travel_site: [],
      })
    return ok({
      work_time: JSON.stringify({ start_time: calendar.workStart, end_time: calendar.workEnd }),
      lesson_time: JSON.stringify(calendar.lessonTime),
      course_space: calendar.courseSpace,
      snow_season: JSON.stringify(calendar.seasons),
      travel_site: calendar.sites,
    })
  })

  router.get('/v1/coach_set/del/:coachId/:start/:end', (context) => {
    const calendar = ownCalendar(context)
    const { start, end } = context.params
    const at =
      calendar?.seasons.findIndex(
        (season) => season.start_date === start && season.end_date === end,
      ) ?? -1
    if (!calendar || at < 0) return refused('no such season')
    calendar.seasons.splice(at, 1)
    return ok()
  })

  router.post('/v1/coach_set/calendar/:coachId', (context) => {
    const calendar = ownCalendar(context)
    if (!calendar) return refused('not your calendar')
    const body = context.body
    const work = (body.work_time ?? {}) as Record<string, unknown>
    const added = list(body.snow_season).map((season) => ({
      start_date: text(season, 'start_date'),
      end_date: text(season, 'end_date'),
    }))
    if (calendar.seasons.length + added.length === 0) return refused('No snow season is set. ')
    calendar.workStart = text(work, 'start_time') || calendar.workStart
    calendar.workEnd = text(work, 'end_time') || calendar.workEnd
    calendar.lessonTime = Number(text(body, 'lesson_time')) || 1
    calendar.courseSpace = Number(text(body, 'course_space')) || 0
    calendar.seasons.push(...added)
    calendar.sites = list(body.travel_site) as Site[]
    return ok()
  })
}
