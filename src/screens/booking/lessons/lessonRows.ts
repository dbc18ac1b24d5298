// How the lesson list draws its rows and where a row leads.

import type { RouteLocationRaw } from 'vue-router'
import type { BookingRow } from '../api'
import { lessonTimeText } from '../parts/lessonTime'
import { PRIVATE_LESSON, rowStatus, type BookingTab } from '../parts/states'

/** A row with its state derived, as everything after its arrival reads it. */
export function arrived(row: BookingRow): BookingRow {
  return { ...row, status: rowStatus(row) }
}

export const hasCoach = (row: BookingRow) => row.info.length > 0

/** Rows with a coach first, then those without; each group in the order held. */
export function drawOrder(rows: BookingRow[]): BookingRow[] {
  return [...rows.filter(hasCoach), ...rows.filter((row) => !hasCoach(row))]
}

/** The time, or for a booking without an end the day of use in the current year. */
export function timeLine(row: BookingRow, year: number): string {
  if (row.end_time) return lessonTimeText(row.start_time, row.end_time)
  return `使用日期：${year}-${row.date ?? ''}`
}

/** Names of all the row's coaches, joined by ",". */
export function coachNames(row: BookingRow): string {
  return row.info.map((coach) => coach.name ?? '').join(',')
}

/** A private lesson opens the private detail, any other kind the group detail. */
export function detailOf(row: BookingRow, tab: BookingTab): RouteLocationRaw {
  const name = Number(row.course_type) === PRIVATE_LESSON ? '/s_ok' : '/group_class'
  return { name, query: { id: String(row.id), now_type: String(tab) } }
}
