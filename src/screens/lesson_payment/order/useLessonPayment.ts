// Paying lessons: a new order of cart entries or the difference a booking
// change owes. Alipay outcomes are told and reported here; WeChat Pay
// outcomes go to the result screen, which reports them.

import type { LocationQuery } from 'vue-router'
import { useRouter } from 'vue-router'
import { signedInUserId } from '@/shell/cookies'
import { showFail, showSuccess, useSubmitGuard } from '@/shell/feedback'
import { isCode, isOk, quietly } from '@/shell/http'
import { writeText } from '@/shell/storage'
import type { ScreenStart } from '@/shell/useScreenStart'
import { payOrder, repay } from '../api'
import { reportLessonPaid, reportLessonUnpaid } from '../parts/lessonReports'
import {
  payTypeOf,
  payWith,
  startPayment,
  type PayChoice,
  type Payment,
  type PaymentReply,
  type PayType,
} from '@/shared/payment'
import { lessonOf, successQuery, type OrderQuery } from './orderRules'

const MOVE_ON_MS = 2000

export function useLessonPayment(order: OrderQuery, query: LocationQuery, screen: ScreenStart) {
  const router = useRouter()
  const submit = useSubmitGuard()

  const openLater = (path: string) =>
    window.setTimeout(() => {
      if (screen.alive()) void router.push(path)
    }, MOVE_ON_MS)

  function request(payType: PayType, payment: Payment): Promise<PaymentReply> {
    if (order.newOrder) {
      return payOrder(
        {
          ...(payType === 'alipay' ? { user_id: signedInUserId() } : {}),
          pay_type: payType,
          cart_id: order.cartId,
          body: '私教课',
          coupon: order.choose,
        },
        payment.signature,
      )
    }
    return repay(
      {
        pay_type: payType,
        cart_id: order.id1,
        repay_amount: order.price,
        now_id: order.id2,
        body: payType === 'alipay' ? '私教课1' : '私教课11',
      },
      payment.signature,
    )
  }

  async function pay(choice: PayChoice): Promise<void> {
    const payType = payTypeOf(choice)
    const payment = startPayment()
    const reply = await screen.live(request(payType, payment))
    const orderid = reply.orderid == null ? '' : String(reply.orderid)
    if (payType === 'wxpay') writeText('orderid', orderid)

    if (order.newOrder && isCode(reply, 401)) {
      showFail(reply.message || '支付失败')
      return
    }
    // Nothing left to pay (vouchers covered the order): the bookings stand.
    if (order.newOrder && isOk(reply)) {
      submit.finish()
      void router.push('/appointment_course')
      return
    }

    // The module's answer is reported even when the screen was left meanwhile.
    const outcome = await payWith(payType, reply.data)
    if (outcome === 'unusable') {
      if (screen.alive()) showFail(reply.message || '支付失败')
      return
    }
    const paid = outcome === 'paid'
    const lesson = lessonOf(order)

    if (payType === 'wxpay') {
      submit.finish()
      if (screen.alive()) void router.push({ name: 'success', query: successQuery(query, paid) })
      return
    }
    if (paid) {
      submit.finish()
      if (screen.alive()) showSuccess(order.newOrder ? '支付成功' : '补款成功', MOVE_ON_MS)
      openLater('/appointment_course')
      quietly(reportLessonPaid(payment, lesson, orderid))
      return
    }
    if (screen.alive()) showFail(order.newOrder ? '支付失败' : '补款失败', MOVE_ON_MS)
    // A new order stays for another attempt; a change ends on the booking list.
    if (!order.newOrder) {
      submit.finish()
      openLater('/appointment_course')
    }
    quietly(reportLessonUnpaid(payment, lesson))
  }

  return {
    busy: submit.busy,
    /** "提交支付": one payment at a time. */
    pay: (choice: PayChoice) => screen.run(() => submit.guard(() => pay(choice))),
  }
}
