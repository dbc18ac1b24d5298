// What a recharge amount must look like before the charge is asked for.

import { firstFailure } from '@/shell/forms'

/** One to ten whole digits without a leading zero, or a single 0; then at most two decimals. */
const RECHARGE_AMOUNT = /^(([1-9]\d{0,9})|0)(\.\d{1,2})?$/

/** The catalogue key of the first failing rule, or null when the amount may be charged. */
export function rechargeFailure(amount: string): string | null {
  return firstFailure([
    [amount === '', 'self_call.err'],
    [!RECHARGE_AMOUNT.test(amount), 'self_call.err1'],
  ])
}
