// How incoming notices join the groups of a user's notice list.

import { DATE_TIME, formatTime } from '@/shell/time'
import { type Id, type NoticeGroup, type NoticeItem } from './records'

/** Local time as 2019-01-05 09:03:07. */
export function timeStamp(date: Date): string {
  return formatTime(date, DATE_TIME)
}

/** What identifies a notice's group to the notice details screen. */
export function groupKey(item: Partial<NoticeItem>): Id | undefined {
  switch (Number(item.jg_type)) {
    case 1:
    case 4:
      return item.field_id
    case 2:
      return item.ski_resort_id
    case 3:
      return item.student_name
    default:
      return undefined
  }
}

/** Each existing group is tested by its own kind. */
function takes(group: NoticeGroup, item: NoticeItem): boolean {
  const kind = Number(group.jg_type)
  if (kind === 3) return item.student_name !== undefined && group.student_name === item.student_name
  if (kind === 4) return Number(item.jg_type) === 4
  if (kind === 1 || kind === 2) return Number(item.jg_type) !== 4 && group.jg_name === item.jg_name
  return false
}

/**
 * Files one notice into a user's list: every group that takes it is touched,
 * otherwise it founds a group at the front. The list comes back newest first;
 * groups of equal time keep their order.
 */
export function fileNotice(
  groups: NoticeGroup[],
  item: NoticeItem,
  owner: Id,
  now: string,
): NoticeGroup[] {
  return fileNotices(groups, [item], owner, now)
}

/**
 * Files a batch of notices one after the other, the list sorted after each:
 * groups a batch touches stand in the order in which its notices touched them.
 * (The list is nearly sorted every time, which the sort runs through quickly.)
 */
export function fileNotices(
  groups: NoticeGroup[],
  items: readonly NoticeItem[],
  owner: Id,
  now: string,
): NoticeGroup[] {
  let filed = groups
  for (const item of items) filed = joinNotice(filed, item, owner, now).sort(newestFirst)
  return filed
}

function joinNotice(
  groups: NoticeGroup[],
  item: NoticeItem,
  owner: Id,
  now: string,
): NoticeGroup[] {
  let taken = false
  const touched = groups.map((group) => {
    if (!takes(group, item)) return group
    taken = true
    const joined: NoticeGroup = {
      ...group,
      time: now,
      status: (Number(group.status) || 0) + 1,
      user_id: owner,
    }
    // A system-notice group gathers several issuers, so it names none.
    if (Number(group.jg_type) === 4) joined.jg_name = ''
    return joined
  })
  if (!taken) touched.unshift({ ...item, status: 1, time: now, user_id: owner })
  return touched
}

// Stamps share one zero-padded form, so their text order is their time order.
function newestFirst(a: NoticeGroup, b: NoticeGroup): number {
  const [older, newer] = [String(a.time ?? ''), String(b.time ?? '')]
  return newer < older ? -1 : newer > older ? 1 : 0
}
