// What a student's cancellation of a private lesson refunds, by the coach's
// cancellation rule (`level`) and the time left before the lesson starts.

import { serverTimeMs } from '@/shell/time'

const HOUR = 3_600_000
const ONE_DAY = 24 * HOUR
const THREE_DAYS = 72 * HOUR

export const FULL_REFUND = '取消预约后将全额退款，是否取消预约？'
export const HALF_REFUND = '取消预约后将退款50%，是否取消预约？'
export const NO_REFUND = '取消预约后将不退款，是否取消预约？'
export const NO_RULE = '你确定要取消预约吗'

export interface CancelRuleReply {
  level?: number | string | null
  info?: string | null
}

export interface Refund {
  /** The share of the price refunded: 1, 0.5 or 0. */
  ratio: number
  /** The question the cancel dialog asks. */
  text: string
}

/**
 * The refund of a cancellation at `now` (ms). A start that does not read as a
 * time counts as passed: nothing is promised that may not be owed.
 */
export function refundRule(
  rule: CancelRuleReply | null | undefined,
  startTime: unknown,
  now: number,
): Refund {
  if (!rule) return { ratio: 0, text: NO_RULE }
  const left = serverTimeMs(startTime) - now
  switch (Number(rule.level)) {
    case 1:
      return { ratio: 1, text: FULL_REFUND }
    case 2:
      if (left >= THREE_DAYS) return { ratio: 1, text: FULL_REFUND }
      if (left >= ONE_DAY) return { ratio: 0.5, text: HALF_REFUND }
      return { ratio: 0, text: NO_REFUND }
    case 3:
      return left >= THREE_DAYS ? { ratio: 0.5, text: HALF_REFUND } : { ratio: 0, text: NO_REFUND }
    case 4:
      return { ratio: 0, text: NO_REFUND }
    default:
      return { ratio: 0, text: rule.info ?? '' }
  }
}

/**
 * The amount sent with the cancellation: the price times the ratio in whole
 * cents (half a cent rounds up), written with two decimals. A price that is
 * not a number refunds nothing.
 */
export function refundAmount(totalPrice: unknown, ratio: number): string {
  const price = Number(
    typeof totalPrice === 'string' ? totalPrice.trim() || Number.NaN : totalPrice,
  )
  const cents = Number.isFinite(price) && price > 0 ? Math.round(price * 100) : 0
  const refunded = Math.floor(cents * ratio + 0.5)
  return `${Math.floor(refunded / 100)}.${String(refunded % 100).padStart(2, '0')}`
}
