// A coach's month as the student's calendar reads it: which cells are free,
// which days lie in the past, the free window around a tapped cell and the
// month a picker choice stands for.

import type { CalendarDay, QuarterHour } from '@/shared/calendar'
import { clockMinutes, clockText, type Dayjs } from '@/shell/time'
import type { DaySpan, FreeWindow, WindowPosition } from '../parts/lessonBounds'
import { QUARTER } from '../parts/lessonBounds'

export type { CalendarDay }

/** A quarter-hour of the month; `SlotType` 2 and 3 are free, 1, 4, 5 and anything else not bookable. */
export type CalendarCell = QuarterHour

/** The mark this screen gives to today's cells that have passed. */
const PAST_TYPE = 4

export const isFree = (cell: CalendarCell): boolean => cell.type === 2 || cell.type === 3

/** "YYYY-MM" of the month the days belong to, from the first day; null without days. */
export function monthOf(days: CalendarDay[]): string | null {
  const first = days[0]
  return first ? `${first.year}-${first.day.slice(0, 2)}` : null
}

/** "YYYY-MM" of the month `offset` months from `now`'s. */
export function monthAt(now: Dayjs, offset: number): string {
  return now.startOf('month').add(offset, 'month').format('YYYY-MM')
}

/**
 * Today's cells that start no later than a quarter hour from now become grey:
 * at 10:50 every cell up to the one at 11:00. Days of other months pass as they are.
 */
export function markPastCells(days: CalendarDay[], now: Dayjs): CalendarDay[] {
  if (monthOf(days) !== now.format('YYYY-MM')) return days
  const today = now.format('MM-DD')
  const limit = now.hour() * 60 + now.minute() + QUARTER
  return days.map((day) =>
    day.day !== today
      ? day
      : {
          ...day,
          calendar: day.calendar.map((cell) =>
            clockMinutes(cell.hour) <= limit ? { ...cell, type: PAST_TYPE } : cell,
          ),
        },
  )
}

export type RowKind = 'past' | 'today' | 'open'

/** How a row is drawn: a day before today (or any day of an earlier month) wholly grey. */
export function rowKind(month: string, day: CalendarDay, now: Dayjs): RowKind {
  const thisMonth = now.format('YYYY-MM')
  if (month < thisMonth) return 'past'
  if (month > thisMonth) return 'open'
  const today = now.format('MM-DD')
  if (day.day < today) return 'past'
  return day.day === today ? 'today' : 'open'
}

/** The span of a day's grid: its first cell's start to its last cell's end (24:00 after 23:45). */
export function daySpan(cells: CalendarCell[]): DaySpan | null {
  if (cells.length === 0) return null
  return { st: cells[0].hour, ed: clockText(clockMinutes(cells[cells.length - 1].hour) + QUARTER) }
}

/** The maximal runs of free cells; a run ends at the next cell's start, or at the day's end. */
export function freeWindows(cells: CalendarCell[]): { st_time: string; ed_time: string }[] {
  const span = daySpan(cells)
  if (!span) return []
  const windows: { st_time: string; ed_time: string }[] = []
  let runStart: string | null = null
  cells.forEach((cell, index) => {
    if (isFree(cell)) {
      runStart ??= cell.hour
      return
    }
    if (runStart !== null) windows.push({ st_time: runStart, ed_time: cells[index].hour })
    runStart = null
  })
  if (runStart !== null) windows.push({ st_time: runStart, ed_time: span.ed })
  return windows
}

function windowPosition(
  window: { st_time: string; ed_time: string },
  span: DaySpan,
): WindowPosition {
  const opens = window.st_time === span.st
  const closes = window.ed_time === span.ed
  if (opens && closes) return 1
  if (opens) return 2
  if (closes) return 3
  return 4
}

/** The free window around the cell at `hour`, with its position; null when the cell is not in one. */
export function windowAt(
  cells: CalendarCell[],
  hour: string,
): { window: FreeWindow; span: DaySpan } | null {
  const span = daySpan(cells)
  if (!span) return null
  const tapped = clockMinutes(hour)
  const found = freeWindows(cells).find(
    (window) => clockMinutes(window.st_time) <= tapped && tapped <= clockMinutes(window.ed_time),
  )
  if (!found) return null
  return { window: { ...found, status: windowPosition(found, span) }, span }
}

/**
 * The calendar's own minimum check, before any gap: the window's length plus a
 * quarter hour must reach `mintime` hours. A 45-minute window passes a minimum of 1 hour.
 */
export function windowTooShort(
  window: { st_time: string; ed_time: string },
  mintime: number,
): boolean {
  const length = clockMinutes(window.ed_time) - clockMinutes(window.st_time)
  return length + QUARTER < mintime * 60
}

/** The month offset of a month picked as "YYYY-MM", counted from `now`'s month. */
export function pickedOffset(picked: string, now: Dayjs): number {
  const [year, month] = picked.split('-').map(Number)
  return 12 * (year - now.year()) + (month - (now.month() + 1))
}
