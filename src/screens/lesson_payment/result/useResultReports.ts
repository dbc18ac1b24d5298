// The result screen tells the outcome of a WeChat Pay payment, reports it and
// moves on by itself; its reports share one signature.

import type { LocationQuery, Router } from 'vue-router'
import { useRouter } from 'vue-router'
import { onMounted } from 'vue'
import { showFail, showSuccess } from '@/shell/feedback'
import { quietly } from '@/shell/http'
import { readText } from '@/shell/storage'
import type { ScreenStart } from '@/shell/useScreenStart'
import { notifyOvertimeFee, notifyTicketPaid } from '@/screens/tickets'
import { reportLessonPaid, reportLessonUnpaid } from '../parts/lessonReports'
import { startPayment } from '@/shared/payment'
import { queryText } from '@/shell/query'
import { lessonOfResult, resultCase, retryTarget } from './resultRules'

const RETRY_MS = 1000

export function useResultReports(query: LocationQuery, screen: ScreenStart): void {
  const router = useRouter()
  onMounted(() => report(query, screen, router))
}

function report(query: LocationQuery, screen: ScreenStart, router: Router): void {
  const payment = startPayment()
  const paid = queryText(query, 'status') === '1'
  const number = queryText(query, 'number')

  const later = (ms: number, move: () => unknown) =>
    window.setTimeout(() => {
      if (screen.alive()) void move()
    }, ms)

  switch (resultCase(query)) {
    case 'ticket':
      if (paid) {
        showSuccess('支付成功，即将跳转到我的雪票')
        quietly(
          payment.report('ticket', (signature) =>
            notifyTicketPaid(queryText(query, 'ss'), signature),
          ),
        )
        later(2000, () => router.push('/my_ticket'))
      } else {
        showFail('支付失败，请稍后重试')
        later(2000, () => router.back())
      }
      return
    case 'overtime fee':
      if (paid) {
        showSuccess('支付成功，即将跳转到雪票详情', 1500)
        later(1500, () =>
          router.push({ path: '/ticket_detail', query: { num: number, refund: 5 } }),
        )
      } else {
        showFail('支付失败，即将返回上一步', 1500)
        later(1500, () => router.back())
      }
      quietly(
        payment.report('bpNotify', (signature) =>
          notifyOvertimeFee(number, paid ? 1 : 2, signature),
        ),
      )
      return
    case 'lesson': {
      const lesson = lessonOfResult(query)
      if (paid) {
        showSuccess('支付成功，即将跳转到预约列表')
        later(2000, () => router.push('/appointment_course'))
        quietly(reportLessonPaid(payment, lesson, readText('orderid') ?? ''))
        return
      }
      showFail('支付失败，请稍后重试')
      // The retry waits for the failed-notify's answer; without one the screen stays.
      quietly(
        reportLessonUnpaid(payment, lesson).then(() =>
          later(RETRY_MS, () => router.push(retryTarget(query))),
        ),
      )
    }
  }
}
