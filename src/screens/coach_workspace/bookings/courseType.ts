// Local storage `course_type`: the tab a booking detail asks the list to
// reopen once, when the user comes back from it.

import { readText, removeKey } from '@/shell/storage'
import type { BookingTab } from './bookingRows'

/** Reads and removes the stored tab: "2" is the completed tab, anything else the unfinished one. */
export function takeCourseType(): BookingTab {
  const tab = readText('course_type') === '2' ? 2 : 1
  removeKey('course_type')
  return tab
}
