// The coach search: the plain list and the search results on one paged list,
// the filters of the folding panel and the empty state of a search.

import { reactive, ref } from 'vue'
import { useMessageBox } from '@/shell/feedback'
import { quietly } from '@/shell/http'
import { usePagedList } from '@/shell/paging'
import { REGION_VARIANTS, SEARCH_MESSAGE_MS, useRegionCascade } from '@/shell/search'
import { useScreenStart } from '@/shell/useScreenStart'
import { t } from '@/shell/i18n'
import type { CoachCardRecord } from '@/shared/instructor'
import { listCoaches, listLanguages, searchCoaches, type LanguageItem } from '../api'
import { datesOutOfOrder, hasAnyFilter, searchPayload, type CoachFilters } from './searchRules'

export function useCoachSearch() {
  const cascade = useRegionCascade(REGION_VARIANTS.coach)
  const languages = ref<LanguageItem[]>([])
  const filters = reactive({
    name: '',
    startDate: '',
    endDate: '',
    level: '',
    language: '',
    board: '',
  })
  const mode = ref<'plain' | 'search'>('plain')
  const panelOpen = ref(false)
  /** The search's empty state; a plain list without coaches shows none. */
  const noMatch = ref(false)
  const message = useMessageBox(SEARCH_MESSAGE_MS)

  // Both lists at once, without waiting for the session check.
  quietly(cascade.loadCountries())
  quietly(listLanguages().then((reply) => (languages.value = reply.data)))

  const start = useScreenStart(() => list.reload())

  const currentFilters = (): CoachFilters => ({ ...filters, region: cascade.filter() })

  async function loadPlain(page: number) {
    const reply = await start.live(listCoaches(page, start.userId.value))
    const cards = reply.data?.data ?? []
    return cards.length ? { rows: cards, lastPage: reply.data!.total_page } : null
  }

  async function loadSearch(page: number) {
    // Read at the moment of each load: a pull sends the filters as they stand.
    const chosen = currentFilters()
    if (datesOutOfOrder(chosen)) {
      message.show(t('group_class.please_yy'))
      return null
    }
    if (!hasAnyFilter(chosen)) {
      panelOpen.value = false
      list.clear()
      noMatch.value = true
      return null
    }
    const reply = await start.live(searchCoaches(searchPayload(chosen, page, start.userId.value)))
    const cards = reply.data?.data ?? []
    panelOpen.value = false
    noMatch.value = cards.length === 0 && list.rows.value.length === 0
    return cards.length ? { rows: cards, lastPage: reply.data!.total_page } : null
  }

  const list = usePagedList<CoachCardRecord>({
    load: (page) => (mode.value === 'search' ? loadSearch(page) : loadPlain(page)),
  })

  /** The Search button. */
  function search(): void {
    const chosen = currentFilters()
    if (datesOutOfOrder(chosen)) {
      message.show(t('group_class.please_yy'))
      return
    }
    if (!hasAnyFilter(chosen)) {
      // The mode stays as it was; the list empties without a request.
      panelOpen.value = false
      list.clear()
      noMatch.value = true
      return
    }
    mode.value = 'search'
    void list.reload()
  }

  /** Reset: every filter cleared, back to the plain list's page 1; the panel stays as it is. */
  function reset(): void {
    Object.assign(filters, {
      name: '',
      startDate: '',
      endDate: '',
      level: '',
      language: '',
      board: '',
    })
    cascade.reset()
    noMatch.value = false
    mode.value = 'plain'
    void list.reload()
  }

  return {
    start,
    cascade,
    languages,
    filters,
    mode,
    panelOpen,
    noMatch,
    message,
    list,
    search,
    reset,
  }
}
