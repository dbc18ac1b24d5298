// The query of the booking for own students: the chosen students, the day and
// the day's span, which is the lesson's whole window.

import { queryText } from '@/shell/query'
import { clockMinutes } from '@/shell/time'
import { readChosenList, type ChosenStudent } from '../parts/chosenStudents'
import { wholeDayWindow, type LessonDay } from '../parts/lessonBounds'

const CLOCK = /^\d{2}:\d{2}$/
const DATE = /^\d{4}-\d{2}-\d{2}$/

const isClock = (value: unknown): value is string =>
  typeof value === 'string' && CLOCK.test(value) && !Number.isNaN(clockMinutes(value))

/** The day of the lesson with its span as the window; null when `date` or `day_time` is not of that form. */
export function readLessonDay(query: Record<string, unknown>): LessonDay | null {
  const date = queryText(query, 'date')
  if (!DATE.test(date)) return null
  let span: unknown
  try {
    span = JSON.parse(queryText(query, 'day_time'))
  } catch {
    return null
  }
  if (!span || typeof span !== 'object') return null
  const { st, ed } = span as Record<string, unknown>
  if (!isClock(st) || !isClock(ed) || clockMinutes(ed) <= clockMinutes(st)) return null
  const day = { st, ed }
  return { date, window: wholeDayWindow(day), day }
}

export function readStudents(query: Record<string, unknown>): ChosenStudent[] {
  return readChosenList(queryText(query, 'list'))
}

/** The cart id a write answered: the part of `data` before the first "_". */
export function cartIdOf(data: string | null | undefined): string {
  return (data ?? '').split('_')[0]
}
