// What the student's private and group booking details share: loading the
// record once, its derived state and footer, and the actions that both offer
// (review, book again, delete, leave). The table says where the two differ.

import { ref, shallowRef } from 'vue'
import { useI18n } from 'vue-i18n'
import { useRoute, useRouter } from 'vue-router'
import { onBackKey } from '@/shell/backKey'
import { isStudentMode } from '@/shell/cookies'
import { isOk } from '@/shell/http'
import { applyStoredLanguage } from '@/shell/i18n'
import { queryText } from '@/shell/query'
import { useScreenStart } from '@/shell/useScreenStart'
import { bookingDetailOf, deleteBooking, type BookingDetail } from '../api'
import { coachCalendarLocation } from '@/shared/bookings'
import { rememberTab } from '../parts/courseType'
import { lessonRunning, lessonTimeText } from '../parts/lessonTime'
import { detailStatus } from '../parts/states'
import { useBookingActions } from '../parts/useBookingActions'
import {
  GROUP_BEFORE_ARRIVAL,
  groupFooter,
  PRIVATE_BEFORE_ARRIVAL,
  privateFooter,
  type DetailFooter,
} from './footers'

export type DetailKind = 'private' | 'group'

const KINDS = {
  private: {
    /** Its calls carry `X_Lang`. */
    lang: true,
    before: PRIVATE_BEFORE_ARRIVAL,
    buttons: { sure: 'is_no.sure', cancel: 'is_no.cancel' },
    sureMs: 3000,
    review: { status: '1' },
    /** Book again opens the calendar like Modify, as a change of this booking. */
    againKeepsBooking: true,
  },
  group: {
    lang: false,
    before: GROUP_BEFORE_ARRIVAL,
    buttons: { sure: 'coach_date.ok', cancel: 'coach_date.can' },
    sureMs: 2000,
    review: { type: '2' },
    againKeepsBooking: false,
  },
} as const

export const CANCELLED = {
  success: '取消成功，即将跳转列表页',
  fail: '取消失败，请稍后重试',
  then: '/appointment_course',
}

export function useStudentBooking(kind: DetailKind) {
  const differs = KINDS[kind]
  const route = useRoute()
  const router = useRouter()
  const { t } = useI18n()
  const actions = useBookingActions()

  const bookingId = queryText(route.query, 'id')
  const booking = shallowRef<BookingDetail | null>(null)
  const state = ref<number | null>(null)
  const footer = ref<DetailFooter>(differs.before)
  const timeText = ref('')

  applyStoredLanguage()
  const start = useScreenStart(
    async () => {
      if (bookingId === '') return
      const reply = await start.live(bookingDetailOf(bookingId, differs.lang))
      const record = reply.data
      if (!record) return
      const derived = detailStatus(record, kind)
      const running = lessonRunning(record.start_time, record.end_time, Date.now())
      booking.value = record
      state.value = derived
      timeText.value = lessonTimeText(record.start_time, record.end_time)
      footer.value =
        kind === 'private'
          ? privateFooter(derived, cancelPaymentOf(record) !== null, running)
          : groupFooter(derived, running)
    },
    { skipCheck: true },
  )

  /** Asks with this detail's dialog buttons. */
  function ask(
    icon: 'warning' | 'question',
    question: () => string,
    onConfirm: () => Promise<boolean> | boolean,
  ) {
    return actions.ask({
      icon,
      question,
      onConfirm,
      confirmText: t(differs.buttons.sure),
      cancelText: t(differs.buttons.cancel),
      reClickMs: differs.sureMs,
    })
  }

  function review(): void {
    const record = booking.value
    if (!record) return
    void router.push({
      path: '/evaluate',
      query: {
        coach_id: String(record.coach_id ?? ''),
        cart_id: bookingId,
        ...differs.review,
        back: '1',
      },
    })
  }

  /** The coach's calendar; from the private detail as a change of this booking. */
  function openCalendar(): void {
    const record = booking.value
    if (!record) return
    void router.push(
      coachCalendarLocation(
        String(record.coach_id ?? ''),
        differs.againKeepsBooking ? String(record.id) : undefined,
      ),
    )
  }

  function removeBooking(): void {
    const record = booking.value
    if (!record) return
    void ask(
      'warning',
      () => '确定要删除预约吗？',
      async () => {
        const reply = await start.live(deleteBooking(record.id, differs.lang))
        actions.report(isOk(reply), {
          success: '删除成功，即将跳转列表页',
          fail: '删除失败，请重试',
          then: isStudentMode() ? '/appointment_course' : '/coach_order',
        })
        return true
      },
    )
  }

  /** The back arrow and the back key: the tab the detail was opened from is kept for the list. */
  function leave(): void {
    rememberTab(queryText(route.query, 'now_type'))
    if (kind === 'private') void router.push('/appointment_course')
    else router.back()
  }
  onBackKey(leave)

  return {
    bookingId,
    booking,
    state,
    footer,
    timeText,
    start,
    actions,
    ask,
    review,
    openCalendar,
    removeBooking,
    leave,
  }
}

/** `xiu.cancel.wei`: the payment a cancellation refunds, or null when the booking may not be cancelled. */
export function cancelPaymentOf(record: BookingDetail): { pay_type?: string | null } | null {
  return record.xiu?.cancel?.wei ?? null
}
