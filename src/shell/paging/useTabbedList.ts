// A paged list under tabs, behind the session check: signed out, the screen
// shows its sign-in prompt and asks for nothing, by default not even on a tab
// tap; signed in, it opens the screen's opening tab. Every tab opened loads
// afresh from page 1. A screen kept alive between visits starts each later
// visit as a list built anew: the first tab marked, no rows, until its check
// opens a tab.

import { ref, type Ref } from 'vue'
import { useScreenStart, type ScreenStart } from '../useScreenStart'
import { onEveryLaterVisit } from '../visits'
import { usePagedList, type PageLoad } from './usePagedList'

export interface TabbedListOptions<T, Tab> {
  /** The tab marked before any is opened. */
  first: Tab
  /** Loads one page of one tab; null adds nothing. */
  load: (tab: Tab, page: number, start: ScreenStart) => Promise<PageLoad<T> | null>
  /** Once the check finds a user: the tab to open, or null to open none. */
  opening: () => Tab | null
  /** Runs for every tab opened while signed in, before its load (a tab kept in storage). */
  opened?: (tab: Tab) => void
  /** A tapped tab loads whatever the check found, also before it answers (the coach's list asks by cookie `coach_id`). */
  tapsAlwaysLoad?: boolean
}

export function useTabbedList<T, Tab>(options: TabbedListOptions<T, Tab>) {
  const tab = ref(options.first) as Ref<Tab>
  /** The session check found no user. */
  const signedOut = ref(false)

  const list = usePagedList<T>({ load: (page) => options.load(tab.value, page, start) })

  // Before the screen start's own later-visit work, which runs the check again.
  onEveryLaterVisit(() => {
    tab.value = options.first
    signedOut.value = false
    list.clear()
    list.noMore.value = false
  })

  const start = useScreenStart(() => {
    signedOut.value = !start.signedIn.value
    if (signedOut.value) return
    const opening = options.opening()
    if (opening !== null) return openTab(opening)
  })

  /** Marks the tab; loads it once the check has found a user (or always, with `tapsAlwaysLoad`). */
  function openTab(next: Tab): Promise<void> | void {
    tab.value = next
    if (!options.tapsAlwaysLoad && (signedOut.value || !start.checked.value)) return
    options.opened?.(next)
    return list.reload()
  }

  return { start, list, tab, signedOut, openTab }
}

export type TabbedList<T, Tab> = ReturnType<typeof useTabbedList<T, Tab>>
