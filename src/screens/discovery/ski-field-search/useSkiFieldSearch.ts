// The ski-field search: the plain listing and the search results on one paged
// list, the name and region filters, and the no-result block.

import { ref } from 'vue'
import { useMessageBox } from '@/shell/feedback'
import { quietly } from '@/shell/http'
import { t } from '@/shell/i18n'
import { usePagedList } from '@/shell/paging'
import { REGION_VARIANTS, SEARCH_MESSAGE_MS, useRegionCascade } from '@/shell/search'
import { useScreenStart } from '@/shell/useScreenStart'
import { listSkiFields, searchSkiFields, type SkiFieldItem } from '../api'
import { hasCriteria, PAGE_SIZE, searchPayload, type SkiFieldFilters } from './skiSearchRules'

export function useSkiFieldSearch() {
  const cascade = useRegionCascade(REGION_VARIANTS.skiField)
  const name = ref('')
  const mode = ref<'listing' | 'search'>('listing')
  const panelOpen = ref(false)
  const noMatch = ref(false)
  const message = useMessageBox(SEARCH_MESSAGE_MS)

  const start = useScreenStart(() => list.reload())

  const currentFilters = (): SkiFieldFilters => ({ name: name.value, region: cascade.filter() })

  /** What every reply does to the panel and the no-result block. */
  function settle(fields: SkiFieldItem[]): void {
    if (fields.length) {
      noMatch.value = false
      if (mode.value === 'search') panelOpen.value = false
    }
    if (!fields.length && list.rows.value.length === 0) {
      panelOpen.value = false
      noMatch.value = true
    }
  }

  async function loadListing(page: number) {
    // The country choices come again with every page of the listing.
    quietly(start.live(cascade.loadCountries()))
    const reply = await start.live(listSkiFields(page, PAGE_SIZE, start.userId.value))
    const fields = reply.data?.data ?? []
    settle(fields)
    return fields.length ? { rows: fields, lastPage: reply.data!.total_page } : null
  }

  async function loadSearch(page: number) {
    // Read at the moment of each load: a later page sends the filters as they stand.
    const filters = currentFilters()
    if (!hasCriteria(filters)) {
      message.show(t('group_class.please_sx'))
      return null
    }
    const reply = await start.live(
      searchSkiFields(searchPayload(filters, page, start.userId.value)),
    )
    const fields = reply.data?.data ?? []
    settle(fields)
    return fields.length ? { rows: fields, lastPage: reply.data!.total_page } : null
  }

  const list = usePagedList<SkiFieldItem>({
    load: (page) => (mode.value === 'search' ? loadSearch(page) : loadListing(page)),
  })

  /** The Search button: nothing chosen keeps everything as it is. */
  function search(): void {
    if (!hasCriteria(currentFilters())) {
      message.show(t('group_class.please_sx'))
      return
    }
    mode.value = 'search'
    void list.reload()
  }

  /** Reset: no filters, the listing from page 1; the panel stays open unless the list comes back empty. */
  function reset(): void {
    name.value = ''
    cascade.reset()
    mode.value = 'listing'
    noMatch.value = false
    void list.reload()
  }

  return { start, cascade, name, mode, panelOpen, noMatch, message, list, search, reset }
}
