// What the ticket detail shows and offers, the refund refusal text, and which
// gate result a gate state leads to.

import type { LocationQueryRaw } from 'vue-router'
import { parseServerTime } from '@/shell/time'
import type { GateState, TicketDetail } from '../api'

export const VALID = 1

/** `total_degree` - `residue_degree`; 0 unless both are numbers. */
export function usedUses(ticket: Pick<TicketDetail, 'total_degree' | 'residue_degree'>): number {
  const total = ticket.total_degree ?? null
  const left = ticket.residue_degree ?? null
  return total === null || left === null ? 0 : total - left
}

export type Action = 'fee' | 'refund' | 'none'

export interface ActionButton {
  action: Action
  /** A catalogue key when `keyed`, else the text itself. */
  label: string
  keyed: boolean
}

/** The one button of the detail: the first row of the table that applies. */
export function actionButton(
  ticket: Pick<TicketDetail, 'status' | 'is_bk' | 'is_refund_ticket'>,
): ActionButton | null {
  if (ticket.is_bk === 1) return { action: 'fee', label: '补票', keyed: false }
  switch (ticket.status) {
    case 1:
      if (Number(ticket.is_refund_ticket) === 1)
        return { action: 'refund', label: 'ticket_detail.tui', keyed: true }
      if (Number(ticket.is_refund_ticket) === 2)
        return { action: 'none', label: '不可退票', keyed: false }
      return null
    case 2:
      return { action: 'none', label: '已使用', keyed: false }
    case 3:
      return { action: 'none', label: '已过期', keyed: false }
    case 4:
      return { action: 'none', label: '已退款', keyed: false }
    default:
      return null
  }
}

function hoursText(days: string, hours: string | null | undefined): string | null {
  if (hours === null || hours === undefined || hours === '' || Number(hours) === 0) return null
  return Number(hours) === 24 ? `${days} 全天` : `${days} ${hours}小时`
}

/** The parts after "单次时长：": weekday hours, weekend hours, the duration text. */
export function durationParts(
  ticket: Pick<TicketDetail, 'weekdays_time' | 'weekend_time' | 'use_time'>,
): string[] {
  const duration = ticket.use_time?.duration
  const parts = [
    hoursText('周一到周五', ticket.weekdays_time),
    hoursText('周六到周日', ticket.weekend_time),
  ]
  if (duration) parts.push(duration)
  return parts.filter((part): part is string => part !== null)
}

export const IN_USE = '雪票使用中，无法退票！'
const DAY_MS = 86_400_000

/**
 * The failure card of a refused refund: a ticket that expires within the next
 * 24 hours or was used at least once is "in use"; otherwise the server's word.
 */
export function refundRefusal(
  ticket: Pick<TicketDetail, 'expiration_time' | 'total_degree' | 'residue_degree'>,
  message: string,
  now: number,
): string {
  const expiry = parseServerTime(ticket.expiration_time)?.valueOf()
  const expiresSoon = expiry !== undefined && expiry > now && expiry - now < DAY_MS
  if (expiresSoon || usedUses(ticket) > 0) return IN_USE
  return message || '退票失败'
}

/** The query key `type` of `/entrance`: 1 entry, 2 exit, 3 overtime, 0 any other state. */
export type GateResult = 0 | 1 | 2 | 3

/** null: the gate has nothing to report. */
export function gateResultOf(
  state: Pick<GateState, 'status' | 'type'> | null | undefined,
): GateResult | null {
  const status = Number(state?.status ?? 0)
  if (!status) return null
  if (status === 2) return 3
  if (status === 1 && (state?.type === 1 || state?.type === 2)) return state.type
  return 0
}

const json = (value: unknown) => JSON.stringify(value ?? null)

/** The query of `/entrance` from a gate state, in the server's key order. */
/** `refund` undefined (the detail had none) leaves the key out. */
export function entranceQuery(
  state: GateState,
  result: GateResult,
  ticketNumber: string,
  refund: string | undefined,
): LocationQueryRaw {
  return {
    use_time: json(state.data?.use_time),
    title: state.data?.title ?? '',
    type: result,
    use_data: json(state.use_data),
    word: state.marked_words ?? '',
    number: ticketNumber,
    refund,
  }
}
