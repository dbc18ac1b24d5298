// Paying an overtime fee: Alipay outcomes are told and reported here, WeChat
// Pay outcomes by the payment result screen. The fee is sent as it came.

import { isOk } from '@/shell/http'
import type { ScreenStart } from '@/shell/useScreenStart'
import { paymentResultLocation, payTypeOf, usePayFlow, type PayChoice } from '@/shared/payment'
import { payOvertimeFee } from '../api'
import { overtimeFeeOutcome, paidFeeDetail } from './overtimeOutcome'

export interface OvertimeFee {
  number: string
  payTotal: string
}

export function useOvertimeFee(fee: OvertimeFee, screen: ScreenStart) {
  const flow = usePayFlow(screen)

  return {
    busy: flow.busy,
    /** "提交支付": taps are ignored while a request or a module is under way. */
    pay: (choice: PayChoice) => {
      const payType = payTypeOf(choice)
      return flow.pay({
        payType,
        request: (payment) => payOvertimeFee(fee.number, payType, fee.payTotal, payment.signature),
        wechatOrderId: () => '0',
        // Nothing left to pay: the ticket is settled already.
        settledBy: (reply) => (isOk(reply) ? { to: paidFeeDetail(fee.number) } : null),
        failText: '支付失败',
        wechatResult: (paid) =>
          paymentResultLocation(paid, {
            kind: 'overtime fee',
            ticketNumber: fee.number,
            fee: fee.payTotal,
          }),
        outcome: (paid) => overtimeFeeOutcome(fee.number, paid),
      })
    },
  }
}
