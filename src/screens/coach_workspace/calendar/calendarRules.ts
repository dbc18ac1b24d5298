// The rules of the coach's availability grid, each a function of the clock it
// is given: which month is shown and how it relates to today, which of
// today's quarter-hours have passed, what a quarter-hour looks like and what
// a tap on it does, the season gate and the range a save sends.

import {
  dateOfDay,
  isKnownSlotType,
  QUARTER_MINUTES,
  SlotType,
  type CalendarDay,
  type SnowSeason,
} from '@/shared/calendar'
import { clockMinutes, DATE, dayjs, MINUTE, parseServerTime, type Dayjs } from '@/shell/time'

export type MonthClass = 'past' | 'current' | 'future'

/** An earlier month than the phone's is past, the same current, a later one future ("YYYY-MM" each). */
export function monthClass(shown: string, current: string): MonthClass {
  if (shown < current) return 'past'
  return shown === current ? 'current' : 'future'
}

/** Months from the current one to a picked "YYYY-MM" (a picked month that does not read gives 0). */
export function pickedOffset(picked: string, now: Dayjs): number {
  const found = /^(\d{4})-(\d{1,2})/.exec(picked)
  if (!found) return 0
  return 12 * (Number(found[1]) - now.year()) + (Number(found[2]) - (now.month() + 1))
}

/**
 * Today's quarter-hours that start no later than a quarter-hour from now are
 * marked passed: at 09:50 every one up to 10:00. Other days stay as they are.
 */
export function markPassed(days: CalendarDay[], now: Dayjs): CalendarDay[] {
  const today = now.format(DATE)
  const limit = now.hour() * 60 + now.minute() + QUARTER_MINUTES
  return days.map((day) =>
    dateOfDay(day) !== today
      ? day
      : {
          ...day,
          calendar: day.calendar.map((quarter) =>
            clockMinutes(quarter.hour) <= limit ? { ...quarter, type: SlotType.Passed } : quarter,
          ),
        },
  )
}

export const GREY = '#B2B2B2'

/** The grid colour of each type, and the option background of the settable ones. */
export const SLOT_COLOURS: Record<SlotType, string> = {
  [SlotType.All]: '#FFFFFF',
  [SlotType.NotAvailable]: GREY,
  [SlotType.PublicOnly]: '#E3E3E3',
  [SlotType.SchoolsOnly]: '#00B2F0',
  [SlotType.ServerHeld]: GREY,
  [SlotType.ServerHeldToo]: GREY,
  [SlotType.Passed]: GREY,
}

/** The overlay's four options in their order, with their legend keys. */
export const SLOT_OPTIONS = [
  { type: SlotType.All, label: 'coach_date.amke' },
  { type: SlotType.NotAvailable, label: 'coach_date.no' },
  { type: SlotType.PublicOnly, label: 'coach_date.public' },
  { type: SlotType.SchoolsOnly, label: 'coach_date.public1' },
] as const

/** What a tap does: the season gate, or the "time has passed" toast. */
export type TapAction = 'gate' | 'passed'

export interface QuarterLook {
  colour: string
  tap: TapAction
}

/** Where the shown month stands and which row is today's (day of month, 1 up). */
export interface GridPlace {
  monthClass: MonthClass
  todayDay: number
}

/**
 * How the quarter-hour of a row looks and what a tap on it does; null for a
 * type this app does not know, which is neither drawn nor tappable.
 */
export function quarterLook(place: GridPlace, rowIndex: number, type: number): QuarterLook | null {
  if (!isKnownSlotType(type)) return null
  const greyRow =
    place.monthClass === 'past' || (place.monthClass === 'current' && rowIndex + 1 < place.todayDay)
  if (greyRow) return { colour: GREY, tap: 'passed' }
  return { colour: SLOT_COLOURS[type], tap: type === SlotType.Passed ? 'passed' : 'gate' }
}

/** The first season that holds the date (both ends included), or null. Ill-formed seasons hold nothing. */
export function seasonOf(seasons: SnowSeason[], date: string): SnowSeason | null {
  const day = parseServerTime(date)?.format(DATE)
  if (!day) return null
  return (
    seasons.find((season) => {
      const start = parseServerTime(season.start_date)?.format(DATE)
      const end = parseServerTime(season.end_date)?.format(DATE)
      return start !== undefined && end !== undefined && start <= day && day <= end
    }) ?? null
  )
}

/** "HH : MM", as the overlay shows a time. */
export const timeShown = (clock: string): string => clock.replace(':', ' : ')

/** The first hour label at minute 00; null without labels. */
export function firstHourClock(labels: number[]): string | null {
  return labels.length ? `${String(labels[0]).padStart(2, '0')}:00` : null
}

/**
 * The range a save sends, "YYYY-MM-DD HH:MM" at each end; null when the start
 * is not earlier than the end (or either end does not read).
 */
export function rangeOf(
  startDate: string,
  startClock: string,
  endDate: string,
  endClock: string,
): { start_time: string; end_time: string } | null {
  const start = dayjs(`${startDate} ${startClock}`, MINUTE, true)
  const end = dayjs(`${endDate} ${endClock}`, MINUTE, true)
  if (!start.isValid() || !end.isValid() || !start.isBefore(end)) return null
  return { start_time: start.format(MINUTE), end_time: end.format(MINUTE) }
}
