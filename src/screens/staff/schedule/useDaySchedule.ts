// One field's schedule for the shown date: who works when, and whether the
// signed-in user manages the field (cookie `isG`). Both calls go out together
// with one signature; a schedule reply for a date no longer shown is dropped.

import { computed, ref, shallowRef } from 'vue'
import { addCookie, getCookie } from '@/shell/cookies'
import { loadDay, type ScheduleRow } from '../api'
import { hourLabels, trackSpan, workBars, type WorkHours } from '../parts/timeTrack'

export function useDaySchedule(
  fieldId: string,
  initialDate: string,
  live: <T>(work: Promise<T>) => Promise<T>,
) {
  const date = ref(initialDate)
  const rows = shallowRef<ScheduleRow[]>([])
  const hours = ref<WorkHours | null>(null)
  const manager = ref(false)

  const labels = computed(() => hourLabels(hours.value))
  const lines = computed(() => {
    const span = trackSpan(date.value, hours.value)
    return rows.value.map((row) => ({ row, bars: workBars(date.value, span, row) }))
  })

  async function managers(work: ReturnType<typeof loadDay>['managers']): Promise<void> {
    const reply = await live(work)
    const me = getCookie('user_id') ?? ''
    for (const entry of reply.data ?? []) {
      if (entry.user_id != null && String(entry.user_id) === me) {
        addCookie('isG', 1)
        manager.value = true
      }
    }
  }

  async function schedule(
    work: ReturnType<typeof loadDay>['schedule'],
    asked: string,
  ): Promise<void> {
    const reply = await live(work)
    const day = reply.data
    if (asked !== date.value || !day?.list) return
    const found = day.list
    if (found.length > 0) {
      rows.value = found
      hours.value = day.work_time ?? null
    } else {
      rows.value = []
    }
  }

  function load(): Promise<unknown> {
    const asked = date.value
    const calls = loadDay(getCookie('coach_id') ?? '', fieldId, asked)
    return Promise.allSettled([managers(calls.managers), schedule(calls.schedule, asked)])
  }

  return { date, rows, labels, lines, manager, load }
}
