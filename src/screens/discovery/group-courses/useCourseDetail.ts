// The course detail: the course with its sessions of one day at one ski
// field, the cart summary of those sessions, and the confirmed add and
// remove of one session.

import { computed, ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { getCookie } from '@/shell/cookies'
import { useSubmitGuard } from '@/shell/feedback'
import { isOk } from '@/shell/http'
import { t } from '@/shell/i18n'
import { queryText } from '@/shell/query'
import { DATE, formatTime } from '@/shell/time'
import { showFail, showtoast } from '@/shell/toast'
import { useScreenStart } from '@/shell/useScreenStart'
import {
  addSessionToCart,
  courseDetail,
  removeCartEntry,
  type CourseDetail,
  type CourseSession,
} from '../api'
import { cartSummary, closeStarted, fieldChoices, NOT_IN_CART } from './sessionRules'

/**
 * `index` is the position in the full `sessions` list, unlisted sessions included, so a view that
 * hides some must still pass the original position.
 */
export type PendingChange =
  { kind: 'add'; index: number } | { kind: 'remove'; index: number; cartEntryId: string | number }

export function useCourseDetail() {
  const route = useRoute()
  const router = useRouter()
  const courseId = queryText(route.query, 'id')
  const schoolId = queryText(route.query, 'ski_resort_id')
  /** Cookie `status` 2: sessions are listed without cart controls and without the footer. */
  const coachMode = Number(getCookie('status')) === 2

  const date = ref(formatTime(Date.now(), DATE))
  // Empty until the first reply supplies a field or the user picks one; the first request is sent
  // with this empty value.
  const fieldId = ref('')
  const course = ref<CourseDetail | null>(null)
  const sessions = ref<CourseSession[]>([])
  const pending = ref<PendingChange | null>(null)
  const { guard } = useSubmitGuard()

  const fields = computed(() => fieldChoices(course.value?.field))
  const summary = computed(() => cartSummary(sessions.value, course.value?.price))

  // A reply for a date or field chosen before the latest one is dropped.
  let turn = 0
  async function load(): Promise<void> {
    const mine = ++turn
    const reply = await start.live(
      courseDetail(courseId, date.value, schoolId, start.userId.value, fieldId.value),
    )
    // A reply without data leaves the course and sessions already shown in place.
    if (mine !== turn || !reply.data) return
    course.value = reply.data
    // Closing happens before the sessions are stored, so the controls and the summary both work
    // from the closed state.
    sessions.value = closeStarted(reply.data.course_list, Date.now())
    // Only an empty choice is filled, with the smallest field id: for fields 31 and 32 it becomes
    // 31. This starts no second load; the id goes out with the next one.
    if (fieldId.value === '') fieldId.value = fieldChoices(reply.data.field)[0]?.id ?? ''
  }

  // `load` uses `start`, which exists only once this line has finished, so `load` must not be
  // called earlier.
  const start = useScreenStart(load)

  function chooseDate(picked: string): void {
    date.value = picked
    void start.run(load)
  }

  function chooseField(picked: string): void {
    fieldId.value = picked
    void start.run(load)
  }

  function askAdd(index: number): void {
    pending.value = { kind: 'add', index }
  }

  function askRemove(index: number): void {
    // Until it is removed, a session in the cart carries its cart entry's id in `is_booked`; that
    // id, not the session's own, is what the delete call needs.
    pending.value = { kind: 'remove', index, cartEntryId: sessions.value[index].is_booked }
  }

  function cancel(): void {
    pending.value = null
  }

  function setBooked(index: number, value: string | number): void {
    // Builds a new list with a copied session instead of changing it in place; `summary` is
    // recomputed from it, so count and total follow without a reload.
    sessions.value = sessions.value.map((session, at) =>
      at === index ? { ...session, is_booked: value } : session,
    )
  }

  /** "sure": sends the change; any reply closes the question, a failed request leaves it open. */
  function sure(): void {
    // Taken once, so the steps after the request still know which change was sent although
    // `pending` is cleared by then.
    const change = pending.value
    if (!change) return
    void guard(() =>
      start.run(async () => {
        const reply =
          change.kind === 'add'
            ? await start.live(
                addSessionToCart(sessions.value[change.index].id, start.userId.value),
              )
            : await start.live(removeCartEntry(change.cartEntryId))
        pending.value = null
        // A refusal ends here, before any session is changed, so the cart state on screen stays as
        // it was.
        if (!isOk(reply)) return showtoast(reply.message ?? '')
        const cartEntryId = reply.data
        // After a removal the session can be added again. After an add the reply's `data`, for
        // example 900, becomes `is_booked`, and a later removal sends it; data of any other type
        // changes nothing.
        if (change.kind === 'remove') setBooked(change.index, NOT_IN_CART)
        else if (typeof cartEntryId === 'string' || typeof cartEntryId === 'number')
          setBooked(change.index, cartEntryId)
      }),
    )
  }

  function goToCart(): void {
    // The count covers only the loaded day and field, not the user's whole cart.
    if (summary.value.count === 0) return showFail(t('my_mentor.please'), 2000)
    void router.push({ name: 'shopping_cart' })
  }

  return {
    coachMode,
    date,
    fieldId,
    course,
    sessions,
    fields,
    summary,
    pending,
    chooseDate,
    chooseField,
    askAdd,
    askRemove,
    cancel,
    sure,
    goToCart,
  }
}
