// The school list: the plain list and the search results on one paged list,
// the folding panel's filters and the empty banner.

import { reactive, ref } from 'vue'
import { useMessageBox } from '@/shell/feedback'
import { quietly } from '@/shell/http'
import { t } from '@/shell/i18n'
import { usePagedList } from '@/shell/paging'
import { REGION_VARIANTS, SEARCH_MESSAGE_MS, useRegionCascade } from '@/shell/search'
import { useScreenStart } from '@/shell/useScreenStart'
import {
  listSchools,
  searchSchools,
  skiFieldIndex,
  type SchoolRow,
  type SkiFieldEntry,
} from '../api'
import { hasCriterion, schoolSearchPayload, type SchoolFilters } from './schoolListRules'

/**
 * Plain list and search share one paged list, and mode decides which request supplies a page. Both
 * search and reset settle the mode and filters first and then reload from the start.
 */
export function useSchoolList() {
  const cascade = useRegionCascade(REGION_VARIANTS.school)
  const skiFields = ref<SkiFieldEntry[]>([])
  const filters = reactive({ name: '', fieldId: 0 as number | string })
  const mode = ref<'plain' | 'search'>('plain')
  const panelOpen = ref(false)
  const noMatch = ref(false)
  const message = useMessageBox(SEARCH_MESSAGE_MS)

  // The three requests go out together because none is awaited. The callback uses list, a constant
  // declared further down, so it must not run before setup has passed that declaration.
  const start = useScreenStart(() => {
    quietly(
      start
        .live(skiFieldIndex(start.userId.value))
        .then((reply) => (skiFields.value = reply.data?.data ?? [])),
    )
    quietly(start.live(cascade.loadCountries()))
    return list.reload()
  })

  // Builds a fresh snapshot from the text fields and the region pickers each time it is called.
  const current = (): SchoolFilters => ({
    name: filters.name,
    region: cascade.filter(),
    fieldId: filters.fieldId,
  })

  /** After a page: the panel closes, and the banner shows when the list stays empty. */
  function settle(rows: SchoolRow[]): void {
    panelOpen.value = false
    // Both conditions count: an empty page 3 after 20 loaded rows leaves the banner off, while an
    // empty first page turns it on.
    noMatch.value = rows.length === 0 && list.rows.value.length === 0
  }

  async function loadPlain(page: number) {
    const reply = await start.live(listSchools(page, start.userId.value))
    const rows = reply.data?.data ?? []
    settle(rows)
    return { rows, lastPage: reply.data?.last_page }
  }

  // The filters are read again for every page, not frozen at the tap on Search. They may have been
  // emptied since then, so the criterion is checked here too, and null is returned without a
  // request.
  async function loadSearch(page: number) {
    const chosen = current()
    if (!hasCriterion(chosen)) {
      message.show(t('group_class.please_sx'))
      return null
    }
    const reply = await start.live(
      searchSchools(schoolSearchPayload(chosen, page, start.userId.value)),
    )
    const rows = reply.data?.data ?? []
    settle(rows)
    return { rows, lastPage: reply.data?.total_page }
  }

  const list = usePagedList<SchoolRow>({
    // Reads the mode at the moment a page is loaded, so it has to be set before a reload.
    load: (page) => (mode.value === 'search' ? loadSearch(page) : loadPlain(page)),
  })

  /** The Search button: starts over in search mode, once there is a criterion. */
  function search(): void {
    if (!hasCriterion(current())) {
      message.show(t('group_class.please_sx'))
      return
    }
    mode.value = 'search'
    void list.reload()
  }

  // Clears the filters as well as the mode, so a later search does not pick up old values.
  function reset(): void {
    filters.name = ''
    filters.fieldId = 0
    cascade.reset()
    mode.value = 'plain'
    void list.reload()
  }

  return { cascade, skiFields, filters, panelOpen, noMatch, message, list, search, reset }
}
