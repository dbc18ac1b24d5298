// One paged list: rows, page counter, both pulls, the no-more banner and the
// empty state. A reply that belongs to a load started before a later reload,
// search or tab change is dropped; a failed load ends its pull and leaves the
// rows as they were.

import { computed, onScopeDispose, ref, shallowRef, type Ref } from 'vue'
import { reportFault } from '../http'
import { afterReply, bottomPull, FIRST_PAGE, startOver, type PageCounter } from './pageTurn'

/** What one page load gives: its rows and the number of pages the server reports (if any). */
export interface PageLoad<T> {
  rows: T[]
  lastPage?: number | null
  /** On an open-ended list: true sets the all-loaded flag, false clears it, absent leaves it. */
  allLoaded?: boolean
}

export interface PagedListOptions<T> {
  /** Loads one page; resolving with null adds nothing (a refusal or an empty reply). */
  load: (page: number) => Promise<PageLoad<T> | null>
  /** How long the no-more banner shows (1000 ms on every list). */
  bannerMs?: number
  /**
   * Pages are not counted: every bottom pull asks for the next page until a
   * load reports `allLoaded`, and then nothing more (no banner) until a load
   * clears it again. The screen shows `allLoaded` in its own words.
   */
  openEnded?: boolean
}

export const NO_MORE_TEXT = '没有了哦，亲！'
const NO_MORE_MS = 1000

export function usePagedList<T>(options: PagedListOptions<T>) {
  const rows = shallowRef<T[]>([]) as Ref<T[]>
  const counter = ref<PageCounter>({ ...FIRST_PAGE })
  /** The top pull's loading state (the list shows it until the load ends). */
  const refreshing = ref(false)
  /** The bottom pull's loading state. */
  const loadingMore = ref(false)
  /** The no-more banner is shown. */
  const noMore = ref(false)
  /** The last load ended with no rows at all. */
  const empty = ref(false)
  /** At least one load has ended. */
  const loaded = ref(false)
  /** Any load is out. */
  const loading = ref(false)
  /** An open-ended list's all-loaded flag. */
  const allLoaded = ref(false)

  let generation = 0
  let bannerTimer: number | undefined
  const bannerMs = options.bannerMs ?? NO_MORE_MS

  function showNoMore(): void {
    noMore.value = true
    window.clearTimeout(bannerTimer)
    bannerTimer = window.setTimeout(() => (noMore.value = false), bannerMs)
  }

  async function fetchPage(append: boolean, load = options.load): Promise<void> {
    const mine = generation
    const page = counter.value.page
    loading.value = true
    try {
      const result = await load(page)
      if (mine !== generation) return
      if (result) {
        rows.value = append ? [...rows.value, ...result.rows] : result.rows
        counter.value = afterReply(counter.value, result.lastPage)
        if (result.allLoaded !== undefined) allLoaded.value = result.allLoaded
      }
    } catch (error) {
      if (mine !== generation) return
      reportFault(error)
    } finally {
      if (mine === generation) {
        empty.value = rows.value.length === 0
        loaded.value = true
        loading.value = false
        refreshing.value = false
        loadingMore.value = false
      }
    }
  }

  /**
   * Starts over: empties the rows, page 1, loads. Used for the first load, a
   * top pull, a tab change and a new search; any load still out is dropped.
   */
  function reload(): Promise<void> {
    generation++
    rows.value = []
    counter.value = startOver(counter.value)
    loadingMore.value = false
    return fetchPage(false)
  }

  /** The top pull. */
  function pullTop(): Promise<void> {
    refreshing.value = true
    return reload()
  }

  /** The bottom pull: the next page, or the no-more banner past the last one. */
  function pullBottom(): Promise<void> {
    if (options.openEnded) {
      if (allLoaded.value) return Promise.resolve()
      counter.value = { ...counter.value, page: counter.value.page + 1 }
      loadingMore.value = true
      return fetchPage(true)
    }
    const step = bottomPull(counter.value)
    counter.value = step.counter
    if (step.kind === 'end') {
      showNoMore()
      loadingMore.value = false
      return Promise.resolve()
    }
    loadingMore.value = true
    return fetchPage(true)
  }

  /**
   * Loads the page the counter stands on again (by `load`, or another loader
   * of the same list) and puts its rows in place of the list's.
   */
  function reloadPage(load = options.load): Promise<void> {
    generation++
    return fetchPage(false, load)
  }

  /** Empties the list without loading (a signed-out screen, a cleared search); drops loads still out. */
  function clear(): void {
    generation++
    rows.value = []
    counter.value = { ...FIRST_PAGE }
    refreshing.value = false
    loadingMore.value = false
    loading.value = false
    empty.value = false
    loaded.value = false
  }

  /** The states and pulls of the list's `<LoadMoreList v-bind="list.bindings.value">`. */
  const bindings = computed(() => ({
    refreshing: refreshing.value,
    loadingMore: loadingMore.value,
    noMore: noMore.value,
    onTop: pullTop,
    onBottom: pullBottom,
  }))

  onScopeDispose(() => {
    generation++
    window.clearTimeout(bannerTimer)
  })

  return {
    rows,
    counter,
    refreshing,
    loadingMore,
    noMore,
    empty,
    loaded,
    loading,
    allLoaded,
    bindings,
    reload,
    reloadPage,
    pullTop,
    pullBottom,
    clear,
    showNoMore,
  }
}

export type PagedList<T> = ReturnType<typeof usePagedList<T>>
