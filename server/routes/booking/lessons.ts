/*
 * Answers requests about a student's lessons from the shared booking records: lists, details,
 * cancelling, removing and the history with one coach. Paths that name a single booking go through
 * ownBooking, which finds the record and tells whether the requester is its student or its coach.
 * Both cancellation paths check the request first and then hand over to cancel, which writes the
 * new status into the record, so later lists and details show it. UNFINISHED ties these together:
 * the same three states fill the first tab, offer a refund and permit a cancellation.
 */
import { findCoach } from '../discovery/coaches'
import { ok, paged, payload, refused, requireUser, text } from '../../reply'
import type { RequestContext, Router } from '../../router'
import { findUser, type DemoState } from '../../state'
import { allVouchers } from '../payment/carts'
import { recordTransaction } from '../payment/wallets'
import { allBookings, findBooking, STATUS_TEXT, studentsOf, type BookingRecord } from './bookings'

/** Unfinished bookings (tab 1) are those still to come; everything else is history (tab 2). */
const UNFINISHED = new Set([1, 2, 3])

/**
 * A coach_id of 0 means no coach and skips the lookup, so callers must cope with undefined.
 */
function coachOf(state: DemoState, booking: BookingRecord) {
  return booking.coach_id ? findCoach(state, booking.coach_id) : undefined
}

/**
 * Gives a list of one entry, or an empty one without a coach, so readers have to allow for a
 * missing first entry.
 */
function coachInfo(state: DemoState, booking: BookingRecord) {
  const coach = coachOf(state, booking)
  return coach ? [{ path: coach.path ?? '', name: coach.name }] : []
}

/**
 * The name is the other party's and is filled only by the history with one coach; the lesson list
 * leaves it empty.
 */
function listRow(state: DemoState, booking: BookingRecord, name = '') {
  return {
    id: booking.cart_id,
    status: booking.status,
    status_text: STATUS_TEXT[booking.status] ?? '',
    course_type: booking.course_type,
    course_name: booking.course_name ?? '',
    coach_id: booking.coach_id,
    info: coachInfo(state, booking),
    start_time: booking.start_time ?? '',
    end_time: booking.end_time ?? '',
    date: booking.date ?? '',
    class_location: booking.class_location ?? '',
    eva: booking.eva ?? 0,
    name,
  }
}

/**
 * Absent values get defaults here, so the record itself stays unchanged. Without a coach the name
 * and avatar are empty and the score is 0; a coach without a score shows 4.5.
 */
function detail(state: DemoState, booking: BookingRecord) {
  const coach = coachOf(state, booking)
  const record: Record<string, unknown> = {
    id: booking.cart_id,
    status: booking.status,
    status_text: STATUS_TEXT[booking.status] ?? '',
    coach_id: booking.coach_id,
    coach_name: coach?.name ?? '',
    coach_avatar: coach?.path ?? '',
    score: coach ? Number(coach.score ?? 4.5) : 0,
    start_time: booking.start_time ?? '',
    end_time: booking.end_time ?? '',
    plate_cut: booking.plate_cut ?? 2,
    class_location: booking.class_location ?? '',
    student_num: booking.student_num ?? 1,
    total_price: booking.total_price ?? '0',
    number: booking.number ?? '',
    create_time: booking.create_time ?? '',
    // The server sends an empty list where there is nothing to refund.
    xiu:
      booking.pay_type && UNFINISHED.has(booking.status)
        ? { cancel: { wei: { pay_type: booking.pay_type } } }
        : [],
    user: studentsOf(state, booking),
  }
  if (booking.is_evaluate !== undefined) record.is_evaluate = booking.is_evaluate
  // These fields are copied only when the booking has them, so a missing one stays out of the
  // reply instead of arriving empty.
  for (const field of [
    'skiresort_name',
    'course_name',
    'course_level',
    'course_info',
    'gather_time',
    'gather_location',
  ]) {
    if (booking[field] !== undefined) record[field] = booking[field]
  }
  return record
}

/** The booking, when the request's user is its student or its coach. */
function ownBooking(
  context: RequestContext,
  id: string,
): { booking: BookingRecord; byCoach: boolean } | undefined {
  const booking = findBooking(context.state, id)
  const userId = context.userId()
  // Leaving early without a user id also keeps a missing id from matching a booking whose coach is
  // undefined below.
  if (!booking || !userId) return undefined
  if (booking.user_id === userId) return { booking, byCoach: false }
  if (coachOf(context.state, booking)?.user_id === userId) return { booking, byCoach: true }
  return undefined
}

/** A group booking cancelled a day or more before its start is refunded in full, later not at all. */
function groupRefund(booking: BookingRecord): string {
  // The T makes the stored text a date and time that is read in the server's local zone. With a
  // price of 680, a start 30 hours away gives 680.00 and one 23 hours away gives 0.00. A missing
  // start time yields NaN, which fails the comparison and also gives 0.00.
  const start = new Date(String(booking.start_time).replace(' ', 'T')).getTime()
  const whole = start - Date.now() >= 24 * 3_600_000
  return (whole ? Number(booking.total_price ?? 0) : 0).toFixed(2)
}

/** Cancels the booking; a refund goes back the way it was paid and shows in the student's wallet. */
function cancel(
  state: DemoState,
  booking: BookingRecord,
  amount: string,
  cancelType: number,
): void {
  // A refusal by the coach voids the booking; every other cancellation cancels it.
  booking.status = cancelType === 2 ? 4 : 7
  // The amount stays the text that was sent, such as 300.00, and is turned into a number only for
  // the wallet.
  booking.refund = { amount, cancel_type: cancelType }
  const yuan = Number(amount)
  const payType = booking.pay_type ?? ''
  // A lesson paid with a voucher gets its voucher back; no money moved.
  if (payType === 'coupon') {
    // The voucher is found by the cart id it was used for; removing that mark is what frees it
    // again.
    for (const voucher of allVouchers(state))
      if (voucher.used_for === booking.cart_id) delete voucher.used_for
    return
  }
  // Written as a negated comparison so that NaN stops here too, along with zero. Only the two
  // money payments reach the wallet.
  if (!(yuan > 0) || (payType !== 'alipay' && payType !== 'wxpay')) return
  // For a price of 300, a refund of 300.00 counts as whole and is recorded as type 3, while 150.00
  // is partial and becomes type 4.
  const whole = yuan >= Number(booking.total_price)
  const kind = booking.course_type === 2 ? '团课' : '私教课'
  // The entry goes to the booking's student even when the coach cancelled.
  recordTransaction(state, booking.user_id, {
    type: whole ? 3 : 4,
    title: `${kind}${whole ? '退款' : '部分退款'}`,
    yuan,
    payType,
    tradeNo: `RF${booking.cart_id}`,
  })
}

/** The student's lesson list, booking details, cancellation and history with one coach. */
export function lessonsRoutes(router: Router): void {
  router.get('/v1/books/:user_id/:tab/:page/:size', (context) => {
    const user = requireUser(context, context.params.user_id)
    if (!user) return refused('请先登录')
    // Any tab other than 2 is treated as unfinished. The second filter keeps a booking when its
    // being unfinished differs from this flag, so one expression serves both tabs.
    const history = context.params.tab === '2'
    // Filtering comes first and returns a new array, so the in-place sort leaves the shared
    // bookings in their order. Start times compare correctly as text because year, month, day and
    // time have fixed widths. Unfinished lessons run soonest first, history latest first.
    const rows = allBookings(context.state)
      .filter(
        (booking) =>
          booking.user_id === user.id &&
          !booking.deleted_by_student &&
          booking.replaced_by === undefined,
      )
      .filter((booking) => UNFINISHED.has(booking.status) !== history)
      .sort((a, b) => (history ? -1 : 1) * String(a.start_time).localeCompare(String(b.start_time)))
      .map((booking) => listRow(context.state, booking))
    return paged(rows, Number(context.params.page) || 1, Number(context.params.size) || 10)
  })

  router.get('/v1/bookdetail/:id', (context) => {
    const own = ownBooking(context, context.params.id)
    return own ? ok(detail(context.state, own.booking)) : refused('没有该预约')
  })

  router.get('/v1/bookscanceldetail/:id', (context) => {
    const own = ownBooking(context, context.params.id)
    if (!own) return refused('没有该预约')
    if (own.booking.course_type !== 1)
      return ok('团课开课前24小时以上取消可全额退款，确定要取消吗？')
    return ok({ level: own.booking.cancel_level ?? 2, info: '按指导员的取消规则退款' })
  })

  router.post('/v1/Pay/cancel', (context) => {
    const fields = payload(context)
    const own = ownBooking(context, text(fields, 'cart_id'))
    if (!own) return refused('没有该预约')
    const { booking, byCoach } = own
    const cancelType = Number(text(fields, 'cancel_type'))
    const amount = text(fields, 'refund_amount')
    // The student cancels with 4, the coach refuses (2) or cancels (3).
    if (byCoach ? cancelType !== 2 && cancelType !== 3 : cancelType !== 4)
      return refused('取消类型不正确')
    // Unpaid bookings stop here, and so does a second cancellation, since the first one moved the
    // status out of the unfinished set.
    if (!booking.pay_type || !UNFINISHED.has(booking.status)) return refused('该预约不可取消')
    if (text(fields, 'pay_type') !== booking.pay_type) return refused('支付方式不一致')
    // The amount needs exactly two decimals: 300.00 passes, 300 does not. A smaller amount than
    // the price is accepted as a partial refund.
    if (!/^\d+\.\d{2}$/.test(amount) || Number(amount) > Number(booking.total_price))
      return refused('退款金额不正确')
    cancel(context.state, booking, amount, cancelType)
    return ok()
  })

  router.get('/v1/Pay/cancel_notify/:id', (context) => {
    const own = ownBooking(context, context.params.id)
    if (!own || !UNFINISHED.has(own.booking.status)) return refused('该预约不可取消')
    const { booking } = own
    // The server works out the amount itself here. A private lesson gets 0.00, so it is cancelled
    // without a wallet entry.
    const amount = booking.course_type === 2 ? groupRefund(booking) : '0.00'
    cancel(context.state, booking, amount, Number(context.query.cancel_type) || 4)
    return ok()
  })

  router.get('/v1/booksdelete/:id', (context) => {
    const own = ownBooking(context, context.params.id)
    if (!own) return refused('没有该预约')
    // Each side has its own flag, so removing a booking from one side's view leaves it in place
    // for the other.
    if (own.byCoach) own.booking.deleted_by_coach = true
    else own.booking.deleted_by_student = true
    return ok()
  })

  router.get('/v1/bookshistory/:user_id/:coach_id', (context) => {
    const { user_id: userId, coach_id: coachId } = context.params
    const coach = findCoach(context.state, coachId)
    const viewer = context.userId()
    // The viewer is either the student in the path or the coach in the path. This also decides
    // whose name the rows carry: the student sees the coach's, the coach the student's.
    const studentLooks = String(viewer) === userId
    if (!coach || (!studentLooks && coach.user_id !== viewer)) return refused('没有权限')
    const student = findUser(context.state, Number(userId))
    // Rows come back latest first as one plain list, without the paging of the lesson list.
    const rows = allBookings(context.state)
      .filter(
        (booking) => String(booking.user_id) === userId && booking.coach_id === coach.coach_id,
      )
      .sort((a, b) => String(b.start_time).localeCompare(String(a.start_time)))
      .map((booking) =>
        listRow(context.state, booking, studentLooks ? coach.name : (student?.name ?? '')),
      )
    return ok(rows)
  })
}
