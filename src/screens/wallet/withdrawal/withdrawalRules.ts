// The withdrawal account's rules, its masked form, and the checks a withdrawal
// passes in their order. Amounts are only compared, never added up, so
// reading them as numbers is exact enough here.

import { firstFailure } from '@/shell/forms'

/** Groups of letters and digits joined by single "-", "_" or "."; "@"; labels ending in "-" or "."; a last label of 2–4. */
const EMAIL = /^[A-Za-z\d]+([-_.][A-Za-z\d]+)*@([A-Za-z\d]+[-.])+[A-Za-z\d]{2,4}$/
/** Eleven digits beginning with 13, 14, 15, 17 or 18. */
const MOBILE = /^1[34578]\d{9}$/

/** The catalogue key of the first failing rule of an account, or null when it may be saved. */
export function accountFailure(account: string): string | null {
  return firstFailure([
    [account === '', 'wallet_modify.empty'],
    [!EMAIL.test(account) && !MOBILE.test(account), 'wallet_modify.error'],
  ])
}

/** The first three characters, "****", then the eighth on: the fourth to seventh stay hidden. */
export function maskedAccount(account: string): string {
  const chars = Array.from(account)
  return chars.slice(0, 3).join('') + '****' + chars.slice(7).join('')
}

/** Digits, optionally a point and at most two decimals. */
const WITHDRAWAL_AMOUNT = /^\d+(\.\d{0,2})?$/

const MINIMUM = 0.1

/** An empty balance counts as 0. */
const balanceValue = (balance: string) => (balance === '' ? 0 : Number(balance))

/** The key of the first failing check of "Confirmation", in the order the user meets them. */
export function withdrawalFailure(
  amount: string,
  balance: string,
  hasAccount: boolean,
): string | null {
  const value = Number(amount)
  return firstFailure([
    [value > balanceValue(balance), 'self_call.balance'],
    [!hasAccount, 'self_call.alipay'],
    [amount === '', 'self_call.err'],
    [value < MINIMUM, 'wallet.small'],
    [!WITHDRAWAL_AMOUNT.test(amount), 'self_call.err1'],
  ])
}

/** "Full presentation" withdraws the balance as received, unless there is none. */
export function fullWithdrawalFailure(balance: string): string | null {
  return balance === '' || Number(balance) === 0 ? 'self_call.monryk' : null
}
