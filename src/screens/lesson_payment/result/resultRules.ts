// Which lessons a WeChat Pay result belongs to, and where a failed lesson
// payment goes for another attempt.

import type { RouteLocationRaw } from 'vue-router'
import type { PaidLessons } from '@/shared/payment'
import type { LessonPayment } from '../parts/lessonReports'
import { lessonPaymentLocation } from '../order/orderQuery'

export function lessonOfResult(lessons: PaidLessons): LessonPayment {
  return 'cartIds' in lessons.ids
    ? { kind: 'order', cartIds: lessons.ids.cartIds }
    : { kind: 'change', id1: lessons.ids.id1, id2: lessons.ids.id2 }
}

/** After a lesson payment that was not made: the cart it began in, or the payment again. */
export function retryTarget(lessons: PaidLessons): RouteLocationRaw {
  const { type, number, price } = lessons
  if ('cartIds' in lessons.ids) {
    if (lessons.backToCart) return { name: 'shopping_cart' }
    return lessonPaymentLocation({
      from: 'retry order',
      type,
      cartId: lessons.ids.cartIds,
      number,
      price,
    })
  }
  return lessonPaymentLocation({ from: 'retry change', type, ...lessons.ids, number, price })
}
