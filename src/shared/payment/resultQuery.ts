// The hop to the payment result screen, which receives every WeChat Pay
// outcome of lessons, ticket orders and overtime fees: the location the
// paying screens open it with, and what it reads back. It sits with the pay
// flow because payments of two subsystems write it.

import * as v from 'valibot'
import type { LocationQuery, RouteLocationRaw } from 'vue-router'
import { queryText } from '@/shell/query'

/** Lessons: a new order of cart ids (`type` 1) or a change's difference. */
export interface PaidLessons {
  kind: 'lesson'
  /** As the lesson payment had it: 1 a new order. */
  type: string
  ids: { cartIds: string } | { id1: string; id2: string }
  /** The order number or the cart's purchase lines, shown as they come. */
  number: string
  price: string
  /** Begun in the cart: a payment not made returns there. */
  backToCart: boolean
}

export interface PaidTicketOrder {
  kind: 'ticket'
  /** The ticket type id. */
  type: string
  price: string
  orderNumber: string
}

export interface PaidOvertimeFee {
  kind: 'overtime fee'
  ticketNumber: string
  fee: string
}

export type PaidThing = PaidLessons | PaidTicketOrder | PaidOvertimeFee

export function paymentResultLocation(paid: boolean, thing: PaidThing): RouteLocationRaw {
  const status = paid ? 1 : 2
  switch (thing.kind) {
    case 'ticket':
      // `number` 1 marks a ticket order; nothing reads `orderid`.
      return {
        name: 'success',
        query: {
          status,
          type: thing.type,
          number: 1,
          price: thing.price,
          ss: thing.orderNumber,
          orderid: 0,
        },
      }
    case 'overtime fee':
      return {
        name: 'success',
        query: { status, type: 10, number: thing.ticketNumber, price: thing.fee },
      }
    case 'lesson':
      return {
        name: 'success',
        query: {
          status,
          type: thing.type,
          ...('cartIds' in thing.ids
            ? { cart_id: thing.ids.cartIds }
            : { id1: thing.ids.id1, id2: thing.ids.id2 }),
          number: thing.number,
          price: thing.price,
          ...(thing.backToCart ? { back: 2 } : {}),
        },
      }
  }
}

export interface PaymentResult {
  paid: boolean
  /** The order number and amount lines of the screen, as they came. */
  shown: { number: string; price: string }
  thing: PaidThing
}

const resultQuery = v.pipe(
  v.object({
    status: v.string(),
    number: v.string(),
    type: v.string(),
    price: v.string(),
    ss: v.string(),
    cart_id: v.string(),
    id1: v.string(),
    id2: v.string(),
    back: v.string(),
  }),
  // The first that fits: a ticket order (`number` 1), an overtime fee (`type` 10), else lessons.
  v.transform((query): PaymentResult => {
    const shown = { number: query.number, price: query.price }
    const paid = query.status === '1'
    if (query.number === '1') {
      return {
        paid,
        shown,
        thing: { kind: 'ticket', type: query.type, price: query.price, orderNumber: query.ss },
      }
    }
    if (query.type === '10') {
      return {
        paid,
        shown,
        thing: { kind: 'overtime fee', ticketNumber: query.number, fee: query.price },
      }
    }
    return {
      paid,
      shown,
      thing: {
        kind: 'lesson',
        type: query.type,
        ids: query.type === '1' ? { cartIds: query.cart_id } : { id1: query.id1, id2: query.id2 },
        number: query.number,
        price: query.price,
        backToCart: query.back === '2',
      },
    }
  }),
)

export function readPaymentResult(query: LocationQuery): PaymentResult {
  const keys = ['status', 'number', 'type', 'price', 'ss', 'cart_id', 'id1', 'id2', 'back']
  return v.parse(resultQuery, Object.fromEntries(keys.map((key) => [key, queryText(query, key)])))
}
