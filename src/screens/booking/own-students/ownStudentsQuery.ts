// The query of the booking for own students: the chosen students, the day and
// the day's span, which is the lesson's whole window.

import * as v from 'valibot'
import { queryText } from '@/shell/query'
import { clockMinutes } from '@/shell/time'
import { readChosenList, type ChosenStudent } from '../parts/chosenStudents'
import { wholeDayWindow, type LessonDay } from '../parts/lessonBounds'

/** "08:00": two digits each side, a real time of day. */
const clock = v.pipe(
  v.string(),
  v.regex(/^\d{2}:\d{2}$/),
  v.check((value) => !Number.isNaN(clockMinutes(value))),
)

/** The day's span, `day_time` as JSON: it ends after it starts. */
const daySpan = v.pipe(
  v.object({ st: clock, ed: clock }),
  v.check(({ st, ed }) => clockMinutes(ed) > clockMinutes(st)),
)

const lessonDayQuery = v.object({
  date: v.pipe(v.string(), v.regex(/^\d{4}-\d{2}-\d{2}$/)),
  day_time: v.pipe(v.string(), v.parseJson(), daySpan),
})

/** The day of the lesson with its span as the window; null when `date` or `day_time` is not of that form. */
export function readLessonDay(query: Record<string, unknown>): LessonDay | null {
  const read = v.safeParse(lessonDayQuery, {
    date: queryText(query, 'date'),
    day_time: queryText(query, 'day_time'),
  })
  if (!read.success) return null
  const { date, day_time: day } = read.output
  return { date, window: wholeDayWindow(day), day }
}

export function readStudents(query: Record<string, unknown>): ChosenStudent[] {
  return readChosenList(queryText(query, 'list'))
}

/** The cart id a write answered: the part of `data` before the first "_". */
export function cartIdOf(data: string | null | undefined): string {
  return (data ?? '').split('_')[0]
}
