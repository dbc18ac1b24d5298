// The older school search: pages of the plain list, a one-shot search from
// the folding panel, and the reset that lists every school at once.

import { reactive, ref } from 'vue'
import { hasCriterion, listSchools, skiFieldIndex, type SkiFieldEntry } from '@/screens/discovery'
import { useMessageBox } from '@/shell/feedback'
import { quietly } from '@/shell/http'
import { t } from '@/shell/i18n'
import { usePagedList } from '@/shell/paging'
import { REGION_VARIANTS, SEARCH_MESSAGE_MS, useRegionCascade } from '@/shell/search'
import { useScreenStart } from '@/shell/useScreenStart'
import { allSchools, searchSchoolsOnce, type OlderSchoolRow } from '../api'
import { olderSearchBody } from './olderSchoolRules'

export function useOlderSchoolSearch() {
  const cascade = useRegionCascade(REGION_VARIANTS.school)
  const skiFields = ref<SkiFieldEntry[]>([])
  const filters = reactive({ name: '', fieldId: 0 as number | string })
  const panelOpen = ref(false)
  const noMatch = ref(false)
  /** Rows that a search or the reset put in place of the pages. */
  const replaced = ref<OlderSchoolRow[] | null>(null)
  const message = useMessageBox(SEARCH_MESSAGE_MS)

  const start = useScreenStart(() => {
    quietly(
      start
        .live(skiFieldIndex(start.userId.value))
        .then((reply) => (skiFields.value = reply.data?.data ?? [])),
    )
    quietly(start.live(cascade.loadCountries()))
    return list.reload()
  })

  const list = usePagedList<OlderSchoolRow>({
    load: async (page) => {
      const reply = await start.live(listSchools(page, start.userId.value))
      return { rows: reply.data?.data ?? [], lastPage: reply.data?.last_page }
    },
  })

  const rows = () => replaced.value ?? list.rows.value

  /** Opening or closing the panel by its bar hides the no-result notice and reloads an empty list. */
  function panelToggled(): void {
    noMatch.value = false
    if (!rows().length) {
      replaced.value = null
      void list.reload()
    }
  }

  /** Runs only while the panel is open (the header icon does nothing otherwise). */
  function search(): void {
    if (!panelOpen.value) return
    const region = cascade.filter()
    if (!hasCriterion({ name: filters.name, region, fieldId: filters.fieldId })) {
      message.show(t('group_class.please_sx'))
      return
    }
    void start.run(async () => {
      const reply = await start.live(
        searchSchoolsOnce(
          olderSearchBody(filters.name, region, filters.fieldId, String(start.userId.value)),
        ),
      )
      panelOpen.value = false
      if (reply.data) {
        replaced.value = reply.data
        return
      }
      replaced.value = []
      noMatch.value = true
      filters.name = ''
      cascade.reset()
    })
  }

  function reset(): void {
    filters.name = ''
    filters.fieldId = 0
    cascade.reset()
    void start.run(async () => {
      const reply = await start.live(allSchools(String(start.userId.value)))
      replaced.value = reply.data?.data ?? []
    })
  }

  /** The pulls go back to the pages. */
  function pullTop(): void {
    replaced.value = null
    void list.pullTop()
  }

  return {
    cascade,
    skiFields,
    filters,
    panelOpen,
    noMatch,
    message,
    list,
    rows,
    search,
    reset,
    pullTop,
    panelToggled,
  }
}
