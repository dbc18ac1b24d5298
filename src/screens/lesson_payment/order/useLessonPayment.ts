// Paying lessons: a new order of cart entries or the difference a booking
// change owes. Alipay outcomes are told and reported here; WeChat Pay
// outcomes go to the result screen, which reports them.

import { signedInUserId } from '@/shell/cookies'
import { isCode, isOk } from '@/shell/http'
import type { ScreenStart } from '@/shell/useScreenStart'
import {
  paymentResultLocation,
  payTypeOf,
  usePayFlow,
  type OutcomeStep,
  type PayChoice,
  type Payment,
  type PaymentReply,
  type PayType,
} from '@/shared/payment'
import { payOrder, repay } from '../api'
import { reportLessonPaid, reportLessonUnpaid } from '../parts/lessonReports'
import type { OrderQuery } from './orderQuery'
import { lessonOf, paidLessons } from './orderRules'

const MOVE_ON_MS = 2000
const BOOKING_LIST = '/appointment_course'

export function useLessonPayment(order: OrderQuery, screen: ScreenStart) {
  const flow = usePayFlow(screen)
  const lesson = lessonOf(order)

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

  const orderIdOf = (reply: PaymentReply) => (reply.orderid == null ? '' : String(reply.orderid))

  function outcome(paid: boolean, reply: PaymentReply): OutcomeStep {
    if (paid) {
      return {
        card: { kind: 'success', text: order.newOrder ? '支付成功' : '补款成功', ms: MOVE_ON_MS },
        move: { to: BOOKING_LIST, after: MOVE_ON_MS },
        report: (payment) => reportLessonPaid(payment, lesson, orderIdOf(reply)),
        final: true,
      }
    }
    // A new order stays for another attempt; a change ends on the booking list.
    return {
      card: { kind: 'fail', text: order.newOrder ? '支付失败' : '补款失败', ms: MOVE_ON_MS },
      report: (payment) => reportLessonUnpaid(payment, lesson),
      ...(order.newOrder ? {} : { move: { to: BOOKING_LIST, after: MOVE_ON_MS }, final: true }),
    }
  }

  return {
    busy: flow.busy,
    /** "提交支付": one payment at a time. */
    pay: (choice: PayChoice) => {
      const payType = payTypeOf(choice)
      return flow.pay({
        payType,
        request: (payment) => request(payType, payment),
        wechatOrderId: orderIdOf,
        // A new order refused, or with nothing left to pay (vouchers covered it): the bookings stand.
        settledBy: order.newOrder
          ? (reply) => (isCode(reply, 401) ? 'refused' : isOk(reply) ? { to: BOOKING_LIST } : null)
          : undefined,
        failText: '支付失败',
        wechatResult: (paid) => paymentResultLocation(paid, paidLessons(order)),
        outcome,
      })
    },
  }
}
