// The detail's two actions: paying an owed overtime fee (through the gate
// result) and refunding a valid ticket after a confirmation.

import { h } from 'vue'
import { useI18n } from 'vue-i18n'
import { useRouter } from 'vue-router'
import { Icon } from 'vant'
import { confirm, showFail, showtoast, useSubmitGuard, useTimedFeedback } from '@/shell/feedback'
import { isOk } from '@/shell/http'
import type { ScreenStart } from '@/shell/useScreenStart'
import { readOvertimeFee, refundTicket, type TicketDetail } from '../api'
import { entranceQuery, refundRefusal } from './ticketRules'

const SETTLED_MS = 1500
const REFUNDED_MS = 2000
/** "yes" of the refund question ignores a second tap for this long. */
const YES_GUARD_MS = 2000

export function useTicketActions(screen: ScreenStart, refund: () => string | undefined) {
  const router = useRouter()
  const { t } = useI18n()
  const fee = useSubmitGuard()
  const refunding = useSubmitGuard()
  const timed = useTimedFeedback()

  /** "补票": the fee as the server reports it now, or word that it was settled elsewhere. */
  function payFee(ticket: TicketDetail): Promise<void> {
    return screen.run(() =>
      fee.guard(async () => {
        const reply = await screen.live(readOvertimeFee(ticket.number))
        if (reply.data?.is_bk === 1) {
          fee.finish()
          void router.push({
            name: 'entrance',
            query: entranceQuery(reply.data, 3, ticket.number, refund()),
          })
          return
        }
        fee.finish()
        // The toast keeps its own time; the list opens sooner.
        showtoast('该雪票已通过其他方式补票,请返回列表查看')
        timed.after(SETTLED_MS, () => router.push('/my_ticket'))
      }),
    )
  }

  async function sendRefund(ticket: TicketDetail): Promise<boolean> {
    const reply = await screen.live(refundTicket(ticket.number))
    if (isOk(reply)) {
      refunding.finish()
      timed.success('退票成功', REFUNDED_MS, () => router.push('/my_ticket'))
    } else {
      showFail(refundRefusal(ticket, reply.message ?? '', Date.now()))
    }
    return true
  }

  /** "Refund ticket": the question; "yes" sends the refund while the question stays up. */
  function askRefund(ticket: TicketDetail): Promise<void> {
    let yesLocked = false
    return screen.run(() =>
      confirm({
        message: () => [
          h(Icon, { name: 'warning-o', class: 'ticket-refund__icon' }),
          h('p', t('ticket_detail.is_no')),
        ],
        confirmText: t('ticket_detail.yes'),
        cancelText: t('ticket_detail.no'),
        className: 'ticket-refund',
        beforeConfirm: async () => {
          if (yesLocked) return false
          yesLocked = true
          timed.after(YES_GUARD_MS, () => (yesLocked = false))
          return (await refunding.guard(() => sendRefund(ticket))) ?? false
        },
      }),
    )
  }

  return { payFee, askRefund }
}
