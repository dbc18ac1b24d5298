// The month the calendar shows: which offset is loaded, the rows with today's
// past cells greyed, the header labels and the coach's minimum lesson length.
// Only the reply to the latest month asked counts, so quick arrow taps never
// leave an older month on screen.

import { ref, shallowRef } from 'vue'
import { isCode } from '@/shell/http'
import { dayjs } from '@/shell/time'
import type { ScreenStart } from '@/shell/useScreenStart'
import type { MessageBox } from '@/shell/feedback'
import { coachCalendar } from '../api'
import { markPastCells, monthAt, monthOf, type CalendarDay } from './calendarRules'

export interface CalendarHooks {
  /** The first load was refused with 401 (the message is already showing). */
  onRefused(): void
  /** Rows of a month are on screen; `current` when it is this month. */
  onShown(current: boolean): void
}

export function useCoachCalendar(
  coachId: string,
  start: Pick<ScreenStart, 'live' | 'userId'>,
  box: MessageBox,
  hooks: CalendarHooks,
) {
  const offset = ref(0)
  /** The month whose rows are shown ("YYYY-MM"). */
  const month = ref(dayjs().format('YYYY-MM'))
  /** The month title; a picker choice writes it before its month arrives. */
  const title = ref(month.value)
  const days = shallowRef<CalendarDay[]>([])
  const labels = shallowRef<string[]>([])
  const loading = ref(false)
  const refused = ref(false)
  let mintime = 0
  let answered = false
  let latest = 0

  /** Loads the month `to` months from now; `picked` is the title a picker choice already shows. */
  async function load(to: number, picked?: string): Promise<void> {
    const serial = ++latest
    offset.value = to
    if (picked) title.value = picked
    loading.value = true
    try {
      const reply = await start.live(coachCalendar(start.userId.value, coachId, to))
      if (serial !== latest) return
      const first = !answered
      answered = true
      const now = dayjs()
      if (isCode(reply, 401)) {
        box.show(reply.message ?? '', { stay: first })
        if (first) {
          refused.value = true
          hooks.onRefused()
          return
        }
        // A later month the server refuses shows an empty grid under its title.
        days.value = []
        month.value = monthAt(now, to)
        if (!picked) title.value = month.value
        return
      }
      if (first) mintime = reply.mintime ?? 0
      month.value = monthOf(reply.data) ?? monthAt(now, to)
      if (!picked) title.value = month.value
      days.value = markPastCells(reply.data, now)
      labels.value = reply.x_data
      hooks.onShown(month.value === now.format('YYYY-MM'))
    } finally {
      if (serial === latest) loading.value = false
    }
  }

  return { offset, month, title, days, labels, loading, refused, load, minimum: () => mintime }
}
