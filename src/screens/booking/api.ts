// The REST calls of this subsystem's screens, one typed function each.

import * as v from 'valibot'
import {
  getChecked,
  postChecked,
  segment,
  type RequestOptions,
  type RequestSignature,
} from '@/shell/http'
import {
  code,
  id,
  listOf,
  num,
  optId,
  optNum,
  optText,
  orNull,
  pagedOf,
  plainReply,
  record,
  replyOf,
  text,
  type ShapeOf,
} from '@/shell/replies'
import { calendarDay } from '@/shared/calendar'
import type { CartEntry, PriceRequest } from './parts/cartEntry'

// ---- Coach calendar, booking rules, price and cart entry ----

const calendarReply = v.looseObject({
  code: v.optional(code),
  message: v.optional(v.nullable(text)),
  data: listOf(calendarDay),
  x_data: listOf(text),
  mintime: optNum,
})

export type CalendarReply = ShapeOf<typeof calendarReply>

/** One month of a coach's quarter-hour cells; `offset` counts months from the current one. */
export function coachCalendar(
  userId: number | string,
  coachId: string,
  offset: number,
): Promise<CalendarReply> {
  return getChecked(
    `/v1/carts/calendar/${segment(userId)}/${segment(coachId)}/${segment(offset)}`,
    calendarReply,
  )
}

const rulesField = record({
  id,
  name: text,
  resort: v.optional(v.nullable(record({ resort_id: v.optional(v.nullable(id)) }))),
})

/** The disciplines taught: an object (or list) whose values are `BoardType` codes; other values are left out. */
export const boardTypes = v.pipe(
  orNull(v.union([v.array(v.unknown()), v.record(v.string(), v.unknown())])),
  v.transform((values) =>
    Object.values(values ?? {})
      .map(Number)
      .filter((board) => board === 1 || board === 2),
  ),
)

const bookingRules = record({
  /** The gap in minutes kept free next to the coach's other bookings. */
  course_space: v.optional(num, 0),
  /** The minimum lesson length in decimal hours. */
  lesson_time: num,
  max_student: v.optional(num, 1),
  type: boardTypes,
  fields: listOf(rulesField),
})

export type CoachBookingRules = ShapeOf<typeof bookingRules>

/** The coach's booking rules; `data` null when the server has none. */
export function coachBookingRules(coachId: string) {
  return getChecked(
    `/v1/cartInfo/${segment(coachId)}`,
    replyOf(v.nullish(bookingRules)),
    {},
    { lang: false },
  )
}

/** The price a reply's `data` gives: its number (or numeric text) when not negative, otherwise 0. */
export const priceData = v.pipe(
  orNull(v.union([v.number(), v.pipe(v.string(), v.trim(), v.nonEmpty(), v.transform(Number))])),
  v.transform((price) => (price !== null && Number.isFinite(price) && price >= 0 ? price : 0)),
)

/** The server's price of a lesson. */
export function lessonPrice(request: PriceRequest, signature?: RequestSignature) {
  return postChecked(
    '/v1/cartsprice',
    replyOf(priceData),
    { data: request },
    { lang: false, signature },
  )
}

const cartReply = v.looseObject({
  code: v.optional(code),
  message: v.optional(v.nullable(text)),
  /** The new cart id, or during a change "old_new". */
  data: v.optional(v.nullable(text)),
})

/** Writes a private lesson to the cart, or in place of the booking `cart_id` names. */
export function writeCartEntry(entry: CartEntry) {
  return postChecked('/v1/carts', cartReply, { data: entry })
}

// ---- Lesson list, booking details, cancellation, history with one coach ----

/** A number the server may send as "", or not at all: read as missing instead of failing the reply. */
const looseNum = v.fallback(optNum, null)

/** A row of the lesson list and of the history with one coach. */
const bookingRow = record({
  /** The booking's id (its cart id). */
  id,
  status: looseNum,
  status_text: optText,
  /** 1 private lesson, 2 group course. */
  course_type: looseNum,
  course_name: optText,
  coach_id: optId,
  /** The booking's coaches; empty when it names none. */
  info: listOf(record({ path: optText, name: optText })),
  start_time: optText,
  end_time: optText,
  date: optText,
  class_location: optText,
  eva: looseNum,
  name: optText,
})
export type BookingRow = ShapeOf<typeof bookingRow>

/** A row of the history with one coach: only what that screen reads, so a row without an `id` still shows. */
const historyRow = v.pick(bookingRow, [
  'status',
  'eva',
  'course_type',
  'course_name',
  'start_time',
  'end_time',
  'name',
])
export type HistoryRow = ShapeOf<typeof historyRow>

/** The payment a cancellation refunds; present exactly when the booking may be cancelled. */
const cancelPayment = record({ pay_type: optText })

/** `xiu.cancel.wei`; anything of another form (an empty list, a text) reads as "not cancellable". */
const changeInfo = v.fallback(
  v.nullish(
    record({
      cancel: v.fallback(
        v.nullish(record({ wei: v.fallback(v.nullish(cancelPayment), null) })),
        null,
      ),
    }),
  ),
  null,
)

/** One booking as both details read it; the group fields are missing on a private lesson. */
const bookingDetail = record({
  id,
  status: looseNum,
  status_text: optText,
  /** 0 the student's review is due, 1 given; missing before the lesson has ended. */
  is_evaluate: looseNum,
  coach_id: optId,
  coach_name: optText,
  coach_avatar: optText,
  score: looseNum,
  start_time: optText,
  end_time: optText,
  /** 1 snowboard, 2 ski. */
  plate_cut: looseNum,
  class_location: optText,
  student_num: optText,
  total_price: optText,
  /** The order number. */
  number: optText,
  create_time: optText,
  xiu: changeInfo,
  skiresort_name: optText,
  course_name: optText,
  course_level: looseNum,
  course_info: optText,
  gather_time: optText,
  gather_location: optText,
  user: listOf(record({ name: optText, path: optText })),
})
export type BookingDetail = ShapeOf<typeof bookingDetail>

/** The signature without `X_Lang`: the list, the history and the group detail's calls. */
const withoutLang: RequestOptions = { lang: false }

/** `tab`: 1 unfinished, 2 history; ten rows a page. */
export function listBookings(userId: number | string, tab: number, page: number) {
  const path = `/v1/books/${segment(userId)}/${segment(tab)}/${segment(page)}/10`
  return getChecked(path, replyOf(v.nullish(pagedOf(bookingRow))), {}, withoutLang)
}

/** `lang` false: the group detail's form of the call. */
export function bookingDetailOf(bookingId: number | string, lang: boolean) {
  return getChecked(
    `/v1/bookdetail/${segment(bookingId)}`,
    replyOf(v.fallback(v.nullish(bookingDetail), null)),
    {},
    { lang },
  )
}

/** The coach's cancellation rule for a private booking: `level` (1–4) and a text. */
const cancelRuleShape = v.fallback(v.nullish(record({ level: looseNum, info: optText })), null)
export type CancelRule = ShapeOf<typeof cancelRuleShape>

export function privateCancelRule(bookingId: number | string) {
  return getChecked(`/v1/bookscanceldetail/${segment(bookingId)}`, replyOf(cancelRuleShape))
}

/** For a group booking the same call answers the text of the question itself. */
export function groupCancelText(bookingId: number | string) {
  return getChecked(
    `/v1/bookscanceldetail/${segment(bookingId)}`,
    replyOf(v.fallback(v.nullish(text), null)),
    {},
    withoutLang,
  )
}

/** `cancel_type`: 2 the coach refuses, 3 the coach cancels, 4 the student cancels. */
export interface PaymentCancellation {
  pay_type: string
  cart_id: number | string
  /** Two decimals, in yuan. */
  refund_amount: string
  cancel_type: 2 | 3 | 4
}

export function cancelBookingPayment(cancellation: PaymentCancellation) {
  return postChecked('/v1/Pay/cancel', plainReply, { data: cancellation })
}

/** A group booking's cancellation: the server works out any refund itself. */
export function cancelGroupBooking(bookingId: number | string, cancelType: 2 | 3 | 4) {
  return getChecked(
    `/v1/Pay/cancel_notify/${segment(bookingId)}`,
    plainReply,
    { cancel_type: cancelType },
    withoutLang,
  )
}

export function deleteBooking(bookingId: number | string, lang: boolean) {
  return getChecked(`/v1/booksdelete/${segment(bookingId)}`, plainReply, {}, { lang })
}

/** Every booking of one student with one coach, all at once. */
export function bookingsWithCoach(userId: number | string, coachId: number | string) {
  return getChecked(
    `/v1/bookshistory/${segment(userId)}/${segment(coachId)}`,
    replyOf(listOf(historyRow)),
    {},
    withoutLang,
  )
}

// ---- The coach's booking details, student picker and booking for own students ----

/** The payment a refusal or a cancellation by the coach refunds. */
const coachRefund = v.fallback(
  v.nullish(record({ pay_type: optText, cart_id: optId, refund_amount: optText })),
  null,
)

/** One booking as the coach's details read it; the group fields are missing on a private lesson. */
const coachBookingDetail = record({
  id,
  /** 1 awaiting the coach, 2 to be taught, 3 refused, 4 cancelled, 5 student to be evaluated, 6 completed. */
  status: looseNum,
  status_text: optText,
  /** Group lessons: the coach's role, 1 head coach, 2 assistant. */
  type: looseNum,
  score: looseNum,
  user: listOf(record({ name: optText, path: optText, cart_id: optId, is_evaluate: looseNum })),
  user_id: optId,
  start_time: optText,
  end_time: optText,
  plate_cut: looseNum,
  class_location: optText,
  student_num: optText,
  total_price: optText,
  number: optText,
  create_time: optText,
  pay: coachRefund,
  course_name: optText,
  course_info: optText,
  course_level: looseNum,
  gather_location: optText,
  /** Minutes before the start at which the group gathers. */
  advance: looseNum,
  line_start: optText,
  line_end: optText,
})
export type CoachBookingDetail = ShapeOf<typeof coachBookingDetail>

/** `LessonKind`: 1 private lesson, 2 group course. */
export type LessonKind = 1 | 2

/** The private detail asks with `X_Lang`, the group detail without. */
export function coachBookingDetailOf(bookingId: string, coachId: string, kind: LessonKind) {
  const path = `/v1/bookYyDetail/${segment(bookingId)}/${segment(coachId)}/${segment(kind)}`
  return getChecked(
    path,
    replyOf(v.fallback(v.nullish(coachBookingDetail), null)),
    {},
    { lang: kind === 1 },
  )
}

export function acceptBooking(bookingId: string, coachId: string, kind: LessonKind) {
  return getChecked(
    `/v1/pass/${segment(bookingId)}/${segment(coachId)}/${segment(kind)}`,
    plainReply,
    {},
    withoutLang,
  )
}

/** The coach refuses a group assignment. */
export function refuseGroupBooking(bookingId: string, coachId: string) {
  return getChecked(`/v1/reject/${segment(bookingId)}/${segment(coachId)}`, plainReply)
}

export function deleteGroupBooking(bookingId: number | string) {
  return getChecked(`/v1/booksdelete/${segment(bookingId)}/2`, plainReply, {}, withoutLang)
}

/** One of the coach's own students. */
const coachStudent = record({
  user_id: id,
  name: v.optional(text, ''),
  /** Snowboard level. */
  level_1: looseNum,
  /** Ski level. */
  level_2: looseNum,
})
export type CoachStudent = ShapeOf<typeof coachStudent>

/** The reply is the list itself, without the usual envelope; anything else reads as no students. */
export function coachStudents(coachId: string) {
  return getChecked(
    `/v1/coach/mystudent/${segment(coachId)}/1`,
    v.fallback(listOf(coachStudent), []),
    {},
    withoutLang,
  )
}

/** The registered user of a phone number; `data` empty when there is none. */
const studentLookup = record({
  user_id: id,
  name: optText,
  sex: looseNum,
  birth: looseNum,
  level: looseNum,
  age: optText,
  email: optText,
  address: optText,
})
export type StudentLookup = ShapeOf<typeof studentLookup>

export function lookupStudent(phone: string) {
  return getChecked(
    `/v1/isreg/${segment(phone)}`,
    replyOf(v.fallback(v.nullish(studentLookup), null)),
    {},
    withoutLang,
  )
}

export interface NewStudent {
  country_code: '0086'
  phone: string
  name: string
  sex: string
  birth: string
  level: string
  age: string
  email: string
  address: string
}

/** Registers a student by phone; `data` is the new user's id. */
export function registerStudent(student: NewStudent) {
  return postChecked(
    '/v1/cartCoach',
    replyOf(v.fallback(optId, null)),
    { data: student },
    withoutLang,
  )
}

/** Writes a cart entry that is to be paid at once (the path with its trailing slash). */
export function writeCartEntryToPay(entry: CartEntry) {
  return postChecked('/v1/carts/', cartReply, { data: entry })
}
