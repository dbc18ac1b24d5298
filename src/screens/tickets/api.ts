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
import { payload, paymentReply } from '@/shared/payment'

/** A code or flag, number or numeric text; anything else reads as null. */
const flag = orNull(num)

/** A printable value handed on as the server wrote it, number or text. */
const asSent = orNull(v.union([v.string(), v.number()]))

// Reports after a payment: answers are never read, only awaited.
const reportOptions = (signature: RequestSignature) => ({ lang: false, signature })

// ---- Ski-field tickets ----

const ticketType = record({
  id,
  name: optText,
  /** Shown as it comes. */
  price: orNull(text),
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

/** `status` 1 bookable, 0 not bookable; any other value an empty cell. */
const dayStatus = record({ date: text, status: flag })
export type DayStatus = ShapeOf<typeof dayStatus>

export const ticketOrderDetails = record({
  id: optId,
  name: optText,
  field_name: optText,
  label: listOf(text),
  /** The unit price, a decimal number or its text: shown as it comes, priced in cents. */
  price: orNull(text),
  /** 0 sold by the unit; any other value by the hour. */
  is_hour: flag,
  /** 1 the day of use is booked, 0 the ticket is for today. */
  is_yy_date: flag,
  /** Tickets left for the date, shown as it comes. */
  yp: orNull(text),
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

const ticketContact = record({
  contacts_user_id: id,
  contacts_user_name: optText,
  contacts_user_phone: optText,
  /** 1: chosen on a fresh order form. */
  type: flag,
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
    /** `data`: the new order number. */
    replyOf(orNull(text)),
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
    replyOf(payload),
    {},
    { lang: false, signature: shared },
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
    unreadReply,
    {},
    reportOptions(signature),
  )
}

/** State 1 paid, 2 not paid. */
export function notifyOvertimeFee(ticketNumber: string, state: 1 | 2, signature: RequestSignature) {
  return getChecked(
    `/v1/bpNotify/${segment(ticketNumber)}/${state}`,
    unreadReply,
    {},
    reportOptions(signature),
  )
}

// ---- Bought tickets: list, detail, gate, refund and overtime fee ----

const ticketRow = record({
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

/** `data[0]` holds the page's rows as the values of one object (or array); rows that are no ticket are dropped. */
const pageRows = v.pipe(
  v.nullish(v.array(v.unknown()), []),
  v.transform(([first]): TicketRow[] =>
    first !== null && typeof first === 'object'
      ? v.parse(listOf(ticketRow), Object.values(first))
      : [],
  ),
)

export const ticketPage = record({ data: pageRows, total_page: optNum })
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
  /** Uses the ticket allows, and uses left. */
  total_degree: flag,
  residue_degree: flag,
  /** Its presence shows the duration block; `duration` is shown unchanged. */
  use_time: orNull(record({ duration: orNull(text) })),
  /** Hours per use; 24 all day, 0 or empty: no line. */
  weekdays_time: orNull(text),
  weekend_time: orNull(text),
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

/** A passage through the gate; its times go on to the gate screen as they came. */
const passage = record({ checkin_time: v.optional(asSent), checkout_time: v.optional(asSent) })

const gateState = record({
  status: optNum,
  type: optNum,
  /** The passages and a title, handed on to the gate screen. */
  data: orNull(record({ use_time: v.optional(listOf(passage)), title: orNull(text) })),
  /** The durations and the fee, handed on to the gate screen as they came. */
  use_data: orNull(
    record({
      total_time: v.optional(asSent),
      time_spent: v.optional(asSent),
      over_time: v.optional(asSent),
      bk_total: v.optional(asSent),
    }),
  ),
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
