// Rules of the learner's progress: records sorted by level, highest first,
// records of equal level keeping the order the server gave.

import type { LevelRecord } from '../api'

export function byLevelDescending(records: LevelRecord[]): LevelRecord[] {
  return records
    .map((record, index) => ({ record, index }))
    .sort((a, b) => Number(b.record.level) - Number(a.record.level) || a.index - b.index)
    .map(({ record }) => record)
}

/** The state caption: "已通过" for 1, "进行中" for 0, nothing otherwise. */
export function recordState(status: unknown): { text: string; inProgress: boolean } | null {
  if (status === 1 || status === '1') return { text: '已通过', inProgress: false }
  if (status === 0 || status === '0') return { text: '进行中', inProgress: true }
  return null
}

/** The date part of `start_time` (its first 10 characters). */
export function lessonDate(startTime: string | null | undefined): string {
  return startTime ? startTime.slice(0, 10) : ''
}

/** A criterion: "合格" when qualified, "暂无评价" otherwise. */
export function criterionState(status: unknown): string {
  return status === 1 || status === '1' ? '合格' : '暂无评价'
}
