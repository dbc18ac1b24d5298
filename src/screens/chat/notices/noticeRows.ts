// What a notice group's row shows and opens, by the group's kind.

import { groupKey } from '../notices'
import type { Id, NoticeGroup } from '../records'

export interface NoticeRow {
  picture: string | undefined
  /** The system notices carry the app's own picture until theirs has loaded. */
  appPicture: boolean
  title: string
  /** The second line, smaller. */
  line: string
  time: string
  status: number
  details: { type: number; id: Id | undefined; user_id: Id }
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value))

const KINDS: Record<
  number,
  (group: NoticeGroup) => Pick<NoticeRow, 'picture' | 'title' | 'line' | 'appPicture'>
> = {
  1: (group) => ({
    picture: group.avater,
    title: text(group.jg_name),
    line: text(group.info),
    appPicture: false,
  }),
  2: (group) => ({
    picture: group.avater,
    title: text(group.skiresort_name),
    line: '课程通知',
    appPicture: false,
  }),
  3: (group) => ({
    picture: group.student_avatar,
    title: text(group.student_name),
    line: text(group.title),
    appPicture: false,
  }),
  4: (group) => ({
    picture: group.student_avatar,
    title: 'Pistara',
    line: text(group.title),
    appPicture: true,
  }),
}

/** The row of a group; undefined for a kind the screen does not show. */
export function noticeRow(group: NoticeGroup): NoticeRow | undefined {
  const kind = Number(group.jg_type)
  const shown = KINDS[kind]
  if (!shown) return undefined
  return {
    ...shown(group),
    time: text(group.time),
    status: Number(group.status) || 0,
    details: { type: kind, id: groupKey(group), user_id: group.user_id },
  }
}
