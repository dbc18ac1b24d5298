// The REST calls of this subsystem's screens, one typed function each.

import * as v from 'valibot'
import { getChecked, postChecked, segment, type RequestSignature } from '@/shell/http'
import {
  id,
  listOf,
  num,
  optId,
  optNum,
  optText,
  plainReply,
  record,
  replyOf,
  text,
  type ShapeOf,
} from '@/shell/replies'

/** Paths built from ids joined by "," keep the commas; each id is one safe piece. */
function idList(ids: string): string {
  return ids
    .split(',')
    .map((part) => segment(part))
    .join(',')
}

// ---- Lesson cart ----

const coupon = record({
  id,
  name: optText,
  code: optText,
  expiration_time: optText,
  is_expiration: optNum,
})
export type Coupon = ShapeOf<typeof coupon>

const cartEntry = record({
  id,
  status: optNum,
  course_type: optNum,
  coach_name: optText,
  start_time: optText,
  end_time: optText,
  plate_cut: optNum,
  class_location: optText,
  student_num: optText,
  total_price: v.optional(num, 0),
  skiresort_name: optText,
  course_name: optText,
  gather_time: optText,
  gather_location: optText,
  is_coupon_exchange: optNum,
  coupon: listOf(coupon),
})
export type CartEntry = ShapeOf<typeof cartEntry>

/** The user's entries in the server's order; a reply without `data` reads as an empty list. */
export function readCart(userId: number) {
  return getChecked(`/v1/carts/cartRead/${segment(userId)}`, replyOf(listOf(cartEntry)))
}

export function deleteCartEntry(cartId: string | number) {
  return getChecked(`/v1/carts/${segment(cartId)}`, plainReply, {}, { lang: false })
}

// ---- Lesson payment ----

/** `data` is an Alipay order text or a WeChat Pay prepay record; `orderid` stands beside it. */
const paymentReply = v.looseObject({
  code: v.optional(v.union([v.number(), v.string()])),
  message: v.optional(v.nullable(text)),
  data: v.optional(v.unknown()),
  orderid: optId,
})
export type PaymentReply = ShapeOf<typeof paymentReply>

export interface VoucherChoice {
  id: string | number
  cart_id: string | number
}

export interface OrderRequest {
  pay_type: 'alipay' | 'wxpay'
  /** Alipay orders name the payer; WeChat Pay orders do not. */
  user_id?: number
  cart_id: string
  body: string
  coupon: VoucherChoice[]
}

export function payOrder(order: OrderRequest, signature: RequestSignature) {
  return postChecked('/v1/Pay/payOrder', paymentReply, { data: order }, { lang: false, signature })
}

export interface RepayRequest {
  pay_type: 'alipay' | 'wxpay'
  cart_id: string
  repay_amount: string
  now_id: string
  body: string
}

export function repay(request: RepayRequest, signature: RequestSignature) {
  return postChecked('/v1/Pay/repay', paymentReply, { data: request }, { signature })
}

// Reports after a payment: answers are never read, only awaited.
const reportOptions = (signature: RequestSignature) => ({ lang: false, signature })

export function notifyPaid(cartIds: string, orderid: string, signature: RequestSignature) {
  return getChecked(
    `/v1/Pay/notify/${idList(cartIds)}`,
    v.unknown(),
    { orderid },
    reportOptions(signature),
  )
}

export function notifyFailed(cartIds: string, signature: RequestSignature) {
  return getChecked(
    `/v1/Pay/notifyFailed/${idList(cartIds)}`,
    v.unknown(),
    {},
    reportOptions(signature),
  )
}

/** State 1: the bookings are paid; 2: the booking a change replaces. */
export function changeCal(cartIds: string, state: 1 | 2, signature: RequestSignature) {
  return getChecked(
    `/v1/changeCal/${idList(cartIds)}/${state}`,
    v.unknown(),
    {},
    reportOptions(signature),
  )
}

export function notifyRepaid(
  id1: string,
  id2: string,
  orderid: string,
  signature: RequestSignature,
) {
  return getChecked(
    `/v1/Pay/repay_notify/${segment(id1)}/${segment(id2)}`,
    v.unknown(),
    { orderid },
    reportOptions(signature),
  )
}

export function notifyRepayFailed(id2: string, signature: RequestSignature) {
  return getChecked(
    `/v1/Pay/repay_notifyFailed/${segment(id2)}`,
    v.unknown(),
    {},
    reportOptions(signature),
  )
}

/** The paid ticket order, by the channel it was paid with. */
export function notifyTicketPaid(
  ticketOrder: string,
  signature: RequestSignature,
  payType: 'alipay' | 'wxpay' = 'wxpay',
) {
  return getChecked(
    `/v1/buy_ticket_notify/${segment(ticketOrder)}/${payType}`,
    v.unknown(),
    {},
    reportOptions(signature),
  )
}

/** State 1 paid, 2 not paid. */
export function notifyOvertimeFee(ticketNumber: string, state: 1 | 2, signature: RequestSignature) {
  return getChecked(
    `/v1/bpNotify/${segment(ticketNumber)}/${state}`,
    v.unknown(),
    {},
    reportOptions(signature),
  )
}

// ---- Booking summary and change settlement ----

const bookingDetail = record({
  start_time: optText,
  plate_cut: optNum,
  class_location: optText,
  student_num: optText,
  number: optText,
  total_price: optText,
  coach_id: optId,
  /** The paid channel stands at `xiu.cancel.wei.pay_type`. */
  xiu: v.optional(v.unknown()),
})
export type BookingDetail = ShapeOf<typeof bookingDetail>

export function readBooking(cartId: string) {
  return getChecked(
    `/v1/bookdetail/${segment(cartId)}`,
    replyOf(v.nullish(bookingDetail)),
    {},
    { lang: false },
  )
}

export function readCoachName(coachId: string | number) {
  return getChecked(
    `/v1/coachinfo/${segment(coachId)}`,
    replyOf(v.nullish(record({ name: optText }))),
    {},
    { lang: false },
  )
}

/** `data`: the difference (positive: money back; negative: owed) and a text to show. */
export function readPriceDifference(id1: string, id2: string) {
  return getChecked(
    `/v1/priceDifference/${segment(id1)}/${segment(id2)}`,
    replyOf(v.looseTuple([num, v.optional(optText)])),
    {},
    { lang: false },
  )
}

export interface RefundRequest {
  pay_type: 'alipay' | 'wxpay'
  cart_id: string
  refund_amount: number
  now_id: string
}

export function refundDifference(request: RefundRequest) {
  return postChecked('/v1/Pay/refund', plainReply, { data: request })
}

export function notifyRefundFailed(id2: string) {
  return getChecked(`/v1/Pay/refund_notifyFailed/${segment(id2)}`, v.unknown(), {}, { lang: false })
}

export function confirmUnchangedPrice(id1: string, id2: string) {
  return getChecked(
    `/v1/Pay/modifyYy/${segment(id1)}/${segment(id2)}`,
    plainReply,
    {},
    { lang: false },
  )
}

export function withdrawChange(id1: string, id2: string) {
  return getChecked(
    `/v1/editCancel/${segment(id1)}/${segment(id2)}`,
    v.unknown(),
    {},
    { lang: false },
  )
}

// ---- Ski-field tickets ----

export const ticketType = record({
  id,
  name: optText,
  price: v.optional(v.unknown()),
  label: listOf(text),
})
export type TicketType = ShapeOf<typeof ticketType>

const skiField = record({ name: optText, ticket: listOf(ticketType) })

export function fetchSkiFieldTickets(fieldId: string, userId: string) {
  return getChecked(
    `/v1/ski_field/${segment(fieldId)}/${segment(userId)}`,
    replyOf(v.nullish(skiField)),
  )
}

const dayStatus = record({ date: text, status: v.optional(v.unknown()) })
export type DayStatus = ShapeOf<typeof dayStatus>

export const ticketOrderDetails = record({
  id: optId,
  name: optText,
  field_name: optText,
  label: listOf(text),
  price: v.optional(v.unknown()),
  is_hour: v.optional(v.unknown()),
  is_yy_date: v.optional(v.unknown()),
  yp: v.optional(v.unknown()),
  day_status: listOf(dayStatus),
  field_work_tim: v.nullish(record({ start_time: optText, end_time: optText })),
})
export type TicketOrderDetails = ShapeOf<typeof ticketOrderDetails>

export function fetchTicketOrderDetails(ticketId: string, date: string, shared?: RequestSignature) {
  return getChecked(
    `/v1/buy_ticket_details/${segment(ticketId)}`,
    replyOf(v.nullish(ticketOrderDetails)),
    { date },
    { signature: shared },
  )
}

/** The month's days; the double slash is how the server's path is written. */
export function fetchTicketMonth(ticketId: string, month: string) {
  return getChecked(
    `/v1/ticket_use_date//${segment(ticketId)}/${segment(month)}`,
    replyOf(v.nullish(listOf(dayStatus))),
    {},
    { lang: false },
  )
}

export const ticketContact = record({
  contacts_user_id: id,
  contacts_user_name: optText,
  contacts_user_phone: optText,
  type: v.optional(v.unknown()),
  type_text: optText,
})
export type TicketContact = ShapeOf<typeof ticketContact>

export function fetchTicketContacts(userId: string, shared?: RequestSignature) {
  return getChecked(
    `/v1/user/userContacts/${segment(userId)}`,
    replyOf(v.nullish(listOf(ticketContact))),
    {},
    { signature: shared },
  )
}

export interface TicketOrder {
  userId: string
  ticketId: string
  quantity: number
  date: string
  hours: number
  price: string
  users: string
  /** Only for tickets booked by day; null leaves the key out. */
  appointmentTime: string | null
}

/** The query keys in the server's order, then the signature without `X_Lang`. */
export function orderTickets(order: TicketOrder) {
  const query: Record<string, unknown> = {
    hour: order.hours,
    price: order.price,
    user_lxr: order.users,
  }
  if (order.appointmentTime !== null) query.appointment_time = order.appointmentTime
  query.num = order.quantity
  return getChecked(
    `/v1/buy_ticket/${segment(order.userId)}/${segment(order.ticketId)}/${segment(order.quantity)}/${segment(order.date)}`,
    replyOf(v.optional(v.unknown())),
    query,
    { lang: false },
  )
}

/** The payload for the module: an order text (Alipay) or a prepay record (WeChat Pay). */
export function payTicketOrder(
  orderNumber: string,
  payType: 'alipay' | 'wxpay',
  shared: RequestSignature,
) {
  return getChecked(
    `/v1/Pay/payTicketOrder/${segment(orderNumber)}/${payType}`,
    replyOf(v.optional(v.unknown())),
    {},
    { lang: false, signature: shared },
  )
}

// ---- Bought tickets: list, detail, gate, refund and overtime fee ----

export const ticketRow = record({
  number: text,
  name: optText,
  path: optText,
  expiration_time: optText,
  /** The list spells the ski field's key so. */
  filed_name: optText,
  status: optNum,
  is_bk: optNum,
})
export type TicketRow = ShapeOf<typeof ticketRow>

/** `data[0]` holds the page's rows as the values of one object (or array). */
const ticketPage = record({ data: v.nullish(v.array(v.unknown())), total_page: optNum })
export type TicketPage = ShapeOf<typeof ticketPage>

/** Tab 1: tickets the user paid for; tab 2: tickets the user holds. */
export function listTickets(tab: 1 | 2, userId: number, page: number) {
  const list = tab === 1 ? 'my_buy_new_ticket' : 'my_new_ticket'
  return getChecked(`/v1/field/${list}/${segment(userId)}`, replyOf(v.nullish(ticketPage)), {
    page,
    pageSize: 10,
  })
}

export const ticketDetail = record({
  number: text,
  name: optText,
  expiration_time: optText,
  status: optNum,
  is_bk: optNum,
  field_name: optText,
  use_name: optText,
  appointment_date: optText,
  appointment_time: optText,
  total_degree: v.optional(v.unknown()),
  residue_degree: v.optional(v.unknown()),
  /** Its presence shows the duration block; `duration` is read from it. */
  use_time: v.optional(v.unknown()),
  /** Hours per use; 24 all day, 0 or empty: no line. */
  weekdays_time: v.optional(v.unknown()),
  weekend_time: v.optional(v.unknown()),
  is_refund_ticket: optNum,
  avatar: optText,
  country: optText,
  province: optText,
  city: optText,
  address: optText,
  phone: optText,
  info: optText,
})
export type TicketDetail = ShapeOf<typeof ticketDetail>

/** `data` is a list whose first element is the ticket. */
export function readTicket(ticketNumber: string, shared: RequestSignature) {
  return getChecked(
    `/v1/field/ticket_new_detail/${segment(ticketNumber)}`,
    replyOf(listOf(ticketDetail)),
    {},
    { signature: shared },
  )
}

export const gateState = record({
  status: optNum,
  type: optNum,
  /** `use_time` (the passages) and `title`. */
  data: v.optional(v.unknown()),
  use_data: v.optional(v.unknown()),
  marked_words: optText,
  is_bk: optNum,
})
export type GateState = ShapeOf<typeof gateState>

/** Every poll of one screen carries the stamp and signature its detail request had. */
export function pollGate(ticketNumber: string, shared: RequestSignature) {
  return getChecked(
    `/v1/getTicketOnState/${segment(ticketNumber)}`,
    replyOf(v.nullish(gateState)),
    {},
    { signature: shared },
  )
}

export function readOvertimeFee(ticketNumber: string) {
  return getChecked(
    `/v1/getTicketBkDetails/${segment(ticketNumber)}`,
    replyOf(v.nullish(gateState)),
  )
}

export function refundTicket(ticketNumber: string) {
  return getChecked(`/v1/refundTicket/${segment(ticketNumber)}`, plainReply, {}, { lang: false })
}

/** Its two fields stand beside the signature, not under `data`; the fee goes as it came. */
export function payOvertimeFee(
  ticketNumber: string,
  payType: 'alipay' | 'wxpay',
  payTotal: string,
  signature: RequestSignature,
) {
  return postChecked(
    `/v1/payReplacementTicket/${segment(ticketNumber)}`,
    paymentReply,
    { pay_type: payType, pay_total: payTotal },
    { lang: false, signature },
  )
}

// ---- Older cart screens and the coach's payment for students ----

export const oldCartEntry = v.looseObject({
  ...cartEntry.entries,
  number: optText,
  create_time: optText,
  year: optText,
  date: optText,
  coach_id: optId,
  ski_resort_id: optId,
  ski_field_id: optId,
  course_level: optText,
  course_info: optText,
})
export type OldCartEntry = ShapeOf<typeof oldCartEntry>

export function readOldCart(userId: number) {
  return getChecked(`/v1/carts/cartRead/${segment(userId)}`, replyOf(listOf(oldCartEntry)))
}

const placeName = replyOf(v.nullish(record({ name: optText })))

/** A school's name by its whole-number id. */
export function readSchoolName(schoolId: number) {
  return getChecked(`/v1/resort/info/${segment(schoolId)}`, placeName)
}

export function readSkiFieldName(fieldId: string, userId: string) {
  return getChecked(`/v1/ski_field/${segment(fieldId)}/${segment(userId)}`, placeName)
}

export function createOrder(cartId: string | number) {
  return getChecked(`/v1/createOrder/${segment(cartId)}`, plainReply, {}, { lang: false })
}

const previewCourse = record({
  name: optText,
  plate_cut: optNum,
  ski_resort_name: optText,
  year: optText,
  date: optText,
  start_time: optText,
  end_time: optText,
  student_num: optText,
  amount: v.optional(v.unknown()),
})
const previewCoach = record({
  coach_id: optId,
  coach_name: optText,
  courses: listOf(previewCourse),
})
export type PreviewCoach = ShapeOf<typeof previewCoach>

/** `coach_id` holds every query value of the page address, in their order. */
export function readOrderPreview(coachIds: string[]) {
  return getChecked(
    '/v1/orders_create/1/1',
    replyOf(v.nullish(listOf(previewCoach))),
    { coach_id: coachIds },
    { lang: false },
  )
}

/** One booking of several carts, their ids joined by ",". */
export function readBookingOf(cartIds: string[]) {
  return getChecked(
    `/v1/bookdetail/${idList(cartIds.join(','))}`,
    replyOf(v.nullish(bookingDetail)),
    {},
    { lang: false },
  )
}

/** The coach's own payment for students' carts: Alipay, signed without `X_Lang`. */
export function payStudentsOrder(userId: string, cartIds: string[], signature: RequestSignature) {
  return postChecked(
    '/v1/Pay/payOrder',
    paymentReply,
    { data: { user_id: userId, pay_type: 'alipay', cart_id: cartIds.join(','), body: '私教课' } },
    { lang: false, signature },
  )
}

/** The paid report of a coach's payment for students: no `orderid`. */
export function notifyStudentsPaid(cartIds: string[], signature: RequestSignature) {
  return getChecked(
    `/v1/Pay/notify/${idList(cartIds.join(','))}`,
    v.unknown(),
    {},
    reportOptions(signature),
  )
}

// ---- Wallets: balance, recharge, withdrawal account and withdrawal, records, currency, vouchers ----

/** `data`: the balance in yuan, as the server writes it (missing when there is none). */
export function readBalance(userId: number) {
  return getChecked(`/v1/Order/packamount/${segment(userId)}`, replyOf(v.nullish(text)))
}

/** A charge answered: the refusal's message, or the Alipay order text and the recharge id. */
export type ChargeAnswer = { refused: string } | { orderText: string; rechargeId: string } | null

/**
 * The charge reply: a refusal is an envelope with code 401; success is plain
 * text, the order text and the recharge id joined by the last hyphen (the
 * order text may hold hyphens itself). Anything else is no answer.
 */
export function chargeAnswerOf(body: string): ChargeAnswer {
  let parsed: unknown = undefined
  try {
    parsed = JSON.parse(body)
  } catch {
    // plain text: the order
  }
  if (parsed !== null && typeof parsed === 'object') {
    const reply = parsed as { code?: unknown; message?: unknown }
    if (Number(reply.code) !== 401) return null
    return {
      refused:
        typeof reply.message === 'string' || typeof reply.message === 'number'
          ? String(reply.message)
          : '',
    }
  }
  const cut = body.lastIndexOf('-')
  if (cut <= 0 || cut === body.length - 1) return null
  return { orderText: body.slice(0, cut), rechargeId: body.slice(cut + 1) }
}

export async function charge(
  userId: number,
  amount: string,
  signature: RequestSignature,
): Promise<ChargeAnswer> {
  const body = await postChecked(
    '/v1/Pay/charge/',
    v.string(),
    { data: { pay_type: 'alipay', user_id: userId, amount } },
    { signature, asText: true },
  )
  return chargeAnswerOf(body)
}

// The recharge's reports reuse the charge's stamp and signature; their answers are not read.
export function reportCharged(rechargeId: string, amount: string, signature: RequestSignature) {
  return getChecked(
    `/v1/Order/charge/${segment(rechargeId)}/${segment(amount)}`,
    v.unknown(),
    {},
    reportOptions(signature),
  )
}

/** `result`: the Alipay module's whole answer, sent as JSON text in one segment. */
export function reportChargeFailed(
  rechargeId: string,
  result: unknown,
  signature: RequestSignature,
) {
  const written = JSON.stringify(result ?? null)
  return getChecked(
    `/v1/Order/chargeFailed/${segment(rechargeId)}/${segment(written)}`,
    v.unknown(),
    {},
    reportOptions(signature),
  )
}

/** `data` is missing when no account is registered. */
export function readWithdrawalAccount(userId: number) {
  return getChecked(
    `/v1/user/account/${segment(userId)}`,
    replyOf(v.nullish(record({ account: optText }))),
  )
}

export function saveWithdrawalAccount(userId: number, account: string) {
  return postChecked(
    `/v1/user/account/${segment(userId)}`,
    plainReply,
    { data: { account_type: 'alipay', account } },
    { lang: false },
  )
}

export function withdraw(userId: number, amount: string) {
  return postChecked('/v1/Pay/withdraw/', plainReply, { data: { user_id: userId, amount } })
}

const walletRecord = record({
  type: optNum,
  type_text: optText,
  total: optText,
  finish_time: optText,
  pay_type: optText,
  trade_no: optText,
  status_text: optText,
})
export type WalletRecord = ShapeOf<typeof walletRecord>
export const walletRecordShape = walletRecord

export function readWalletRecords(userId: number) {
  return getChecked(`/v1/Order/orderRecord/${segment(userId)}`, replyOf(listOf(walletRecord)))
}

const currencyItem = record({ id: optId, cur_code: text, cur_name: optText })
export type CurrencyItem = ShapeOf<typeof currencyItem>

/** `data`: the user's current code first, then the currencies to choose from. */
export async function readCurrencies(
  userId: number,
): Promise<{ current: string | null; items: CurrencyItem[] }> {
  const reply = await getChecked(
    `/v1/Order/all/${segment(userId)}`,
    replyOf(v.nullish(v.array(v.unknown()), [])),
  )
  const [first, ...rest] = reply.data
  return {
    current: typeof first === 'string' || typeof first === 'number' ? String(first) : null,
    items: v.parse(listOf(currencyItem), rest),
  }
}

export function saveCurrency(userId: number, code: string) {
  return getChecked(`/v1/Order/currencySave/${segment(userId)}/${segment(code)}`, v.unknown())
}

/** `data` missing or null: the user has no vouchers. */
export function readCoupons(userId: number) {
  return getChecked(`/v1/couponList/${segment(userId)}`, replyOf(listOf(coupon)))
}
