// The result screen tells the outcome of a WeChat Pay payment, reports it and
// moves on by itself; its reports share one signature.

import type { LocationQuery } from 'vue-router'
import { useRouter } from 'vue-router'
import { onMounted } from 'vue'
import { queryText } from '@/shell/query'
import { readText } from '@/shell/storage'
import type { ScreenStart } from '@/shell/useScreenStart'
import { settleOutcome, startPayment, type OutcomeStep } from '@/shared/payment'
import { overtimeFeeOutcome, TICKET_NOT_PAID_AT_RESULT, ticketPaid } from '@/screens/tickets'
import { reportLessonPaid, reportLessonUnpaid } from '../parts/lessonReports'
import { lessonOfResult, resultCase, retryTarget } from './resultRules'

const RETRY_MS = 1000
const MOVE_ON_MS = 2000

function lessonOutcome(query: LocationQuery, paid: boolean): OutcomeStep {
  const lesson = lessonOfResult(query)
  if (paid) {
    return {
      card: { kind: 'success', text: '支付成功，即将跳转到预约列表' },
      move: { to: '/appointment_course', after: MOVE_ON_MS },
      report: (payment) => reportLessonPaid(payment, lesson, readText('orderid') ?? ''),
    }
  }
  // The retry waits for the failed-notify's answer; without one the screen stays.
  return {
    card: { kind: 'fail', text: '支付失败，请稍后重试' },
    report: (payment) => reportLessonUnpaid(payment, lesson),
    move: { to: retryTarget(query), after: RETRY_MS, afterReport: true },
  }
}

/** The first that fits: a ticket order, an overtime fee, else lessons. */
function outcomeOf(query: LocationQuery): OutcomeStep {
  const paid = queryText(query, 'status') === '1'
  switch (resultCase(query)) {
    case 'ticket':
      return paid ? ticketPaid(queryText(query, 'ss'), 'wxpay') : TICKET_NOT_PAID_AT_RESULT
    case 'overtime fee':
      return overtimeFeeOutcome(queryText(query, 'number'), paid)
    case 'lesson':
      return lessonOutcome(query, paid)
  }
}

export function useResultReports(query: LocationQuery, screen: ScreenStart): void {
  const router = useRouter()
  onMounted(() => settleOutcome(outcomeOf(query), startPayment(), { router, alive: screen.alive }))
}
