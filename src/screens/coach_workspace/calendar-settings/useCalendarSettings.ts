// The calendar settings' state: the stored settings and what the coach
// changes of them, the season and site forms, removals and the save. The
// screen runs no session check: its calls use the cookies as they stand.

import { computed, reactive, ref } from 'vue'
import { useI18n } from 'vue-i18n'
import { useRouter } from 'vue-router'
import { getCookie } from '@/shell/cookies'
import { confirm, showFail, showSuccess, showtoast, useSubmitGuard } from '@/shell/feedback'
import { isCode, isOk, reportFault } from '@/shell/http'
import { applyStoredLanguage } from '@/shell/i18n'
import { REGION_VARIANTS, useRegionCascade } from '@/shell/search/useRegionCascade'
import { useScreenStart } from '@/shell/useScreenStart'
import {
  calendarSettingsOf,
  deleteSeason,
  saveCalendarSettings,
  settingsCountries,
  type TravelSite,
} from '../api'
import {
  datePickAllowed,
  readSettings,
  saveBody,
  UNLOADED,
  type ListedSeason,
} from './settingsRules'

const REMOVAL_CARD_MS = 1500
const DATE_ORDER = '结束时间不能小于开始时间'

export type DateField = 'seasonStart' | 'seasonEnd' | 'siteStart' | 'siteEnd'

export function useCalendarSettings() {
  applyStoredLanguage()
  const { t } = useI18n()
  const router = useRouter()
  const coachId = getCookie('coach_id') ?? ''

  const form = reactive({ ...UNLOADED, seasons: [] as ListedSeason[], sites: [] as TravelSite[] })
  /** Save stays off until the stored settings are on screen, so placeholders never overwrite them. */
  const applied = ref(false)
  const seasonForm = reactive({ start: '', end: '' })
  const siteForm = reactive({ start: '', end: '' })
  const regions = useRegionCascade(REGION_VARIANTS.coach)
  const saving = useSubmitGuard()

  const { live, run } = useScreenStart(
    () => {
      quietlyLive(settingsCountries(), (reply) => regions.setCountries(reply.data))
      quietlyLive(calendarSettingsOf(coachId), (reply) => {
        Object.assign(form, readSettings(reply.data))
        applied.value = true
      })
    },
    { skipCheck: true },
  )

  function quietlyLive<T>(work: Promise<T>, use: (value: T) => void): void {
    live(work).then(use).catch(reportFault)
  }

  /** With no season listed the screen leads to the coach home, else one step back. */
  function back(): void {
    if (form.seasons.length === 0) void router.push('/coach_home')
    else router.back()
  }

  /** A picked date for one end of a form; a pick that breaks the order keeps the old date. */
  function pickDate(field: DateField, picked: string): void {
    const target = field.startsWith('season') ? seasonForm : siteForm
    const end = field.endsWith('Start') ? 'start' : 'end'
    const other = end === 'start' ? target.end : target.start
    if (!datePickAllowed(end, picked, other)) {
      showtoast(DATE_ORDER)
      return
    }
    target[end] = picked
  }

  /** Adds the new season when both dates are chosen; true when it was added. */
  function addSeason(): boolean {
    if (!seasonForm.start || !seasonForm.end) return false
    form.seasons.push({ start_date: seasonForm.start, end_date: seasonForm.end, stored: false })
    return true
  }

  function addSite(): boolean {
    const { country, province, city } = regions.state
    if (!siteForm.start || !siteForm.end || !country || !province) {
      showtoast(DATE_ORDER)
      return false
    }
    form.sites.push({ start_date: siteForm.start, end_date: siteForm.end, country, province, city })
    return true
  }

  const removal = {
    message: '',
    confirmText: '确定',
    cancelText: '取消',
    className: 'removal-dialog',
  }

  function removeSeason(index: number): Promise<void> {
    const season = form.seasons[index]
    if (!season) return Promise.resolve()
    if (!season.stored) {
      form.seasons.splice(index, 1)
      return Promise.resolve()
    }
    // The question stays up, its button busy, until the server answers; the card follows.
    return run(() =>
      confirm({
        ...removal,
        message: '确定删除该雪季？',
        beforeConfirm: async () => {
          if (isOk(await live(deleteSeason(coachId, season)))) {
            const at = form.seasons.indexOf(season)
            if (at >= 0) form.seasons.splice(at, 1)
            showSuccess('删除雪季成功', REMOVAL_CARD_MS)
          } else {
            showFail('删除雪季失败，请重试', REMOVAL_CARD_MS)
          }
          return true
        },
      }),
    )
  }

  function removeSite(index: number): Promise<void> {
    return run(async () => {
      if (!(await live(confirm({ ...removal, message: '确定删除该旅行教学地址？' })))) return
      form.sites.splice(index, 1)
      showSuccess('删除旅行城市成功', REMOVAL_CARD_MS)
    })
  }

  const canSave = computed(() => applied.value && !saving.busy.value)

  function save(): Promise<void> {
    return run(() =>
      saving.guard(async () => {
        if (!applied.value) return
        const listed = form.seasons.length > 0
        if (!listed) {
          const keep = await live(
            confirm({
              message: t('space.xue'),
              confirmText: t('coach_date.ok'),
              cancelText: t('coach_date.can'),
            }),
          )
          if (!keep) return
        }
        const reply = await live(saveCalendarSettings(coachId, saveBody(form)))
        if (isOk(reply)) {
          saving.finish()
          void router.push({ name: listed ? 'coach_date' : 'coach_home' })
        } else if (isCode(reply, 401)) {
          showtoast(`${reply.message ?? ''}${t('space.please')}`)
        }
      }),
    )
  }

  return {
    form,
    applied,
    canSave,
    seasonForm,
    siteForm,
    regions,
    back,
    pickDate,
    addSeason,
    addSite,
    removeSeason,
    removeSite,
    save,
  }
}
