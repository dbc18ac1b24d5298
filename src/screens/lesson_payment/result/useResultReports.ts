// The result screen tells the outcome of a WeChat Pay payment, reports it and
// moves on by itself; its reports share one signature.

import { useRouter } from 'vue-router'
import { onMounted } from 'vue'
import { useTimedFeedback } from '@/shell/feedback'
import { readText } from '@/shell/storage'
import type { ScreenStart } from '@/shell/useScreenStart'
import {
  settleOutcome,
  startPayment,
  type OutcomeStep,
  type PaidLessons,
  type PaymentResult,
} from '@/shared/payment'
import { overtimeFeeOutcome, TICKET_NOT_PAID_AT_RESULT, ticketPaid } from '@/screens/tickets'
import { reportLessonPaid, reportLessonUnpaid } from '../parts/lessonReports'
import { lessonOfResult, retryTarget } from './resultRules'

/**
 * Counted from the answer to the failed report, not from the moment the card appears.
 */
const RETRY_MS = 1000
const MOVE_ON_MS = 2000

/**
 * The two outcomes differ in timing: a paid lesson moves on whether or not its report is answered.
 */
function lessonOutcome(lessons: PaidLessons, paid: boolean): OutcomeStep {
  const lesson = lessonOfResult(lessons)
  if (paid) {
    return {
      card: { kind: 'success', text: '支付成功，即将跳转到预约列表' },
      move: { to: '/appointment_course', after: MOVE_ON_MS },
      // The stored order id is read when the report runs, not when the outcome is built; a missing
      // one falls back to empty text.
      report: (payment) => reportLessonPaid(payment, lesson, readText('orderid') ?? ''),
    }
  }
  // The retry waits for the failed-notify's answer; without one the screen stays.
  return {
    card: { kind: 'fail', text: '支付失败，请稍后重试' },
    report: (payment) => reportLessonUnpaid(payment, lesson),
    move: { to: retryTarget(lessons), after: RETRY_MS, afterReport: true },
  }
}

/**
 * There is no default case: under strict checks a new kind of payment fails to compile until it
 * gets an outcome here.
 */
function outcomeOf({ paid, thing }: PaymentResult): OutcomeStep {
  switch (thing.kind) {
    case 'ticket':
      return paid ? ticketPaid(thing.orderNumber, 'wxpay') : TICKET_NOT_PAID_AT_RESULT
    case 'overtime fee':
      return overtimeFeeOutcome(thing.ticketNumber, paid)
    case 'lesson':
      return lessonOutcome(thing, paid)
  }
}

/**
 * Call it during setup, since the router and the mount hook need the component instance. The
 * outcome is built once, on mount, and one started payment serves its reports.
 */
export function useResultReports(result: PaymentResult, screen: ScreenStart): void {
  const router = useRouter()
  const timed = useTimedFeedback()
  onMounted(() =>
    settleOutcome(outcomeOf(result), startPayment(), { router, timed, alive: screen.alive }),
  )
}
