// The booking summary's rules: how a price difference is settled, the channel
// a paid booking was paid by, and where the back control leads.

import type { RouteLocationRaw } from 'vue-router'
import type { PayType } from '@/shared/payment'
import type { BookingDetail } from '../api'
import { coachCalendarLocation } from '@/shared/bookings'
import type { SummaryQuery } from './summaryQuery'

export type Settlement = 'refund' | 'repay' | 'no difference'

/** Positive: the student gets money back; negative: owes it; zero: nothing to settle. */
export function settlementOf(difference: number): Settlement {
  if (difference > 0) return 'refund'
  if (difference < 0) return 'repay'
  return 'no difference'
}

/** The amount owed, as sent on: the difference with its sign turned. */
export function owed(difference: number): string {
  return String(-difference)
}

/** The paid channel at `xiu.cancel.wei.pay_type`, or null when the record holds none we know. */
export function paidChannel(xiu: BookingDetail['xiu'] | undefined): PayType | null {
  return xiu?.cancel?.wei?.pay_type ?? null
}

/** The back arrow and key: the coach's calendar again, for the same booking during a change. */
export function calendarTarget(summary: SummaryQuery): RouteLocationRaw {
  return coachCalendarLocation(summary.coachId, summary.ids.change ? summary.ids.id1 : undefined)
}
