// Which list of the phone's notice store a notice screen reads.

import { sameId, type Id, type NoticeGroup, type NoticeStore } from '../records'

/** Where the user's list stands: the last list whose first group is the user's, -1 when none is. */
export function lastListIndex(store: NoticeStore, userId: Id | undefined): number {
  for (let index = store.length - 1; index >= 0; index--) {
    const groups = store[index]
    if (groups.length > 0 && sameId(groups[0].user_id, userId)) return index
  }
  return -1
}

export function lastListOf(store: NoticeStore, userId: Id | undefined): NoticeGroup[] {
  return store[lastListIndex(store, userId)] ?? []
}
