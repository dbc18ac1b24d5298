// The hop from the coach's calendar to the time-slot choice: the location the
// calendar opens with the window and the day it picked, and what the choice
// reads back. A window or day that does not have the calendar's shape gives
// no slot: the screen then offers no choice at all.

import * as v from 'valibot'
import type { LocationQuery, RouteLocationRaw } from 'vue-router'
import { queryText } from '@/shell/query'
import { jsonOf } from '@/shell/replies'
import { clockMinutes } from '@/shell/time'
import { bookingBeingChanged } from '@/shared/bookings'
import type { DaySpan, FreeWindow, LessonDay } from '../parts/lessonBounds'

export type SlotQuery = LessonDay

export interface TimeSlotOpening {
  /** "YYYY-MM-DD". */
  date: string
  coachId: string
  /** The booking being changed, or 0. */
  changing: string | 0
  /** The calendar's month offset (the choice does not read it). */
  monthOffset: number
  window: FreeWindow
  span: DaySpan
}

export function timeSlotLocation(opening: TimeSlotOpening): RouteLocationRaw {
  return {
    path: '/appointment_time',
    query: {
      time: opening.date,
      id: opening.coachId,
      cart_id: opening.changing,
      num: opening.monthOffset,
      sj: JSON.stringify([opening.window]),
      day_time: JSON.stringify(opening.span),
    },
  }
}

const clock = v.pipe(
  v.string(),
  v.regex(/^\d{2}:\d{2}$/),
  v.check((value) => !Number.isNaN(clockMinutes(value))),
)

const freeWindow = v.pipe(
  v.object({
    st_time: clock,
    ed_time: clock,
    status: v.pipe(
      v.union([v.number(), v.string()]),
      v.transform(Number),
      v.picklist([1, 2, 3, 4]),
    ),
  }),
  v.check((window) => clockMinutes(window.ed_time) > clockMinutes(window.st_time)),
)

const slotShape = v.object({
  time: v.pipe(v.string(), v.regex(/^\d{4}-\d{2}-\d{2}$/)),
  /** A list whose first element is the window. */
  sj: jsonOf(
    v.pipe(
      v.array(v.unknown()),
      v.transform((list) => list[0]),
      freeWindow,
    ),
  ),
  day_time: jsonOf(v.object({ st: clock, ed: clock })),
})

export function readSlotQuery(query: LocationQuery | Record<string, unknown>): SlotQuery | null {
  const read = v.safeParse(slotShape, {
    time: queryText(query, 'time'),
    sj: queryText(query, 'sj'),
    day_time: queryText(query, 'day_time'),
  })
  if (!read.success || !read.output.sj || !read.output.day_time) return null
  return { date: read.output.time, window: read.output.sj, day: read.output.day_time }
}

export interface TimeSlotQuery {
  coachId: string
  changing: string | 0
  /** The lesson's day as it came, shown under the header. */
  day: string
  slot: SlotQuery | null
}

export function readTimeSlotQuery(query: LocationQuery): TimeSlotQuery {
  return {
    coachId: queryText(query, 'id'),
    changing: v.parse(bookingBeingChanged, queryText(query, 'cart_id')),
    day: queryText(query, 'time'),
    slot: readSlotQuery(query),
  }
}
