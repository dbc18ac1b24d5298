// Booking states as the student sees them, the tab codes and the derivations
// applied to every row and record as it arrives.

/** The tab of a lesson list: 1 unfinished bookings, 2 history. */
export type BookingTab = 1 | 2

function isBookingTab(value: unknown): value is BookingTab {
  return value === 1 || value === 2
}

/** The tab code of a query value or a stored text ("1", "2"); null for anything else. */
export function bookingTabOf(value: unknown): BookingTab | null {
  const tab = typeof value === 'string' && /^[12]$/.test(value.trim()) ? Number(value) : value
  return isBookingTab(tab) ? tab : null
}

/**
 * `StudentBookingStatus`: 1 unpaid, 2 waiting for the coach, 3 accepted,
 * 4 voided, 5 review due, 6 reviewed, 7 cancelled.
 */
export type StudentBookingStatus = number

/** 1 private lesson, 2 group course. */
export const PRIVATE_LESSON = 1
const GROUP_COURSE = 2

interface RowState {
  status?: number | null
  eva?: number | null
  course_type?: number | null
}

/** A list row's state: a reviewed lesson is completed, a paid group course needs no acceptance. */
export function rowStatus(row: RowState): StudentBookingStatus {
  const status = Number(row.status ?? 0)
  if (status === 5 && Number(row.eva) === 1) return 6
  if (status === 2 && Number(row.course_type) === GROUP_COURSE) return 3
  return status
}

interface DetailState {
  status?: number | null
  is_evaluate?: number | null
}

/**
 * A detail's state: once the server sends `is_evaluate` the lesson is over
 * (0 review due, 1 reviewed) whatever `status` says. A group course is never
 * waiting for acceptance.
 */
export function detailStatus(detail: DetailState, kind: 'private' | 'group'): StudentBookingStatus {
  const evaluate = detail.is_evaluate
  let status = Number(detail.status ?? 0)
  if (evaluate !== null && evaluate !== undefined) {
    if (Number(evaluate) === 0) status = 5
    else if (Number(evaluate) === 1) status = 6
  }
  if (kind === 'group' && status === 2) status = 3
  return status
}

/**
 * Catalogue keys of the state labels by code. `waiting` names state 2: the
 * lesson list calls it "accepted" like state 3, the history with one coach
 * "To be accepted".
 */
export function statusLabelKey(
  status: StudentBookingStatus,
  waiting: 'wait' | 'waitlesson' = 'wait',
): string | null {
  const keys: Record<number, string> = {
    1: 'appointment_course.no_pay',
    2: `appointment_course.${waiting}`,
    3: 'appointment_course.wait',
    4: 'appointment_course.ju_jue',
    5: 'appointment_course.review',
    6: 'appointment_course.completed',
    7: 'appointment_course.cancelled',
  }
  return keys[status] ?? null
}

/** States of bookings still to come: unpaid, waiting and accepted. */
export function isCurrent(status: StudentBookingStatus): boolean {
  return status === 1 || status === 2 || status === 3
}
