// A coach's month as the server sends it to both sides: one record per day,
// each a run of quarter-hours over the coach's work hours, each quarter-hour
// with its availability. The coach's availability calendar and the student's
// month grid of a coach read the same records.

import * as v from 'valibot'
import { listOf, num, optText, record, text, type ShapeOf } from '@/shell/replies'

/** The availability of one quarter-hour. */
export const SlotType = {
  NotAvailable: 1,
  All: 2,
  PublicOnly: 3,
  /** Set by the server; no option sets it. */
  ServerHeld: 4,
  /** Set by the server; no option sets it. */
  ServerHeldToo: 5,
  SchoolsOnly: 7,
  /** A quarter-hour of today that has passed; marked on the phone, never sent. */
  Passed: 8,
} as const

export type SlotType = (typeof SlotType)[keyof typeof SlotType]

const KNOWN_TYPES = new Set<number>(Object.values(SlotType))

/** Whether a quarter-hour of this type is drawn at all; other types leave a gap. */
export const isKnownSlotType = (type: number): type is SlotType => KNOWN_TYPES.has(type)

export const QUARTER_MINUTES = 15

const quarterHour = record({
  /** "HH:MM", the start of the quarter-hour. */
  hour: text,
  // A type that does not read stays in its column as 0, a type no screen knows.
  type: v.fallback(num, 0),
})

export type QuarterHour = ShapeOf<typeof quarterHour>

export const calendarDay = record({
  year: text,
  /** "MM-DD". */
  day: text,
  week: v.pipe(
    optText,
    v.transform((week) => week ?? ''),
  ),
  calendar: listOf(quarterHour),
})

export type CalendarDay = ShapeOf<typeof calendarDay>

/** One snow season; only a day inside a season can be given an availability. */
export const snowSeason = record({
  start_date: text,
  end_date: text,
})

export type SnowSeason = ShapeOf<typeof snowSeason>

/** A list the server may send as anything else (a refusal's text, null): read as no items. */
export function lenientList<T>(item: v.GenericSchema<unknown, T>) {
  return v.fallback(listOf(item), [])
}

/** "YYYY-MM-DD" of a day record. */
export const dateOfDay = (day: CalendarDay): string => `${day.year}-${day.day}`

/** "YYYY-MM" of the month the days belong to, from the first record; null without days. */
export function monthOfDays(days: CalendarDay[]): string | null {
  const first = days[0]
  return first ? `${first.year}-${first.day.slice(0, 2)}` : null
}
