// Records that the chat client keeps in local storage.
import { readJson } from '@/shell/storage'

export interface NoticeGroup {
  user_id: number | string
  status: number
  [field: string]: unknown
}

export type NoticeStore = NoticeGroup[][]

function isNoticeStore(value: unknown): value is NoticeStore {
  return Array.isArray(value) && value.every((list) => Array.isArray(list))
}

export function readNoticeStore(): NoticeStore {
  return readJson('notice', isNoticeStore, [])
}

/** Unread notices of one user: the `status` of every group of the lists that belong to that user. */
export function unreadNoticeCount(userId: string | undefined, notices: NoticeStore = readNoticeStore()): number {
  let total = 0
  for (const groups of notices) {
    if (groups.length === 0 || String(groups[0].user_id) !== String(userId)) continue
    for (const group of groups) total += Number(group.status) || 0
  }
  return total
}
