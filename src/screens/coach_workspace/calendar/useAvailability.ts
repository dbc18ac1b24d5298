// The availability calendar's state: the month shown and its loads, the
// coach's seasons, the overlay's range and type, and the save. Only the
// latest month load is applied, so title and grid always show one month.

import { computed, reactive, ref } from 'vue'
import { useI18n } from 'vue-i18n'
import { useRouter } from 'vue-router'
import {
  dateOfDay,
  monthOfDays,
  SlotType,
  type CalendarDay,
  type QuarterHour,
  type SnowSeason,
} from '@/shared/calendar'
import { getCookie } from '@/shell/cookies'
import { showtoast, useMessageBox, useSubmitGuard, useTimedFeedback } from '@/shell/feedback'
import { isCode, isOk, reportFault } from '@/shell/http'
import { currentLanguage } from '@/shell/i18n'
import { dayjs, DATE, type Dayjs } from '@/shell/time'
import { useScreenStart } from '@/shell/useScreenStart'
import { coachMonth, setAvailability, snowSeasons } from '../api'
import {
  firstHourClock,
  markPassed,
  monthClass,
  pickedOffset,
  quarterLook,
  rangeOf,
  seasonOf,
  type GridPlace,
} from './calendarRules'

const REFUSAL_MOVE_MS = 1000
const PASSED_TOAST_MS = 2000
const SAVED_TOAST_MS = 1000
const RANGE_MESSAGE_MS = 3000

// The English catalogue has no text for `group_class.snow_out`.
const SEASON_OVER = {
  zhCHS: '雪季已过，不可选择',
  en: "The snow season is over; this day can't be chosen.",
}

export interface AvailabilityOptions {
  /** The phone's clock; the rules read it at mount, at each load and at each pick. */
  clock?: () => Dayjs
  /** Scrolls the grid so that the row at this position stands at the top. */
  scrollToRow?: (index: number) => void
}

export function useAvailability(options: AvailabilityOptions = {}) {
  const clock = options.clock ?? (() => dayjs())
  const { t } = useI18n()
  const router = useRouter()
  const coachId = getCookie('coach_id') ?? ''

  // Today's date and month are taken once: a screen left open past midnight keeps them.
  const opened = clock()
  const currentMonth = opened.format('YYYY-MM')
  const today = opened.format(DATE)

  const offset = ref(0)
  const title = ref(currentMonth)
  const place = ref<GridPlace>({ monthClass: 'current', todayDay: opened.date() })
  const days = ref<CalendarDay[]>([])
  const hourLabels = ref<number[]>([])
  const seasons = ref<SnowSeason[]>([])
  const loading = ref(false)

  const overlay = reactive({
    open: false,
    startDate: today,
    endDate: today,
    startClock: '',
    endClock: '',
    type: SlotType.All as number,
  })
  /** The time picker's hour wheel, from the first and last hour label of the first load. */
  const hourRange = ref<[number, number]>([0, 23])
  const rangeMessage = useMessageBox(RANGE_MESSAGE_MS)
  const saving = useSubmitGuard()

  let loadTurn = 0
  const timed = useTimedFeedback()

  const { live, run } = useScreenStart(() => loadMonth(0, currentMonth, true))
  // The seasons go out at once, beside the session check; until they arrive a tap does nothing.
  live(snowSeasons(coachId))
    .then((list) => (seasons.value = list))
    .catch(reportFault)

  /** `title`: the month a load keeps as its title; null takes it from the days that arrive. */
  async function loadMonth(at: number, keptTitle: string | null, first = false): Promise<void> {
    const turn = ++loadTurn
    loading.value = true
    let reply
    try {
      reply = await live(coachMonth(coachId, at))
    } finally {
      if (turn === loadTurn) loading.value = false
    }
    if (turn !== loadTurn) return
    if (first && isCode(reply, 401)) {
      showtoast(reply.message ?? '', PASSED_TOAST_MS)
      timed.after(REFUSAL_MOVE_MS, () => router.push({ name: 'coach_setting' }))
      return
    }
    const shown = monthOfDays(reply.data)
    days.value = markPassed(reply.data, clock())
    hourLabels.value = reply.x_data
    title.value = keptTitle ?? shown ?? title.value
    const cls = monthClass(shown ?? title.value, currentMonth)
    place.value = { monthClass: cls, todayDay: opened.date() }
    options.scrollToRow?.(cls === 'current' ? opened.date() - 1 : 0)
    if (first) {
      const clockText = firstHourClock(reply.x_data)
      if (clockText) overlay.startClock = overlay.endClock = clockText
      if (reply.x_data.length)
        hourRange.value = [reply.x_data[0], reply.x_data[reply.x_data.length - 1]]
    }
  }

  function step(by: number): Promise<void> {
    const at = (offset.value += by)
    return run(() => loadMonth(at, null))
  }

  function pickMonth(picked: string): Promise<void> {
    title.value = picked
    const at = (offset.value = pickedOffset(picked, clock()))
    return run(() => loadMonth(at, picked))
  }

  function tapQuarter(rowIndex: number, day: CalendarDay, quarter: QuarterHour): void {
    const look = quarterLook(place.value, rowIndex, quarter.type)
    if (!look) return
    if (look.tap === 'passed') {
      showtoast(t('group_class.timeout'), PASSED_TOAST_MS)
      return
    }
    overlay.type = quarter.type
    if (!seasons.value.length) return
    const date = dateOfDay(day)
    if (seasonOf(seasons.value, date)) {
      overlay.startDate = overlay.endDate = date
      overlay.open = true
    } else {
      showtoast(SEASON_OVER[currentLanguage()] ?? SEASON_OVER.en)
    }
  }

  function save(): Promise<void> {
    return run(() =>
      saving.guard(async () => {
        const range = rangeOf(
          overlay.startDate,
          overlay.startClock,
          overlay.endDate,
          overlay.endClock,
        )
        if (!range) {
          rangeMessage.show('请选择结束时间大于开始时间')
          return
        }
        overlay.open = false
        loading.value = true
        let reply
        try {
          reply = await live(setAvailability(coachId, { ...range, type: overlay.type }))
        } catch (error) {
          loading.value = false
          throw error
        }
        if (isOk(reply)) showtoast('设置成功', SAVED_TOAST_MS)
        else if (reply.message) showtoast(reply.message, PASSED_TOAST_MS)
        offset.value = 0
        const month = clock().format('YYYY-MM')
        title.value = month
        await loadMonth(0, month)
      }),
    )
  }

  /** The earliest date of both pickers: the day the screen was opened. */
  const earliest = computed(() => opened.startOf('day').toDate())

  return {
    title,
    place,
    days,
    hourLabels,
    loading,
    overlay,
    hourRange,
    rangeMessage,
    earliest,
    today,
    step,
    pickMonth,
    tapQuarter,
    save,
  }
}
