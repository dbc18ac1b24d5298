// The fee tables of the instructor pages: a place's rows cut into headed
// groups of three, and the text of one row.

import type { FeeRow } from './api'

const flag = (value: number | string | null | undefined) => Number(value) === 1

export type FeeHeading =
  | { kind: 'weekday' }
  | { kind: 'weekend' }
  | { kind: 'holiday'; number: number; start: string; end: string }
  | null

export interface FeeGroup {
  heading: FeeHeading
  rows: FeeRow[]
}

/**
 * A place's fee rows in consecutive groups of three (a last incomplete group
 * is not shown), each headed by the flags of its first row. Holidays count
 * from 1 (the third group is holiday 1). The first two groups show all their
 * rows, later ones only those marked shown.
 */
export function feeGroups(rows: FeeRow[]): FeeGroup[] {
  const groups: FeeGroup[] = []
  for (let k = 0; (k + 1) * 3 <= rows.length; k++) {
    const group = rows.slice(k * 3, k * 3 + 3)
    const first = group[0]
    let heading: FeeHeading = null
    if (flag(first.is_weekend)) heading = { kind: 'weekend' }
    else if (!flag(first.is_vocation)) heading = { kind: 'weekday' }
    else if (flag(first.is_show))
      heading = {
        kind: 'holiday',
        number: k - 1,
        start: first.voca_starttime ?? '',
        end: first.voca_endtime ?? '',
      }
    groups.push({ heading, rows: k < 2 ? group : group.filter((row) => flag(row.is_show)) })
  }
  return groups
}

type Translate = (key: string) => string

/** "1 student ￥200/hour ￥1000/day". */
export function feeRowText(row: FeeRow, t: Translate): string {
  const students = row.student_num ?? ''
  const unit = Number(students) === 1 ? t('coachspace.stu') : t('coachspace.stus')
  return `${students} ${unit} ￥${row.hour_price ?? ''}/${t('coachspace.every_hour')} ￥${row.day_price ?? ''}/${t('coachspace.everyday')}`
}
