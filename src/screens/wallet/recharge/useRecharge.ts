// A recharge: the charge request, Alipay in the phone, then one report with
// the charge's stamp and signature. Paid opens the records; not paid stays
// with the amount kept.

import { useRouter } from 'vue-router'
import { t } from '@/shell/i18n'
import { useSubmitGuard, type MessageBox } from '@/shell/feedback'
import type { ScreenStart } from '@/shell/useScreenStart'
import { charge, reportCharged, reportChargeFailed } from '../api'
import { alipayAnswer, startPayment } from '@/shared/payment'
import { rechargeFailure } from './rechargeRules'

export function useRecharge(screen: ScreenStart, strip: MessageBox) {
  const router = useRouter()
  const submit = useSubmitGuard()

  async function sure(amount: string): Promise<void> {
    const failure = rechargeFailure(amount)
    if (failure) {
      strip.show(t(failure))
      return
    }
    const payment = startPayment()
    const answer = await screen.live(charge(screen.userId.value, amount, payment.signature))
    if (answer === null) return
    if ('refused' in answer) {
      strip.show(answer.refused)
      return
    }
    const { outcome, result } = await alipayAnswer(answer.orderText)
    if (outcome === 'unusable') {
      // No phone to pay with: nothing was paid, so there is nothing to report.
      if (screen.alive()) strip.show(t('payment.fail'))
      return
    }
    if (outcome === 'paid') {
      await screen.live(
        payment.report('charge', (signature) =>
          reportCharged(answer.rechargeId, amount, signature),
        ),
      )
      submit.finish()
      void router.push('/wallet_record')
      return
    }
    await screen.live(
      payment.report('chargeFailed', (signature) =>
        reportChargeFailed(answer.rechargeId, result, signature),
      ),
    )
    strip.show(t('payment.fail'))
  }

  return {
    busy: submit.busy,
    sure: (amount: string) => screen.run(() => submit.guard(() => sure(amount))),
  }
}
