// The booking summary's rules: which bookings a query names, how a price
// difference is settled, and the channel a paid booking was paid by.

import type { LocationQuery } from 'vue-router'
import { queryText } from '@/shell/query'
import type { PayType } from '@/shared/payment'

export interface SummaryIds {
  change: boolean
  /** The booking being changed (0 outside a change). */
  id1: string
  /** The new booking. */
  id2: string
  /** The booking whose rows are shown. */
  shown: string
}

/** `cart_id` holds "old_new" for a change (`xg` 1), else one cart id. */
export function summaryIds(query: LocationQuery): SummaryIds {
  const cartId = queryText(query, 'cart_id')
  if (queryText(query, 'xg') !== '1') return { change: false, id1: '0', id2: '', shown: cartId }
  const cut = cartId.indexOf('_')
  const id1 = cut < 0 ? cartId : cartId.slice(0, cut)
  const id2 = cut < 0 ? '' : cartId.slice(cut + 1)
  return { change: true, id1, id2, shown: id2 }
}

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
export function paidChannel(xiu: unknown): PayType | null {
  let value: unknown = xiu
  for (const key of ['cancel', 'wei', 'pay_type']) {
    value =
      value !== null && typeof value === 'object'
        ? (value as Record<string, unknown>)[key]
        : undefined
  }
  return value === 'alipay' || value === 'wxpay' ? value : null
}

/** The back arrow and key: the coach's calendar again, for the same booking during a change. */
export function calendarTarget(query: LocationQuery, ids: SummaryIds) {
  const coachId = queryText(query, 'coach_id')
  return {
    path: '/appointment_coach',
    query: ids.change ? { id: coachId, cart_id: ids.id1 } : { id: coachId },
  }
}
