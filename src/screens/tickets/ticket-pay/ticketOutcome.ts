// What follows a ticket order payment. A paid order is told and reported the
// same way by the ticket payment (Alipay) and the payment result screen
// (WeChat Pay); an order not paid is not reported.

import type { OutcomeStep, PayType } from '@/shared/payment'
import { notifyTicketPaid } from '../api'

const MOVE_MS = 2000

/** Paid: the card, the paid report by the channel paid with, and my tickets 2000 ms later. */
export function ticketPaid(orderNumber: string, payType: PayType): OutcomeStep {
  return {
    card: { kind: 'success', text: '支付成功，即将跳转到我的雪票', ms: MOVE_MS },
    report: (payment) =>
      payment.report('buy_ticket_notify', (signature) =>
        notifyTicketPaid(orderNumber, signature, payType),
      ),
    move: { to: '/my_ticket', after: MOVE_MS },
    final: true,
  }
}

/** Not paid by Alipay: the ticket payment stays for another attempt. */
export const TICKET_NOT_PAID: OutcomeStep = { card: { kind: 'fail', text: '支付失败，请稍后重试' } }

/** Not paid by WeChat Pay, told by the result screen: back to the ticket payment after 2000 ms. */
export const TICKET_NOT_PAID_AT_RESULT: OutcomeStep = {
  ...TICKET_NOT_PAID,
  move: { to: 'back', after: MOVE_MS },
}
