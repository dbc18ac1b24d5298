// Local storage `course_type`: the tab that the next lesson list (the
// student's or the coach's) opens with. A booking detail left by back stores
// the tab it was opened from; the list reads the key once and removes it, so
// a later visit opens the unfinished tab again.

import { readText, removeKey, writeText } from '@/shell/storage'
import { bookingTabOf, type BookingTab } from './states'

const KEY = 'course_type'

/**
 * The tab a list opens with, removing the key: 1 when unset, the stored tab
 * when it is 1 or 2, null (open nothing) for any other stored value.
 */
export function takeOpeningTab(): BookingTab | null {
  const stored = readText(KEY)
  removeKey(KEY)
  if (stored === null) return 1
  return bookingTabOf(stored)
}

/** On leaving a detail by back: stores `now_type` when it is a tab; otherwise leaves the key alone. */
export function rememberTab(nowType: unknown): void {
  const tab = bookingTabOf(nowType)
  if (tab !== null) writeText(KEY, String(tab))
}
