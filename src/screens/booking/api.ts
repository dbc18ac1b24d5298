// The REST calls of this subsystem's screens, one typed function each.

import * as v from 'valibot'
import { getChecked, postChecked, segment, type RequestSignature } from '@/shell/http'
import { code, id, listOf, num, optNum, plainReply, record, replyOf, text, type ShapeOf } from '@/shell/replies'
import type { CartEntry, PriceRequest } from './parts/cartEntry'

// ---- Coach calendar, booking rules, price and cart entry ----

const calendarCell = record({
  hour: text,
  // A cell of a type the app does not know stays in its column, drawn grey.
  type: v.pipe(v.unknown(), v.transform((value) => Number(value) || 0)),
})

const calendarDay = record({
  year: text,
  day: text,
  week: v.optional(text, ''),
  calendar: listOf(calendarCell),
})

const calendarReply = v.looseObject({
  code: v.optional(code),
  message: v.optional(v.nullable(text)),
  data: listOf(calendarDay),
  x_data: listOf(text),
  mintime: optNum,
})

export type CalendarReply = ShapeOf<typeof calendarReply>

/** One month of a coach's quarter-hour cells; `offset` counts months from the current one. */
export function coachCalendar(userId: number | string, coachId: string, offset: number): Promise<CalendarReply> {
  return getChecked(`/v1/carts/calendar/${segment(userId)}/${segment(coachId)}/${segment(offset)}`, calendarReply)
}

const rulesField = record({
  id,
  name: text,
  resort: v.optional(v.nullable(record({ resort_id: v.optional(v.nullable(id)) }))),
})

const bookingRules = record({
  /** The gap in minutes kept free next to the coach's other bookings. */
  course_space: v.optional(num, 0),
  /** The minimum lesson length in decimal hours. */
  lesson_time: num,
  max_student: v.optional(num, 1),
  type: v.optional(v.unknown()),
  fields: listOf(rulesField),
})

export type CoachBookingRules = ShapeOf<typeof bookingRules>

/** The coach's booking rules; `data` null when the server has none. */
export function coachBookingRules(coachId: string) {
  return getChecked(`/v1/cartInfo/${segment(coachId)}`, replyOf(v.nullish(bookingRules)), {}, { lang: false })
}

/** The server's price of a lesson; `data` is read by `priceOf`. */
export function lessonPrice(request: PriceRequest, signature?: RequestSignature) {
  return postChecked('/v1/cartsprice', plainReply, { data: request }, { lang: false, signature })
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
