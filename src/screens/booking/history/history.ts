// The bookings of one student with one coach: whose they are, and the split
// into current bookings and history.

import type { LocationQuery } from 'vue-router'
import { queryText } from '@/shell/query'
import type { HistoryRow } from '../api'
import { isCurrent, rowStatus } from '../parts/states'

export interface Parties {
  userId: string
  coachId: string
  /** The title before the other party's name. */
  title: string
}

/** A student looks at a coach (from the query); a coach at a student (from the query). */
export function partiesOf(
  studentMode: boolean,
  query: LocationQuery,
  cookies: { userId: string; coachId: string },
): Parties {
  return studentMode
    ? { userId: cookies.userId, coachId: queryText(query, 'coach_id'), title: '指导员' }
    : { userId: queryText(query, 'user_id'), coachId: cookies.coachId, title: '学员' }
}

/** Rows still to come (unpaid, waiting, accepted) and every other, each in the server's order. */
export function splitBookings(rows: HistoryRow[]): { current: HistoryRow[]; past: HistoryRow[] } {
  const derived = rows.map((row) => ({ ...row, status: rowStatus(row) }))
  return {
    current: derived.filter((row) => isCurrent(Number(row.status))),
    past: derived.filter((row) => !isCurrent(Number(row.status))),
  }
}
