// Where a private lesson may start and end inside a free window of a coach's
// day, and how the four time wheels move it. All times are minutes of the day.
// The student's time-slot choice and the coach's booking for own students both
// work from these rules, each with its own window, gap and minimum length.

import { clockMinutes, clockText } from '@/shell/time'

/** The place of a free window within its day (1 whole day, 2 from the start, 3 to the end, 4 inside). */
export type WindowPosition = 1 | 2 | 3 | 4

/** A free window as the calendar hands it on ("HH:MM" texts). */
export interface FreeWindow {
  st_time: string
  ed_time: string
  status: WindowPosition
}

/** The span of a day's grid ("HH:MM" texts). */
export interface DaySpan {
  st: string
  ed: string
}

/** The day of a lesson with its free window. */
export interface LessonDay {
  /** The lesson's day, "YYYY-MM-DD". */
  date: string
  window: FreeWindow
  day: DaySpan
}

/** Only a window that is the whole day may be booked by the day. */
export function wholeDay(window: FreeWindow, day: DaySpan): boolean {
  return window.st_time === day.st && window.ed_time === day.ed
}

/** The whole span of a day as one free window: no gap applies at either end. */
export function wholeDayWindow(day: DaySpan): FreeWindow {
  return { st_time: day.st, ed_time: day.ed, status: 1 }
}

export interface LessonBounds {
  /** Earliest start: a gap after the booking before the window, unless it opens the day. */
  earliestStart: number
  /** Latest end: a gap before the booking after the window, unless it closes the day. */
  latestEnd: number
  /** Latest start: the minimum length before the latest end. */
  latestStart: number
  /** The minimum lesson length. */
  minimum: number
}

/** A lesson's start and end. */
export interface LessonSpan {
  start: number
  end: number
}

export const QUARTER = 15

/**
 * The bounds of a lesson in `window`. `gap` is the coach's `course_space` in
 * minutes; the window's first free cell lies a quarter hour after the earlier
 * booking's end, hence the 15 minutes taken off the earliest start.
 */
export function lessonBounds(window: FreeWindow, gap: number, minimum: number): LessonBounds {
  const start = clockMinutes(window.st_time)
  const end = clockMinutes(window.ed_time)
  const afterBooking = window.status === 3 || window.status === 4
  const beforeBooking = window.status === 2 || window.status === 4
  const earliestStart = afterBooking ? start + gap - QUARTER : start
  const latestEnd = beforeBooking ? end - gap : end
  return { earliestStart, latestEnd, latestStart: latestEnd - minimum, minimum }
}

/** False when the gaps leave less than the minimum length: no hourly lesson fits. */
export function lessonFits(bounds: LessonBounds): boolean {
  return bounds.latestStart >= bounds.earliestStart
}

/** The lesson the wheels open on: the earliest start and the minimum length. */
export function firstLesson(bounds: LessonBounds): LessonSpan {
  return { start: bounds.earliestStart, end: bounds.earliestStart + bounds.minimum }
}

export type Wheel = 'startHour' | 'startMinute' | 'endHour' | 'endMinute'
export type StepDirection = 'earlier' | 'later'

const STEP: Record<Wheel, number> = {
  startHour: 60,
  startMinute: QUARTER,
  endHour: 60,
  endMinute: QUARTER,
}

/** One step of a wheel; a step that would pass a bound stops at the bound. */
export function stepWheel(
  lesson: LessonSpan,
  bounds: LessonBounds,
  wheel: Wheel,
  direction: StepDirection,
): LessonSpan {
  const step = STEP[wheel]
  const { start, end } = lesson
  if (wheel === 'startHour' || wheel === 'startMinute') {
    if (direction === 'later') {
      const later = Math.min(start + step, bounds.latestStart)
      return { start: later, end: Math.max(end, later + bounds.minimum) }
    }
    // The end stays, so the lesson grows.
    return { start: Math.max(start - step, bounds.earliestStart), end }
  }
  if (direction === 'later') return { start, end: Math.min(end + step, bounds.latestEnd) }
  return { start, end: Math.max(end - step, start + bounds.minimum) }
}

/** How far a finger must travel on a wheel before its value steps. */
const SWIPE_PX = 20

/** A finger's vertical travel (positive downward) as a wheel step, or null for none. */
export function swipeStep(travel: number): StepDirection | null {
  if (travel > SWIPE_PX) return 'earlier'
  if (travel < -SWIPE_PX) return 'later'
  return null
}

/** The two two-digit numbers a time shows on its hour and minute wheels. */
export function wheelNumbers(minutes: number): [string, string] {
  const [hours, mins] = clockText(minutes).split(':')
  return [hours, mins]
}

/** The choices of the students wheel: 1 to the coach's limit (at least 1). */
export function studentChoices(limit: number): number[] {
  const most = Math.max(1, Math.floor(limit))
  return Array.from({ length: most }, (_, index) => index + 1)
}

/** A minimum length in decimal hours ("1.25") as minutes (75). */
export function hoursToMinutes(hours: number): number {
  return Math.round(hours * 60)
}
