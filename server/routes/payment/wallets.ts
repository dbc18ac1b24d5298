// Wallets of the demo users: balances in cents, recharges paid by Alipay in
// the simulated phone, the withdrawal account and withdrawals, the
// transaction records, the default currency, and the vouchers list.

import type { RequestContext, Router } from '../../router'
import { ok, payload, plainText, refused, requireUser, text } from '../../reply'
import { slice } from '../../slices'
import type { DemoState } from '../../state'
import { allVouchers } from './carts'
import { centsOf, yuanText } from './walletMoney'

/**
 * One line of the transaction list, in the shape the app receives. The total is yuan as text and
 * carries its own sign: money out starts with a minus, money in has none.
 */
export interface WalletRecordRow {
  type: number
  type_text: string
  total: string
  finish_time: string
  pay_type: string
  trade_no: string
  status_text: string
}

/**
 * A recharge between its order and its outcome. It starts open and moves once, to paid or failed;
 * the cents are fixed when it is created and are what gets added later.
 */
interface Charge {
  recharge_id: string
  user_id: number
  cents: number
  state: 'open' | 'paid' | 'failed'
  /** The module's answer of a failed payment, as the app reported it. */
  result?: string
}

/**
 * The balance is a whole number of cents, so adding and subtracting stay exact; yuan text is made
 * only for answers and records. Without an account the user cannot withdraw.
 */
export interface Wallet {
  cents: number
  account?: { account_type: string; account: string }
  currency: string
  records: WalletRecordRow[]
}

/**
 * Everything this module keeps in the demo state. Charges of all users share one list, which is
 * why the routes that settle a charge compare its owner with the caller.
 */
interface Wallets {
  byUser: Map<number, Wallet>
  charges: Charge[]
  expiredVouchers: {
    user_id: number
    id: number
    name: string
    code: string
    expiration_time: string
    is_expiration: number
  }[]
}

const CURRENCIES = [
  { id: 1, cur_code: 'CNY', cur_name: '人民币' },
  { id: 2, cur_code: 'USD', cur_name: 'US Dollar' },
  { id: 3, cur_code: 'EUR', cur_name: 'Euro' },
  { id: 4, cur_code: 'CAD', cur_name: 'Canadian Dollar' },
]

/**
 * The last two parameters have defaults that fit a finished Alipay entry, so callers name them
 * only for another way of paying or an unfinished status.
 */
const row = (
  type: number,
  type_text: string,
  total: string,
  finish_time: string,
  trade_no: string,
  pay_type = 'alipay',
  status_text = '已完成',
): WalletRecordRow => ({
  type,
  type_text,
  total,
  finish_time,
  pay_type,
  trade_no,
  status_text,
})

/** Oldest first, as the server stores them; two of them in the same second. */
function demoRecords(userId: number): WalletRecordRow[] {
  // The totals are display data only. They do not add up to the seeded balance, and nothing
  // computes one from the other.
  return [
    row(5, '钱包充值', '200', '2026-11-02 09:15:00', `T${userId}001`),
    row(1, '私教课支付', '-300', '2026-11-05 10:00:00', `T${userId}002`),
    row(2, '私教课补款', '-50', '2026-11-05 10:00:00', `T${userId}003`, 'wxpay'),
    row(3, '私教课退款', '300', '2026-11-20 16:40:12', `T${userId}004`),
    row(4, '团课部分退款', '99.9', '2026-12-01 08:05:30', `T${userId}005`),
    row(6, '钱包提现', '-20', '2026-12-10 18:00:00', `T${userId}006`, 'alipay', '处理中'),
    row(7, '平台奖励', '8.8', '2026-12-12 12:00:00', `T${userId}007`, 'wallet'),
  ]
}

/**
 * User 57 starts with 128.50 yuan and a withdrawal account. User 58 has 560 yuan but no account,
 * so a withdrawal is refused until one is saved. The expired vouchers get ids 9900 and 9901 from
 * the position in the array.
 */
function seed(): Wallets {
  return {
    byUser: new Map<number, Wallet>([
      [
        57,
        {
          cents: 12850,
          account: { account_type: 'alipay', account: '13812345678' },
          currency: 'CNY',
          records: demoRecords(57),
        },
      ],
      [58, { cents: 56000, currency: 'CNY', records: demoRecords(58) }],
    ]),
    charges: [],
    expiredVouchers: [57, 58].map((userId, at) => ({
      user_id: userId,
      id: 9900 + at,
      name: 'Group lesson voucher',
      code: `PSTG-${userId}-2025`,
      expiration_time: '2025-12-31 23:59:59',
      is_expiration: 1,
    })),
  }
}

/**
 * Callers change the returned object in place, and later requests rely on seeing those changes.
 */
function walletsOf(state: DemoState): Wallets {
  return slice(state, 'wallets', seed)
}

/** The wallet of a user; users without demo data start empty. */
export function walletOf(state: DemoState, userId: number): Wallet {
  const wallets = walletsOf(state).byUser
  let wallet = wallets.get(userId)
  if (!wallet) {
    wallet = { cents: 0, currency: 'CNY', records: [] }
    // The new wallet is stored before it is returned; otherwise a record or balance written by the
    // caller would be lost. Even a plain read therefore creates an entry for the user.
    wallets.set(userId, wallet)
  }
  return wallet
}

/**
 * Records a payment or refund that went by Alipay or WeChat Pay (the balance
 * is not touched: the money goes back the way it came). `yuan` is signed as
 * the records show it: negative paid, positive refunded.
 */
export function recordTransaction(
  state: DemoState,
  userId: number,
  entry: { type: 1 | 2 | 3 | 4; title: string; yuan: number; payType: string; tradeNo: string },
): void {
  // Rounding removes the floating-point error of the multiplication: 19.99 * 100 gives slightly
  // less than 1999, and cutting off the fraction would lose a cent.
  const cents = Math.round(entry.yuan * 100)
  // The sign is put in front by hand, so yuanText gets only amounts of zero or more here. For -50
  // yuan, cents is -5000 and the text is a minus followed by yuanText(5000).
  const total = cents < 0 ? `-${yuanText(-cents)}` : yuanText(cents)
  walletOf(state, userId).records.push(
    row(entry.type, entry.title, total, stamp(), entry.tradeNo, entry.payType),
  )
}

/**
 * Local server time in the same layout as the seeded records. Months count from 0 in JavaScript,
 * hence the + 1, and the padding keeps the width fixed so the texts also sort by time.
 */
function stamp(): string {
  const now = new Date()
  const two = (value: number) => String(value).padStart(2, '0')
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())} ${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`
}

/**
 * The body wins over the query, which is read only when the body has no X_Lang. Any value other
 * than exactly en-us gives Chinese.
 */
const english = (context: RequestContext) =>
  (context.body.X_Lang ?? context.query.X_Lang) === 'en-us'
const say = (context: RequestContext, en: string, zh: string) => (english(context) ? en : zh)

/** The signed-in user named by the path's `:userId`. */
const pathUser = (context: RequestContext) => requireUser(context, context.params.userId)

/**
 * Shared by recharge and withdrawal numbers. The clock part of a recharge id repeats every 100
 * seconds and can be equal for two quick requests; this counter still tells those two apart.
 */
let serial = 0

/**
 * Each handler settles who is calling before it touches a wallet. A recharge takes two calls: the
 * first records an open charge, the second reports it paid or failed, and only a paid report moves
 * the balance. Reads with nothing to show answer code 200 with the message none and no data.
 */
export function walletRoutes(router: Router): void {
  router.get('/v1/Order/packamount/:userId', (context) => {
    const user = pathUser(context)
    if (!user) return refused('Please sign in')
    return ok(yuanText(walletOf(context.state, user.id).cents))
  })

  // Success answers plain text: the Alipay order text, "-", the recharge id.
  router.post('/v1/Pay/charge/', (context) => {
    const data = payload(context)
    const user = requireUser(context, text(data, 'user_id'))
    if (!user) return refused(say(context, 'Please sign in', '请先登录'))
    const cents = centsOf(text(data, 'amount'))
    // Null stands for an amount centsOf gave no number for; zero and negative amounts are turned
    // away with the same message.
    if (cents === null || cents <= 0)
      return refused(say(context, 'The recharge amount must be above 0.', '充值金额必须大于0'))
    if (text(data, 'pay_type') !== 'alipay') return refused('Alipay only')
    const charge: Charge = {
      recharge_id: `R${user.id}${Date.now() % 100000}${++serial}`,
      user_id: user.id,
      cents,
      state: 'open',
    }
    // The balance stays as it is here. The charge has to be in the list before the answer goes
    // out, because the confirming call looks it up by id.
    walletsOf(context.state).charges.push(charge)
    // The recharge id has to stay at the very end, after the last hyphen, since that is where the
    // reader of this text takes it from. The id itself is an R and digits, so it adds no hyphen.
    return plainText(
      `app_id=demo-wallet&biz=recharge-${yuanText(cents)}&out_trade_no=${charge.recharge_id}&sign=DEMO-${charge.recharge_id}`,
    )
  })

  // The amount of the path is the app's; the charge adds what was recorded for it.
  router.get('/v1/Order/charge/:rechargeId/:amount', (context) => {
    const charge = walletsOf(context.state).charges.find(
      (each) => each.recharge_id === context.params.rechargeId,
    )
    // A charge of another user gets the same answer as an unknown id.
    if (!charge || charge.user_id !== context.userId()) return refused('No such recharge')
    // A repeated confirmation succeeds without adding money again. A charge already marked failed
    // also stops here and can no longer be paid.
    if (charge.state !== 'open') return ok(null, 'settled already')
    charge.state = 'paid'
    const wallet = walletOf(context.state, charge.user_id)
    // With 128.50 yuan in the wallet and a charge of 12.05, cents goes from 12850 to 14055.
    wallet.cents += charge.cents
    wallet.records.push(row(5, '钱包充值', yuanText(charge.cents), stamp(), charge.recharge_id))
    return ok()
  })

  router.get('/v1/Order/chargeFailed/:rechargeId/:result', (context) => {
    const charge = walletsOf(context.state).charges.find(
      (each) => each.recharge_id === context.params.rechargeId,
    )
    if (!charge || charge.user_id !== context.userId()) return refused('No such recharge')
    // Only an open charge can fail. A late failure report for a paid one leaves the state and the
    // balance alone, yet still answers ok.
    if (charge.state === 'open')
      Object.assign(charge, { state: 'failed', result: context.params.result })
    return ok()
  })

  router.get('/v1/user/account/:userId', (context) => {
    const user = pathUser(context)
    if (!user) return refused('Please sign in')
    const account = walletOf(context.state, user.id).account
    return account ? ok(account) : { code: 200, message: 'none' }
  })

  router.post('/v1/user/account/:userId', (context) => {
    const user = pathUser(context)
    const account = text(payload(context), 'account').trim()
    // The text is trimmed first, so an account of spaces only counts as empty.
    if (!user || account === '') return refused('Setting failure')
    walletOf(context.state, user.id).account = { account_type: 'alipay', account }
    return ok()
  })

  router.post('/v1/Pay/withdraw/', (context) => {
    const data = payload(context)
    const user = requireUser(context, text(data, 'user_id'))
    if (!user) return refused(say(context, 'Please sign in', '请先登录'))
    const wallet = walletOf(context.state, user.id)
    const cents = centsOf(text(data, 'amount'))
    // The checks run in the order account, minimum, balance, and the first that fails picks the
    // message. User 58 is therefore told to set up an account whatever the amount.
    if (!wallet.account)
      return refused(say(context, 'Please first set up your account setting.', '请先设置提现账号'))
    // The limit is in cents: 0.1 yuan is 10 and passes, 0.09 is 9 and is refused.
    if (cents === null || cents < 10)
      return refused(
        say(
          context,
          'Minimum withdrawal amount shall not be less than 0.1.',
          '最少提取金额不得小于0.1',
        ),
      )
    // Withdrawing exactly the whole balance is allowed and leaves 0; this check is what keeps the
    // balance from going negative.
    if (cents > wallet.cents)
      return refused(say(context, 'Insufficient account balance', '账户余额不足'))
    // The money leaves the balance at once, although the record is written with the status 处理中, in
    // progress.
    wallet.cents -= cents
    wallet.records.push(
      row(
        6,
        '钱包提现',
        `-${yuanText(cents)}`,
        stamp(),
        `W${user.id}${++serial}`,
        'alipay',
        '处理中',
      ),
    )
    return ok()
  })

  router.get('/v1/Order/orderRecord/:userId', (context) => {
    const user = pathUser(context)
    if (!user) return refused('Please sign in')
    const records = walletOf(context.state, user.id).records
    return records.length > 0 ? ok(records) : { code: 200, message: 'none' }
  })

  router.get('/v1/Order/all/:userId', (context) => {
    const user = pathUser(context)
    if (!user) return refused('Please sign in')
    // The first element is the user's current code as a bare string, and the currency objects
    // follow. A reader has to take index 0 apart from the rest.
    return ok([walletOf(context.state, user.id).currency, ...CURRENCIES])
  })

  router.get('/v1/Order/currencySave/:userId/:code', (context) => {
    const user = pathUser(context)
    // The code must match the table exactly, so cny in lower case is refused and the old setting
    // stays.
    const known = CURRENCIES.some((currency) => currency.cur_code === context.params.code)
    if (!user || !known) return refused('Setting failure')
    walletOf(context.state, user.id).currency = context.params.code
    return ok()
  })

  // The cart's unspent vouchers, then an expired one.
  router.get('/v1/couponList/:userId', (context) => {
    const user = pathUser(context)
    if (!user) return refused('Please sign in')
    // Spent vouchers carry a used_for value and are dropped. The rest are rebuilt with the five
    // listed fields, so the owner and any other cart data are not sent.
    const held = allVouchers(context.state)
      .filter((voucher) => voucher.user_id === user.id && voucher.used_for === undefined)
      .map(({ id, name, code, expiration_time, is_expiration }) => ({
        id,
        name,
        code,
        expiration_time,
        is_expiration,
      }))
    const expired = walletsOf(context.state).expiredVouchers.filter(
      (voucher) => voucher.user_id === user.id,
    )
    const list = [...held, ...expired]
    return list.length > 0 ? ok(list) : { code: 200, message: 'none' }
  })
}
