// The coach booking list over the shared bookings (the demo coach's own are
// seeded with them, ../booking/coachDemo), and the coach workspace's own demo
// data.

import {
  allBookings,
  coachStatus,
  coachStatusText,
  studentsOf,
  type BookingRecord,
} from '../booking/bookings'
import { DEMO_COACH_ID } from '../booking/coachDemo'
import { picture } from '../../media'
import type { DemoState } from '../../state'
import { slice } from '../../slices'

export { DEMO_COACH_ID }

interface CoachWorkspaceDemo {
  /** Coach ids that hold an employee card at a snow school. */
  employeeCards: number[]
}

/** The coach workspace's own demo data. */
export function coachWorkspaceDemo(state: DemoState): CoachWorkspaceDemo {
  return slice(state, 'coachWorkspace', () => ({ employeeCards: [DEMO_COACH_ID] }))
}

/** The states of each tab of the coach's list: 1 unfinished, 2 completed. */
const TAB_STATES: Record<string, number[]> = { '1': [1, 2], '2': [3, 4, 5, 6] }

/** A booking as a row of the coach's list: the coach's state, words and evaluation, the students named. */
function coachRow(state: DemoState, booking: BookingRecord) {
  const students = studentsOf(state, booking)
  return {
    ...booking,
    status: coachStatus(booking) ?? 0,
    status_text: coachStatusText(booking),
    eva: booking.coach_eva ?? 0,
    name: students[0]?.name ?? '',
    user: students,
    // A group shows its course; a private lesson its student's picture.
    path: booking.course_type === 2 ? picture('course', 3) : '',
  }
}

/** The coach's bookings on one tab in the coach's states, those awaiting acceptance first (open windows before others). */
export function coachBookingsOnTab(state: DemoState, coachId: number, tab: string) {
  const states = TAB_STATES[tab] ?? []
  // Awaiting bookings with a confirmation window come before those without.
  const hasWindow = (booking: { status: number; line_end?: string }) =>
    booking.status === 1 && !booking.line_end ? 1 : 0
  return allBookings(state)
    .filter(
      (booking) =>
        booking.coach_id === coachId &&
        !booking.deleted_by_coach &&
        booking.replaced_by === undefined &&
        states.includes(coachStatus(booking) ?? 0),
    )
    .map((booking) => coachRow(state, booking))
    .sort((a, b) => a.status - b.status || hasWindow(a) - hasWindow(b))
}
