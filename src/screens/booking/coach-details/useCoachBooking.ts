// What the coach's private and group booking details share: loading the record
// once, the footer its state offers, the confirmed actions with their result
// cards, and leaving by back. The table says where the two differ.

import { ref, shallowRef } from 'vue'
import { useI18n } from 'vue-i18n'
import { useRoute, useRouter } from 'vue-router'
import { onBackKey } from '@/shell/backKey'
import { getCookie, isStudentMode } from '@/shell/cookies'
import { useTimedFeedback } from '@/shell/feedback'
import { isOk } from '@/shell/http'
import { applyStoredLanguage } from '@/shell/i18n'
import { reloadPage } from '@/shell/page'
import { queryText } from '@/shell/query'
import { useScreenStart } from '@/shell/useScreenStart'
import {
  acceptBooking,
  coachBookingDetailOf,
  deleteBooking,
  deleteGroupBooking,
  type CoachBookingDetail,
  type LessonKind,
} from '../api'
import { rememberTab } from '../parts/courseType'
import { lessonRunning, lessonTimeText } from '../parts/lessonTime'
import {
  RESULT_MS,
  useBookingActions,
  type ActionResult,
  type BookingIcon,
} from '../parts/useBookingActions'
import { BEFORE_ARRIVAL, coachFooter, type CoachFooter } from './coachRules'

export type CoachDetailKind = 'private' | 'group'

const KINDS = {
  private: {
    lessonKind: 1 as LessonKind,
    acceptFail: '通过失败，请稍后重试',
    /** A refused acceptance shows the booking anew, as the server now has it. */
    reloadOnAcceptFail: true,
    refuseFail: '拒绝失败，请稍后重试',
  },
  group: {
    lessonKind: 2 as LessonKind,
    acceptFail: '通过失败，请重试',
    reloadOnAcceptFail: false,
    refuseFail: '拒绝失败，请重试',
  },
} as const

/** Both details ignore a second tap on "sure" within this time. */
const SURE_MS = 2000

export function useCoachBooking(kind: CoachDetailKind) {
  const differs = KINDS[kind]
  const route = useRoute()
  const router = useRouter()
  const { t } = useI18n()
  const actions = useBookingActions()

  const bookingId = queryText(route.query, 'id')
  const coachId = getCookie('coach_id') ?? ''
  const booking = shallowRef<CoachBookingDetail | null>(null)
  const footer = ref<CoachFooter>(BEFORE_ARRIVAL)
  const timeText = ref('')

  applyStoredLanguage()
  async function load(): Promise<void> {
    if (bookingId === '' || coachId === '') return
    const reply = await start.live(coachBookingDetailOf(bookingId, coachId, differs.lessonKind))
    const record = reply.data
    if (!record) return
    booking.value = record
    timeText.value = lessonTimeText(record.start_time, record.end_time)
    footer.value = coachFooter(
      record.status,
      kind,
      lessonRunning(record.start_time, record.end_time, Date.now()),
    )
  }
  // The group detail loads without waiting for the session check.
  const start = useScreenStart(kind === 'private' ? load : undefined)
  const timed = useTimedFeedback()
  if (kind === 'group') void start.run(load)

  /** Asks first; `send` runs on "sure" and answers whether the request succeeded. */
  function act(
    icon: BookingIcon,
    question: string,
    send: () => Promise<{ code?: unknown }>,
    result: ActionResult,
    onFail?: () => void,
  ): void {
    void actions.ask({
      icon,
      question: () => question,
      confirmText: t('is_no.sure'),
      cancelText: t('is_no.cancel'),
      reClickMs: SURE_MS,
      onConfirm: async () => {
        const ok = isOk(await start.live(send()))
        actions.report(ok, result)
        if (!ok) onFail?.()
        return true
      },
    })
  }

  function accept(): void {
    if (bookingId === '') return
    act(
      'success',
      '确定要通过该课程吗？',
      () => acceptBooking(bookingId, coachId, differs.lessonKind),
      {
        success: '通过成功，即将跳转列表页',
        fail: differs.acceptFail,
        then: '/coach_order',
      },
      () => {
        if (differs.reloadOnAcceptFail) timed.after(RESULT_MS, reloadPage)
      },
    )
  }

  /** The refusal of a booking; `send` makes the request of this detail. */
  function refuse(send: () => Promise<{ code?: unknown }>): void {
    act('warning', '确定要拒绝该课程吗？', send, {
      success: '拒绝成功，即将跳转列表页',
      fail: differs.refuseFail,
      then: '/coach_order',
    })
  }

  function remove(): void {
    const record = booking.value
    if (!record) return
    act(
      'warning',
      '确定要删除预约吗？',
      () => (kind === 'group' ? deleteGroupBooking(record.id) : deleteBooking(record.id, false)),
      {
        success: '删除成功，即将跳转列表页',
        fail: '删除失败，请重试',
        then: isStudentMode() ? '/appointment_course' : '/coach_order',
      },
    )
  }

  /** The back arrow and the back key: the list reopens the tab the detail was opened from. */
  function leave(): void {
    rememberTab(queryText(route.query, 'now_type'))
    router.back()
  }
  onBackKey(leave)

  return {
    bookingId,
    coachId,
    booking,
    footer,
    timeText,
    start,
    act,
    accept,
    refuse,
    remove,
    leave,
  }
}
