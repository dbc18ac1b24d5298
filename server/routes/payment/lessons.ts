// The cart, lesson payments with their reports, and the settlement of booking
// changes. Payments are prepared here as a payment provider would answer
// them; the simulated phone pays them, and the notify calls settle them.

import type { RequestContext, Router } from '../../router'
import { ok, payload, refused, requireUser, text } from '../../reply'
import { slice } from '../../slices'
import type { DemoState } from '../../state'
import { findBooking } from '../booking/bookings'
import { recordTransaction } from './wallets'
import { findCoach } from '../discovery/coaches'
import {
  allVouchers,
  cartOf,
  findCartEntry,
  markPaid,
  removeCartEntry,
  vouchersFor,
  type CartRecord,
} from './carts'

/** A prepared payment, settled by its notify call. */
interface PendingOrder {
  /**
   * Returned to the client by `prepared` and sent back as the `orderid` query of a notify call,
   * where `orderOf` uses it to find this order.
   */
  orderid: string
  user_id: number
  /**
   * Each notify route accepts only its own kind, so a repay cannot be settled as an ordinary order
   * or the other way round.
   */
  kind: 'order' | 'repay'
  pay_type: string
  /**
   * The entries paid with money; those paid by voucher are named in `coupons`. A repay lists just
   * the new entry.
   */
  cart_ids: number[]
  /** Vouchers chosen for whole entries: voucher id → cart id. */
  coupons: { id: number; cart_id: number }[]
  /** A change's bookings: the one changed and the new one. */
  id1?: number
  id2?: number
  /**
   * Starts as open and becomes paid on the first successful notify. Later notify calls see that
   * and change nothing.
   */
  state: 'open' | 'paid' | 'failed'
}

interface PaymentLog {
  orders: PendingOrder[]
  /** Every calendar change asked for: "11,13/1". */
  calendarChanges: string[]
  failedNotices: string[]
  /** Changes settled: refunds, confirmations, withdrawals. */
  settlements: { kind: string; id1: string; id2: string; amount?: string }[]
}

/**
 * Callers push straight onto the arrays of the returned object, so it has to be the stored log
 * itself and not a copy.
 */
export function paymentLog(state: DemoState): PaymentLog {
  return slice(state, 'paymentLog', () => ({
    orders: [],
    calendarChanges: [],
    failedNotices: [],
    settlements: [],
  }))
}

/**
 * Empty parts are dropped before conversion because `Number('')` is 0: "11,,13" gives [11, 13],
 * and an empty list gives [] instead of [0]. `payOrder` depends on that to recognise an order paid
 * by vouchers alone.
 */
const ids = (list: string) =>
  list
    .split(',')
    .filter((part) => part !== '')
    .map(Number)

/**
 * Builds the reply from a copy, so the stored entry stays unchanged. The stored fields are spread
 * first so that the values worked out here win, and `id` repeats `cart_id`. A stored `coach_name`
 * is kept even when it is empty, as for the demo group session.
 */
function cartView(state: DemoState, entry: CartRecord) {
  const coupon = vouchersFor(state, entry).map(
    ({ id, name, code, expiration_time, is_expiration }) => ({
      id,
      name,
      code,
      expiration_time,
      is_expiration,
    }),
  )
  // Entries from the calendar name only the coach's id.
  const coachName =
    typeof entry.coach_name === 'string'
      ? entry.coach_name
      : (findCoach(state, String(entry.coach_id ?? ''))?.name ?? '')
  return {
    ...entry,
    id: entry.cart_id,
    coach_name: coachName,
    coupon,
    is_coupon_exchange: coupon.length > 0 ? 1 : 0,
  }
}

/**
 * `Object.values` reads an array and an object with index keys alike. A choice whose id or cart id
 * is missing or not a number is dropped without an error, so the caller sees only complete pairs.
 */
function voucherChoices(value: unknown): { id: number; cart_id: number }[] {
  if (!value || typeof value !== 'object') return []
  return Object.values(value as Record<string, unknown>).flatMap((choice) => {
    const record = choice as Record<string, unknown>
    const id = Number(record?.id)
    const cartId = Number(record?.cart_id)
    return Number.isFinite(id) && Number.isFinite(cartId) ? [{ id, cart_id: cartId }] : []
  })
}

/**
 * Shared by orders and repays: it keeps ids apart when two are made within the same millisecond.
 */
let serial = 0

/**
 * Answers in the shape the pay type calls for: an object of prepay fields for WeChat Pay, one
 * order string for Alipay. Both carry the `orderid` outside `data` as well, and neither marks
 * anything paid.
 */
function prepared(order: PendingOrder) {
  const amount = order.kind === 'order' ? 'lessons' : 'difference'
  if (order.pay_type === 'wxpay') {
    // `Date.now()` counts milliseconds; the division turns it into whole seconds.
    const stamp = String(Math.floor(Date.now() / 1000))
    return {
      code: 201,
      message: 'prepared',
      orderid: order.orderid,
      data: {
        appid: 'wxdemo0000pistara',
        partnerid: '1900000109',
        prepayid: `wx${order.orderid}`,
        noncestr: `n${order.orderid}`,
        timestamp: stamp,
        package: 'Sign=WXPay',
        sign: `DEMO${order.orderid}`,
      },
    }
  }
  const orderText = `app_id=demo&method=alipay.trade.app.pay&out_trade_no=${order.orderid}&subject=${amount}&sign=DEMO`
  return { code: 201, message: 'prepared', orderid: order.orderid, data: orderText }
}

/** What a record calls a payment of these entries. */
function paymentTitle(entries: CartRecord[]): string {
  // Two different course types in one payment give the mixed title; otherwise the single type
  // present decides.
  const kinds = new Set(entries.map((entry) => entry.course_type))
  if (kinds.size > 1) return '课程支付'
  return kinds.has(2) ? '团课支付' : '私教课支付'
}

/**
 * Pays the money entries first, records them as one transaction, then applies the vouchers. It
 * does not check the order's state itself, so callers must make sure the order is still open, or
 * the transaction would be recorded twice.
 */
function settleOrder(state: DemoState, order: PendingOrder): void {
  order.state = 'paid'
  const paid: CartRecord[] = []
  for (const cartId of order.cart_ids) {
    const entry = findCartEntry(state, cartId)
    // An unpaid entry can be removed from the cart after the order was prepared. It is then
    // skipped and left out of the recorded sum.
    if (!entry) continue
    markPaid(state, entry, order.pay_type)
    paid.push(entry)
  }
  // The sum is negative because money leaves the user: lessons at 300 and 199.9 are recorded as
  // -499.9. With vouchers alone `paid` stays empty and no transaction is written.
  if (paid.length > 0)
    recordTransaction(state, order.user_id, {
      type: 1,
      title: paymentTitle(paid),
      yuan: -paid.reduce((sum, entry) => sum + priceOf(entry), 0),
      payType: order.pay_type,
      tradeNo: order.orderid,
    })
  // A voucher pays its whole entry, so the price enters no transaction; the entry's pay type
  // becomes 'coupon' instead.
  for (const choice of order.coupons) {
    const entry = findCartEntry(state, choice.cart_id)
    const voucher = allVouchers(state).find((each) => each.id === choice.id)
    if (entry && voucher) {
      voucher.used_for = entry.cart_id
      markPaid(state, entry, 'coupon')
    }
  }
}

/**
 * Checks every entry and voucher before storing anything, so one bad id refuses the whole order.
 * Entries keep status 1 until the notify call settles the order. A pay type other than 'wxpay' is
 * taken as 'alipay'.
 */
function payOrder(context: RequestContext) {
  const { state } = context
  const userId = context.userId()
  if (!userId) return refused('Please login')
  const data = payload(context)
  const payType = text(data, 'pay_type') === 'wxpay' ? 'wxpay' : 'alipay'
  const cartIds = ids(text(data, 'cart_id'))
  const coupons = voucherChoices(data.coupon)
  const payable = (cartId: number) => {
    const entry = findCartEntry(state, cartId)
    return entry !== undefined && entry.user_id === userId && entry.status === 1
  }
  // `vouchersFor` matches the voucher's owner to the entry's owner, and `payable` ties that entry
  // to the signed-in user, so a voucher of somebody else cannot fit.
  const voucherFits = (choice: { id: number; cart_id: number }) => {
    const entry = findCartEntry(state, choice.cart_id)
    return (
      entry !== undefined &&
      payable(choice.cart_id) &&
      vouchersFor(state, entry).some((voucher) => voucher.id === choice.id)
    )
  }
  if (cartIds.length + coupons.length === 0) return refused('购物车中没有课程')
  if (!cartIds.every(payable) || !coupons.every(voucherFits))
    return refused('订单已变更，请刷新购物车')
  const order: PendingOrder = {
    orderid: `O${Date.now().toString(36)}${++serial}`,
    user_id: userId,
    kind: 'order',
    pay_type: payType,
    cart_ids: cartIds,
    coupons,
    state: 'open',
  }
  paymentLog(state).orders.push(order)
  // Vouchers covered every entry: nothing left to pay.
  if (cartIds.length === 0) {
    // No payment follows that could trigger a notify call, so the order is settled at once and the
    // reply carries no prepay data.
    settleOrder(state, order)
    return ok(null, '兑换成功')
  }
  return prepared(order)
}

/**
 * Prepares the extra payment for a change from booking `id1` to entry `id2`. The new entry must
 * exist and belong to the user; it is booked only when `repay_notify` arrives.
 */
function repay(context: RequestContext) {
  const { state } = context
  const userId = context.userId()
  if (!userId) return refused('Please login')
  const data = payload(context)
  const id1 = Number(text(data, 'cart_id'))
  const id2 = Number(text(data, 'now_id'))
  const entry = findCartEntry(state, id2)
  if (!entry || entry.user_id !== userId) return refused('预约不存在')
  const order: PendingOrder = {
    orderid: `R${Date.now().toString(36)}${++serial}`,
    user_id: userId,
    kind: 'repay',
    pay_type: text(data, 'pay_type') === 'wxpay' ? 'wxpay' : 'alipay',
    cart_ids: [id2],
    coupons: [],
    id1,
    id2,
    state: 'open',
  }
  paymentLog(state).orders.push(order)
  return prepared(order)
}

/**
 * Both the order id and the user must match. A missing `orderid` becomes '', which matches no
 * order because ids start with O or R.
 */
function orderOf(context: RequestContext): PendingOrder | undefined {
  const orderid = context.query.orderid ?? ''
  return paymentLog(context.state).orders.find(
    (order) => order.orderid === orderid && order.user_id === context.userId(),
  )
}

/**
 * Accepts prices stored as numbers or as text, since bookings keep theirs as text. A missing or
 * unreadable price counts as 0.
 */
function priceOf(record: Record<string, unknown> | undefined): number {
  return Number(record?.total_price ?? 0) || 0
}

/** Positive: the student gets money back; negative: the student owes it. */
function priceDifference(state: DemoState, id1: string, id2: string): [number, string] {
  // The old price comes from the booking if there is one, and from the cart entry otherwise.
  const before = priceOf(findBooking(state, id1) ?? findCartEntry(state, id1))
  const after = priceOf(findCartEntry(state, id2))
  // Rounding to cents removes floating-point residue: 0.3 - 0.1 is 0.19999999999999998 but becomes
  // 0.2. The refund route compares this number as text, so a residue would make a correct amount
  // fail.
  const difference = Math.round((before - after) * 100) / 100
  if (difference > 0) return [difference, `修改后的课程便宜了 ${difference} 元，差价将原路退回`]
  if (difference < 0) return [difference, `修改后的课程需补差价 ${-difference} 元`]
  return [0, '']
}

/** The new booking of a change takes the place of the one it changes, which leaves both lists. */
function settleChange(state: DemoState, id1: string, id2: string, payType: string): void {
  const entry = findCartEntry(state, id2)
  if (!entry) return
  const changed = findBooking(state, id1)
  // The channel of the original booking wins over the one passed in, so the new booking still
  // names where the first payment was made.
  markPaid(state, entry, changed?.pay_type ?? payType)
  // The id check keeps a booking from being marked as replaced by itself.
  if (changed && changed.cart_id !== entry.cart_id) changed.replaced_by = entry.cart_id
}

export function lessonPaymentRoutes(router: Router): void {
  router.get('/v1/carts/cartRead/:userId', (context) => {
    if (!requireUser(context, context.params.userId)) return refused('Please login')
    return ok(
      cartOf(context.state, Number(context.params.userId)).map((entry) =>
        cartView(context.state, entry),
      ),
    )
  })

  router.get('/v1/carts/:cartId', (context) => {
    const entry = findCartEntry(context.state, context.params.cartId)
    // Only the owner can remove an entry, and only while it is unpaid; a paid one has a booking
    // under the same cart id.
    if (!entry || entry.user_id !== context.userId() || entry.status !== 1)
      return refused('该课程不能删除')
    removeCartEntry(context.state, entry.cart_id)
    return ok(null, '删除成功')
  })

  router.post('/v1/Pay/payOrder', payOrder)
  router.post('/v1/Pay/repay', repay)

  router.get('/v1/Pay/notify/:cartIds', (context) => {
    const order = orderOf(context)
    if (!order || order.kind !== 'order') return refused('订单不存在')
    // A repeated notify still answers success but settles nothing. The entries come from the
    // stored order, not from the ids in the path.
    if (order.state === 'open') settleOrder(context.state, order)
    return ok(null, 'notified')
  })

  router.get('/v1/Pay/notifyFailed/:cartIds', (context) => {
    // The failure is only logged. The order stays open, so a later notify call can still settle
    // it.
    paymentLog(context.state).failedNotices.push(`notifyFailed/${context.params.cartIds}`)
    return ok(null, 'notified')
  })

  router.get('/v1/changeCal/:cartIds/:state', (context) => {
    paymentLog(context.state).calendarChanges.push(
      `${context.params.cartIds}/${context.params.state}`,
    )
    return ok(null, 'calendar changed')
  })

  router.get('/v1/Pay/repay_notify/:id1/:id2', (context) => {
    const order = orderOf(context)
    if (!order || order.kind !== 'repay') return refused('订单不存在')
    // The same guard as for ordinary orders: only the first call makes the change and records the
    // payment.
    if (order.state === 'open') {
      order.state = 'paid'
      const { id1, id2 } = context.params
      const [difference] = priceDifference(context.state, id1, id2)
      settleChange(context.state, id1, id2, order.pay_type)
      // A negative difference is what the student paid, already signed for the record: going from
      // 200 to 250 stores -50.
      if (difference < 0)
        recordTransaction(context.state, order.user_id, {
          type: 2,
          title: '私教课补款',
          yuan: difference,
          payType: order.pay_type,
          tradeNo: order.orderid,
        })
    }
    return ok(null, 'notified')
  })

  router.get('/v1/Pay/repay_notifyFailed/:id2', (context) => {
    paymentLog(context.state).failedNotices.push(`repay_notifyFailed/${context.params.id2}`)
    return ok(null, 'notified')
  })

  router.get('/v1/coachinfo/:coachId', (context) => {
    const coach = findCoach(context.state, context.params.coachId)
    return coach ? ok({ ...coach, name: coach.name }) : refused('教练不存在')
  })

  router.get('/v1/priceDifference/:id1/:id2', (context) =>
    ok(priceDifference(context.state, context.params.id1, context.params.id2)),
  )

  router.post('/v1/Pay/refund', (context) => {
    const data = payload(context)
    const id1 = text(data, 'cart_id')
    const id2 = text(data, 'now_id')
    const [difference] = priceDifference(context.state, id1, id2)
    // The amount must equal the difference as text, so for a difference of 50 "50" passes and
    // "50.0" is refused. A difference of zero or below is not a refund.
    if (difference <= 0 || String(difference) !== text(data, 'refund_amount'))
      return refused('退款金额不符')
    settleChange(context.state, id1, id2, text(data, 'pay_type'))
    // The amount is positive here because money comes back to the user, while payments are
    // recorded as negative.
    recordTransaction(context.state, context.userId(), {
      type: 4,
      title: '私教课修改退款',
      yuan: difference,
      payType: text(data, 'pay_type'),
      tradeNo: `RF${id2}`,
    })
    paymentLog(context.state).settlements.push({
      kind: 'refund',
      id1,
      id2,
      amount: text(data, 'refund_amount'),
    })
    return ok(null, '退款成功')
  })

  router.get('/v1/Pay/refund_notifyFailed/:id2', (context) => {
    paymentLog(context.state).failedNotices.push(`refund_notifyFailed/${context.params.id2}`)
    return ok(null, 'notified')
  })

  router.get('/v1/Pay/modifyYy/:id1/:id2', (context) => {
    const { id1, id2 } = context.params
    // Only a change at equal price can be settled without moving money, so no transaction is
    // recorded.
    if (priceDifference(context.state, id1, id2)[0] !== 0) return refused('修改前后价格不同')
    // 'modify' becomes the pay type only when the changed booking is not found or has none of its
    // own.
    settleChange(context.state, id1, id2, 'modify')
    paymentLog(context.state).settlements.push({ kind: 'modify', id1, id2 })
    return ok(null, '修改成功')
  })

  router.get('/v1/editCancel/:id1/:id2', (context) => {
    const { id1, id2 } = context.params
    const entry = findCartEntry(context.state, id2)
    // Only the user's own unpaid entry is removed; a paid one stays. The withdrawal is logged and
    // answered with success in either case.
    if (entry && entry.user_id === context.userId() && entry.status === 1)
      removeCartEntry(context.state, id2)
    paymentLog(context.state).settlements.push({ kind: 'withdraw', id1, id2 })
    return ok(null, '已撤销修改')
  })
}
