// The hops into the lesson payment: the location each opener writes (the
// cart's checkout, the booking summary, a booking change and the result
// screen's retry), each with its keys in its own order, and what the payment
// reads back from its query.

import * as v from 'valibot'
import type { LocationQuery, LocationQueryRaw, RouteLocationRaw } from 'vue-router'
import { hasQuery, queryText } from '@/shell/query'
import { id, jsonOf } from '@/shell/replies'
import type { VoucherChoice } from '../api'

/** A line of the cart's purchase summary: a lesson name and how many entries bear it. */
export interface PurchaseLine {
  name: string
  num: number
}

export type LessonPaymentOpening =
  /** The cart's checkout: the view of the cart, its vouchers, back to the cart after a failed WeChat Pay. */
  | { from: 'cart'; cartIds: string; lines: PurchaseLine[]; price: string; choose: VoucherChoice[] }
  /** A new booking from the booking summary; `coach_id` and `student_num` only ride back to it. */
  | {
      from: 'summary'
      coachId: string
      cartId: string
      number: string
      price: string
      studentNum: string
    }
  /** The difference a booking change owes. */
  | { from: 'change'; id1: string; id2: string; number: string; price: string }
  /** The result screen's retry of a new order or of a change, with the keys it was handed. */
  | { from: 'retry order'; type: string; cartId: string; number: string; price: string }
  | { from: 'retry change'; type: string; id1: string; id2: string; number: string; price: string }

export function lessonPaymentQuery(opening: LessonPaymentOpening): LocationQueryRaw {
  switch (opening.from) {
    case 'cart':
      return {
        cart_id: opening.cartIds,
        number: JSON.stringify(opening.lines),
        price: opening.price,
        type: 1,
        back: 2,
        choose: JSON.stringify(
          opening.choose.map((choice) => ({ id: choice.id, cart_id: choice.cart_id })),
        ),
        path: 'shopping_cart',
      }
    case 'summary':
      return {
        coach_id: opening.coachId,
        cart_id: opening.cartId,
        number: opening.number,
        price: opening.price,
        type: 1,
        student_num: opening.studentNum,
      }
    case 'change':
      return {
        id1: opening.id1,
        id2: opening.id2,
        number: opening.number,
        price: opening.price,
        type: 2,
      }
    case 'retry order':
      return {
        type: opening.type,
        cart_id: opening.cartId,
        number: opening.number,
        price: opening.price,
      }
    case 'retry change':
      return {
        type: opening.type,
        id1: opening.id1,
        id2: opening.id2,
        number: opening.number,
        price: opening.price,
      }
  }
}

export function lessonPaymentLocation(opening: LessonPaymentOpening): RouteLocationRaw {
  return { name: 'online_payment', query: lessonPaymentQuery(opening) }
}

const choiceList = v.array(v.object({ id, cart_id: id }))
const lineList = v.array(
  v.object({
    name: v.pipe(v.union([v.string(), v.number()]), v.transform(String)),
    num: v.pipe(v.union([v.number(), v.string()]), v.transform(Number)),
  }),
)

/** `choose`: the voucher choices, empty when it is missing or does not read as a list of them. */
export function voucherChoices(written: string): VoucherChoice[] {
  return v.parse(jsonOf(choiceList), written) ?? []
}

/** `number` of a cart checkout: its purchase lines, empty when it does not read as such. */
export function purchaseLinesOf(written: string): PurchaseLine[] {
  return v.parse(jsonOf(lineList), written) ?? []
}

export interface OrderQuery {
  /** 1 a new order; anything else pays a change's difference. */
  newOrder: boolean
  type: string
  cartId: string
  number: string
  price: string
  /** Set when opened from the cart: the cart view. */
  fromCart: boolean
  back: string
  choose: VoucherChoice[]
  lines: PurchaseLine[]
  id1: string
  id2: string
}

const orderQueryShape = v.object({
  type: v.string(),
  cart_id: v.string(),
  number: v.string(),
  price: v.string(),
  back: v.string(),
  id1: v.string(),
  id2: v.string(),
  choose: v.pipe(
    jsonOf(choiceList),
    v.transform((choices) => choices ?? []),
  ),
  path: v.boolean(),
})

export function orderQuery(query: LocationQuery): OrderQuery {
  const text = (key: string) => queryText(query, key)
  const read = v.parse(orderQueryShape, {
    type: text('type'),
    cart_id: text('cart_id'),
    number: text('number'),
    price: text('price'),
    back: text('back'),
    id1: text('id1'),
    id2: text('id2'),
    choose: text('choose'),
    path: hasQuery(query, 'path'),
  })
  return {
    newOrder: read.type === '1',
    type: read.type,
    cartId: read.cart_id,
    number: read.number,
    price: read.price,
    fromCart: read.path,
    back: read.back,
    choose: read.choose,
    lines: read.path ? purchaseLinesOf(read.number) : [],
    id1: read.id1,
    id2: read.id2,
  }
}
