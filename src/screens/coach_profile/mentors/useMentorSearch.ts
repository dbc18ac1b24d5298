// The mentor search: the plain instructor list, open-ended page by page, and
// the results of the folding search panel on the same list.

import { reactive, ref } from 'vue'
import {
  datesOutOfOrder,
  hasAnyFilter,
  listLanguages,
  type LanguageItem,
} from '@/screens/discovery'
import { useMessageBox } from '@/shell/feedback'
import { quietly } from '@/shell/http'
import { t } from '@/shell/i18n'
import { usePagedList, type PageLoad } from '@/shell/paging'
import { REGION_VARIANTS, SEARCH_MESSAGE_MS, useRegionCascade } from '@/shell/search'
import { useScreenStart } from '@/shell/useScreenStart'
import type { CoachCardRecord } from '@/shared/instructor'
import { listMentorCoaches, searchMentorCoaches } from '../api'
import { mentorCriteria, type SavedSearch } from './mentorSearchRules'

const noFilters = () => ({
  name: '',
  startDate: '',
  endDate: '',
  level: '',
  language: '',
  board: '',
})

export function useMentorSearch() {
  const cascade = useRegionCascade(REGION_VARIANTS.coach)
  const languages = ref<LanguageItem[]>([])
  const filters = reactive(noFilters())
  const mode = ref<'plain' | 'search'>('plain')
  const panelOpen = ref(false)
  const notFound = ref(false)
  const message = useMessageBox(SEARCH_MESSAGE_MS)
  let saved: SavedSearch = { startDate: '', endDate: '', region: cascade.filter() }
  /** The next search load answers the Search button: it closes the panel and may show the not-found box. */
  let fromButton = false

  quietly(cascade.loadCountries())
  quietly(listLanguages().then((reply) => (languages.value = reply.data)))

  const start = useScreenStart(() => list.reload())

  /** A plain page: a reply without `data` ends the list, one with `data` (even empty) opens it again. */
  async function loadPlain(page: number): Promise<PageLoad<CoachCardRecord>> {
    const reply = await start.live(listMentorCoaches(page, start.userId.value))
    return reply.data ? { rows: reply.data, allLoaded: false } : { rows: [], allLoaded: true }
  }

  /** A search page leaves the all-loaded flag as it is. */
  async function loadSearch(page: number): Promise<PageLoad<CoachCardRecord> | null> {
    const answersButton = fromButton
    fromButton = false
    const reply = await start.live(
      searchMentorCoaches(page, mentorCriteria(filters, saved, start.userId.value)),
    )
    if (answersButton) {
      panelOpen.value = false
      if (!reply.data) {
        filters.name = ''
        notFound.value = true
      }
    }
    return reply.data ? { rows: reply.data } : null
  }

  const list = usePagedList<CoachCardRecord>({
    openEnded: true,
    load: (page) => (mode.value === 'search' ? loadSearch(page) : loadPlain(page)),
  })

  /** The Search button. */
  function search(): void {
    const chosen = { ...filters, region: cascade.filter() }
    if (datesOutOfOrder(chosen)) return message.show(t('group_class.please_yy'))
    if (!hasAnyFilter(chosen)) return message.show(t('group_class.please_sx'))
    saved = { startDate: chosen.startDate, endDate: chosen.endDate, region: chosen.region }
    mode.value = 'search'
    fromButton = true
    void list.reload()
  }

  /** The panel's bar: hides the not-found box; an empty list gets the current plain page again. */
  function panelToggled(): void {
    notFound.value = false
    if (list.rows.value.length === 0) void list.reloadPage(loadPlain)
  }

  function reset(): void {
    Object.assign(filters, noFilters())
    cascade.reset()
    panelOpen.value = false
    notFound.value = false
    mode.value = 'plain'
    void list.reload()
  }

  return {
    start,
    cascade,
    languages,
    filters,
    panelOpen,
    notFound,
    message,
    list,
    search,
    reset,
    panelToggled,
  }
}
