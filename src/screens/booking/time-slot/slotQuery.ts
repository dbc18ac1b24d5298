// The window and the day the calendar hands to the time-slot choice, read
// from the query. Anything that does not have the calendar's shape gives null:
// the screen then offers no choice at all.

import { queryText } from '@/shell/query'
import { clockMinutes } from '@/shell/time'
import type { FreeWindow, LessonDay } from '../parts/lessonBounds'

export type SlotQuery = LessonDay

const CLOCK = /^\d{2}:\d{2}$/
const DATE = /^\d{4}-\d{2}-\d{2}$/

const isClock = (value: unknown): value is string =>
  typeof value === 'string' && CLOCK.test(value) && !Number.isNaN(clockMinutes(value))

function parseJson(value: string): unknown {
  try {
    return JSON.parse(value)
  } catch {
    return undefined
  }
}

export function readSlotQuery(query: Record<string, unknown>): SlotQuery | null {
  const date = queryText(query, 'time')
  if (!DATE.test(date)) return null
  const list = parseJson(queryText(query, 'sj'))
  const first = Array.isArray(list) ? (list[0] as Record<string, unknown> | undefined) : undefined
  const day = parseJson(queryText(query, 'day_time')) as Record<string, unknown> | null | undefined
  if (!first || typeof first !== 'object' || !day || typeof day !== 'object') return null
  const status = Number(first.status)
  if (!isClock(first.st_time) || !isClock(first.ed_time) || ![1, 2, 3, 4].includes(status))
    return null
  if (!isClock(day.st) || !isClock(day.ed)) return null
  if (clockMinutes(first.ed_time) <= clockMinutes(first.st_time)) return null
  return {
    date,
    window: {
      st_time: first.st_time,
      ed_time: first.ed_time,
      status: status as FreeWindow['status'],
    },
    day: { st: day.st, ed: day.ed },
  }
}
