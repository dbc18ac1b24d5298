// The reports after a lesson payment, sent by the paying screen for Alipay and
// by the result screen for WeChat Pay: the same calls, in the same order.

import { changeCal, notifyFailed, notifyPaid, notifyRepaid, notifyRepayFailed } from '../api'
import type { Payment } from '@/shared/payment'

/** Which lessons a payment was for: a new order of cart ids, or a change's difference. */
export type LessonPayment =
  { kind: 'order'; cartIds: string } | { kind: 'change'; id1: string; id2: string }

/**
 * Paid: the notify call with the order id, and once it is answered the
 * calendar change (one call for all ids of an order; the old booking freed
 * and the new one taken for a change).
 */
export async function reportLessonPaid(
  payment: Payment,
  lesson: LessonPayment,
  orderid: string,
): Promise<void> {
  if (lesson.kind === 'order') {
    await payment.report('notify', (signature) => notifyPaid(lesson.cartIds, orderid, signature))
    await payment.report('changeCal', (signature) => changeCal(lesson.cartIds, 1, signature))
    return
  }
  await payment.report('repay_notify', (signature) =>
    notifyRepaid(lesson.id1, lesson.id2, orderid, signature),
  )
  await Promise.all([
    payment.report('changeCal old', (signature) => changeCal(lesson.id1, 2, signature)),
    payment.report('changeCal new', (signature) => changeCal(lesson.id2, 1, signature)),
  ])
}

/** Not paid: the failed-notify call; resolves once it is answered. */
export async function reportLessonUnpaid(payment: Payment, lesson: LessonPayment): Promise<void> {
  if (lesson.kind === 'order')
    await payment.report('notifyFailed', (signature) => notifyFailed(lesson.cartIds, signature))
  else
    await payment.report('repay_notifyFailed', (signature) =>
      notifyRepayFailed(lesson.id2, signature),
    )
}
