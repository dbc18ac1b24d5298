// What follows an overtime fee payment, told by the fee screen after Alipay
// and by the payment result screen after WeChat Pay: the same card, report
// and move.

import type { RouteLocationRaw } from 'vue-router'
import type { OutcomeStep } from '@/shared/payment'
import { notifyOvertimeFee } from '../api'

const OUTCOME_MS = 1500

/** The ticket detail opened afresh after a paid fee. */
export function paidFeeDetail(ticketNumber: string): RouteLocationRaw {
  return { name: '/ticket_detail', query: { num: ticketNumber, refund: 5 } }
}

/** Paid: the ticket detail; not paid: one step back. Either way the report. */
export function overtimeFeeOutcome(ticketNumber: string, paid: boolean): OutcomeStep {
  return {
    card: paid
      ? { kind: 'success', text: '支付成功，即将跳转到雪票详情', ms: OUTCOME_MS }
      : { kind: 'fail', text: '支付失败，即将返回上一步', ms: OUTCOME_MS },
    report: (payment) =>
      payment.report('bpNotify', (signature) =>
        notifyOvertimeFee(ticketNumber, paid ? 1 : 2, signature),
      ),
    move: { to: paid ? paidFeeDetail(ticketNumber) : 'back', after: OUTCOME_MS },
    final: paid,
  }
}
