// Paying an overtime fee: Alipay outcomes are told and reported here, WeChat
// Pay outcomes by the payment result screen. The fee is sent as it came.

import { useRouter } from 'vue-router'
import { showFail, showSuccess, useSubmitGuard } from '@/shell/feedback'
import { isOk, quietly } from '@/shell/http'
import { writeText } from '@/shell/storage'
import type { ScreenStart } from '@/shell/useScreenStart'
import { notifyOvertimeFee, payOvertimeFee } from '../api'
import { payTypeOf, payWith, startPayment, type PayChoice } from '@/shared/payment'

const OUTCOME_MS = 1500

export interface OvertimeFee {
  number: string
  payTotal: string
}

export function useOvertimeFee(fee: OvertimeFee, screen: ScreenStart) {
  const router = useRouter()
  const submit = useSubmitGuard()
  const detail = { name: '/ticket_detail', query: { num: fee.number, refund: 5 } }

  const later = (move: () => unknown) =>
    window.setTimeout(() => {
      if (screen.alive()) void move()
    }, OUTCOME_MS)

  async function pay(choice: PayChoice): Promise<void> {
    const payType = payTypeOf(choice)
    const payment = startPayment()
    const reply = await screen.live(
      payOvertimeFee(fee.number, payType, fee.payTotal, payment.signature),
    )
    if (payType === 'wxpay') writeText('orderid', '0')
    // Nothing left to pay: the ticket is settled already.
    if (isOk(reply)) {
      submit.finish()
      void router.push(detail)
      return
    }

    const outcome = await payWith(payType, reply.data)
    if (outcome === 'unusable') {
      if (screen.alive()) showFail(reply.message || '支付失败')
      return
    }
    const paid = outcome === 'paid'
    if (payType === 'wxpay') {
      submit.finish()
      if (screen.alive()) {
        void router.push({
          name: 'success',
          query: { status: paid ? 1 : 2, type: 10, number: fee.number, price: fee.payTotal },
        })
      }
      return
    }
    if (paid) {
      submit.finish()
      if (screen.alive()) showSuccess('支付成功，即将跳转到雪票详情', OUTCOME_MS)
      later(() => router.push(detail))
    } else {
      if (screen.alive()) showFail('支付失败，即将返回上一步', OUTCOME_MS)
      later(() => router.back())
    }
    quietly(
      payment.report('bpNotify', (signature) =>
        notifyOvertimeFee(fee.number, paid ? 1 : 2, signature),
      ),
    )
  }

  return {
    busy: submit.busy,
    /** "提交支付": taps are ignored while a request or a module is under way. */
    pay: (choice: PayChoice) => screen.run(() => submit.guard(() => pay(choice))),
  }
}
