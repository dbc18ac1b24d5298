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
  orNull,
  plainReply,
  record,
  replyOf,
  text,
  unreadReply,
  type ShapeOf,
} from '@/shell/replies'
import { PAY_TYPES, paymentReply } from '@/shared/payment'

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
    unreadReply,
    { orderid },
    reportOptions(signature),
  )
}

export function notifyFailed(cartIds: string, signature: RequestSignature) {
  return getChecked(
    `/v1/Pay/notifyFailed/${idList(cartIds)}`,
    unreadReply,
    {},
    reportOptions(signature),
  )
}

/** State 1: the bookings are paid; 2: the booking a change replaces. */
export function changeCal(cartIds: string, state: 1 | 2, signature: RequestSignature) {
  return getChecked(
    `/v1/changeCal/${idList(cartIds)}/${state}`,
    unreadReply,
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
    unreadReply,
    { orderid },
    reportOptions(signature),
  )
}

export function notifyRepayFailed(id2: string, signature: RequestSignature) {
  return getChecked(
    `/v1/Pay/repay_notifyFailed/${segment(id2)}`,
    unreadReply,
    {},
    reportOptions(signature),
  )
}

// ---- Booking summary and change settlement ----

/** `xiu.cancel.wei`, as far as it holds a channel the app pays with; of another form it reads as null. */
export const paidBy = orNull(
  record({
    cancel: orNull(record({ wei: orNull(record({ pay_type: orNull(v.picklist(PAY_TYPES)) })) })),
  }),
)

const bookingDetail = record({
  start_time: optText,
  plate_cut: optNum,
  class_location: optText,
  student_num: optText,
  number: optText,
  total_price: optText,
  coach_id: optId,
  /** The channel the changed booking was paid by: `xiu.cancel.wei.pay_type`. */
  xiu: paidBy,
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
  return getChecked(`/v1/Pay/refund_notifyFailed/${segment(id2)}`, unreadReply, {}, { lang: false })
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
    unreadReply,
    {},
    { lang: false },
  )
}

// ---- Older cart screens and the coach's payment for students ----

const oldCartEntry = v.looseObject({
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
  /** Shown as it comes and summed. */
  amount: orNull(text),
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
    unreadReply,
    {},
    reportOptions(signature),
  )
}

// ---- Vouchers ----

/** `data` missing or null: the user has no vouchers. */
export function readCoupons(userId: number) {
  return getChecked(`/v1/couponList/${segment(userId)}`, replyOf(listOf(coupon)))
}
