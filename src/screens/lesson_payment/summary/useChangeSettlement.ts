// Settling a change of a paid booking: ask the server for the difference, then
// refund it, collect it through the lesson payment, or confirm a change
// without difference; or withdraw the change. All within the time left.

import { ref } from 'vue'
import { useRouter } from 'vue-router'
import { useI18n } from 'vue-i18n'
import { showFail, showSuccess, useSubmitGuard, useTimedFeedback } from '@/shell/feedback'
import { isOk, quietly, reportFault } from '@/shell/http'
import { writeText } from '@/shell/storage'
import type { ScreenStart } from '@/shell/useScreenStart'
import {
  confirmUnchangedPrice,
  notifyRefundFailed,
  readPriceDifference,
  refundDifference,
  withdrawChange,
  type BookingDetail,
} from '../api'
import { lessonPaymentLocation } from '../order/orderQuery'
import type { SummaryQuery } from './summaryQuery'
import { calendarTarget, owed, paidChannel, settlementOf, type Settlement } from './summaryRules'

const MOVE_ON_MS = 2000

export interface SettlementDialog {
  settlement: Settlement
  difference: number
  title: string
  text: string
}

export function useChangeSettlement(
  summary: SummaryQuery,
  screen: ScreenStart,
  state: {
    changed: () => BookingDetail | null
    newOrderNumber: () => string
    secondsLeft: () => number
  },
) {
  const { t } = useI18n()
  const router = useRouter()
  const sending = useSubmitGuard()
  const timed = useTimedFeedback()
  const dialog = ref<SettlementDialog | null>(null)
  const ids = summary.ids

  const toBookingList = () => timed.after(MOVE_ON_MS, () => router.push('/appointment_course'))

  /** "confirm the change": the difference and its dialog. */
  function ask(): Promise<void> {
    return screen.run(() =>
      sending.guard(async () => {
        const reply = await screen.live(readPriceDifference(ids.id1, ids.id2))
        const [difference, serverText] = reply.data
        const settlement = settlementOf(difference)
        dialog.value = {
          settlement,
          difference,
          title: {
            refund: t('jt_ok.tui'),
            repay: t('jt_ok.bu'),
            'no difference': t('payment.sure_xg'),
          }[settlement],
          text: settlement === 'no difference' ? t('jt_ok.zheng') : (serverText ?? ''),
        }
      }),
    )
  }

  /** A tap beside the box: closes it, sends nothing. */
  function dismiss(): void {
    dialog.value = null
  }

  /** "cancel": withdraws the change and goes back to choosing a time. */
  function withdraw(): Promise<void> {
    dialog.value = null
    return screen.run(() =>
      sending.guard(async () => {
        await screen.live(withdrawChange(ids.id1, ids.id2))
        sending.finish()
        void router.push(calendarTarget(summary))
      }),
    )
  }

  async function refund(difference: number): Promise<void> {
    const channel = paidChannel(state.changed()?.xiu)
    if (!channel) return
    const reply = await screen.live(
      refundDifference({
        pay_type: channel,
        cart_id: ids.id1,
        refund_amount: difference,
        now_id: ids.id2,
      }),
    )
    sending.finish()
    if (isOk(reply)) showSuccess('预约修改成功，即将跳转预约列表页')
    else if (channel === 'alipay') showFail('预约修改失败，请稍后重试')
    else {
      showFail(t('jt_ok.failed'))
      quietly(notifyRefundFailed(ids.id2))
    }
    toBookingList()
  }

  async function confirmWithoutDifference(): Promise<void> {
    // A confirmation that failed on the way is told as refused: the list opens either way.
    const reply = await confirmUnchangedPrice(ids.id1, ids.id2).catch((error: unknown) => {
      reportFault(error)
      return null
    })
    if (!screen.alive()) return
    sending.finish()
    if (isOk(reply)) showSuccess('无差价修改成功，即将跳转预约列表页')
    else showFail(reply?.message || '预约修改失败，请稍后重试')
    toBookingList()
  }

  /** "sure": settles by the case the difference gave. */
  function settle(): Promise<void> {
    const open = dialog.value
    if (!open) return Promise.resolve()
    if (ids.change) writeText('time', String(state.secondsLeft()))
    dialog.value = null
    return screen.run(() =>
      sending.guard(async () => {
        if (open.settlement === 'refund') return refund(open.difference)
        if (open.settlement === 'no difference') return confirmWithoutDifference()
        sending.finish()
        void router.push(
          lessonPaymentLocation({
            from: 'change',
            id1: ids.id1,
            id2: ids.id2,
            number: state.newOrderNumber(),
            price: owed(open.difference),
          }),
        )
      }),
    )
  }

  return { dialog, busy: sending.busy, ask, dismiss, withdraw, settle }
}
