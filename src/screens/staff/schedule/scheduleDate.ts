// The shown date of a field's schedule: year-month-day in local time.

import { dayjs, DATE, parseServerTime } from '@/shell/time'

export function todayText(now: number = Date.now()): string {
  return dayjs(now).format(DATE)
}

/** The calendar day before (-1) or after (+1), across month and year ends; today when unreadable. */
export function stepDate(date: string, days: number): string {
  const parsed = parseServerTime(date)
  return (parsed ?? dayjs()).add(days, 'day').format(DATE)
}

/** The date of query `time` when it reads as one, else today. */
export function shownDateFrom(time: string, now: number = Date.now()): string {
  return parseServerTime(time)?.format(DATE) ?? todayText(now)
}
