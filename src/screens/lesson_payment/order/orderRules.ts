// Which lessons the lesson payment pays, where its back control leads and
// what it hands to the result screen after WeChat Pay.

import type { LocationQuery, RouteLocationRaw } from 'vue-router'
import type { PaidLessons } from '@/shared/payment'
import type { LessonPayment } from '../parts/lessonReports'
import { bookingSummaryAgain } from '../summary/summaryQuery'
import { orderQuery, type OrderQuery } from './orderQuery'

export function lessonOf(order: OrderQuery): LessonPayment {
  return order.newOrder
    ? { kind: 'order', cartIds: order.cartId }
    : { kind: 'change', id1: order.id1, id2: order.id2 }
}

/** The back arrow and key: the cart, the booking being changed, or the booking summary. */
export function backTarget(query: LocationQuery): RouteLocationRaw {
  const order = orderQuery(query)
  if (order.fromCart) return { path: '/shopping_cart' }
  if (order.id1 !== '' && order.id2 !== '') return { path: '/s_ok', query: { id: order.id1 } }
  return bookingSummaryAgain(query)
}

/** The lessons as the result screen is told of them. */
export function paidLessons(order: OrderQuery): PaidLessons {
  return {
    kind: 'lesson',
    type: order.type,
    ids: order.newOrder ? { cartIds: order.cartId } : { id1: order.id1, id2: order.id2 },
    number: order.number,
    price: order.price,
    backToCart: order.back === '2',
  }
}
