// The demo bookings: lessons that were paid for, seen by the student's lesson
// list and details, the coach's booking list and details, evaluations and
// notices. Other subsystems read and change them through these functions and
// never edit this file.

import { slice } from '../../slices'
import type { DemoState } from '../../state'

export interface BookingRecord {
  /** The booking's id (`cart_id` of the paid cart entry for a private lesson). */
  cart_id: number
  user_id: number
  coach_id: number
  /** 1 private lesson, 2 group course. */
  course_type: number
  status: number
  [field: string]: unknown
}

function seed(): BookingRecord[] {
  return []
}

export function allBookings(state: DemoState): BookingRecord[] {
  return slice(state, 'bookings', seed)
}

export function findBooking(state: DemoState, id: number | string): BookingRecord | undefined {
  return allBookings(state).find((booking) => String(booking.cart_id) === String(id))
}

export function addBooking(state: DemoState, booking: BookingRecord): void {
  allBookings(state).push(booking)
}
