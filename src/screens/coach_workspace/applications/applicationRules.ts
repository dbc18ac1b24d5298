// How a job application and the terms of its advert read. The app keeps no
// application states: the status text is shown as the server sends it.

import type { JobAd } from '@/screens/discovery'
import type { JobApplicationRow } from '../api'

/** The list shows the newest application (the reply's last row) first. */
export const newestFirst = <T>(rows: T[]): T[] => [...rows].reverse()

const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''

/** The third line: the school, then its city and province joined by a bare comma. */
export const schoolLine = (row: JobApplicationRow) => ({
  school: text(row.ski_resort_name),
  place: `${text(row.city)},${text(row.province)}`,
})

/**
 * `list` of `/have_through`: the application row written as JSON. Anything
 * that is not a JSON object (a bad text, a number, a list) reads as null.
 */
export function parseApplication(list: string): JobApplicationRow | null {
  try {
    const value: unknown = JSON.parse(list)
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as JobApplicationRow)
      : null
  } catch {
    return null
  }
}

const COMMISSION_TITLES: Record<string, string> = {
  团体课提成: '学校安排的团体课学校的提成比例（%）：',
  私教课提成: '学校安排的私教课学校的提成比例（%）：',
  兼职私教课提成: '自带学生的私教课学校的提成比例（%）：',
  平台分成比例: '平台提成比例（%）：',
}

export const FULL_TIME_SENTENCE = '工作日不允许自带学生教学，休息日则自主决定。'
export const RESERVE_NOTICE =
  '培训储备金的使用：每次教学学费提成的储备金将存在教练的钱包里，属于教练所有，但不能提现，储备金只能用来支付参加本学校的教练培训，教练可以自行选择培训课程，培训储备金可以在本校内的教练之间转帐。'

type TermsFields = Pick<
  JobAd,
  | 'type'
  | 'config'
  | 'full_min'
  | 'full_compensate'
  | 'full_four'
  | 'full_three'
  | 'full_two'
  | 'full_one'
  | 'full_off'
>

export interface TermLine {
  text: string
  /** The training-reserve notice stands out. */
  highlight?: boolean
}

/**
 * The hiring practices: `remarks` alone for an advert of type 3, otherwise the
 * commission lines. Before the advert arrives (null) the lines stand with
 * empty values and without the full-time sentence.
 */
export function hiringPractices(
  ad: (TermsFields & { remarks?: string | null }) | null,
): { remarks: string } | { lines: TermLine[] } {
  if (ad && String(ad.type) === '3') return { remarks: ad.remarks ?? '' }
  const value = (field: keyof TermsFields) => text(ad?.[field])
  const lines: TermLine[] = []
  if (ad && String(ad.type) === '2') lines.push({ text: FULL_TIME_SENTENCE })
  for (const entry of ad?.config ?? []) {
    const label = COMMISSION_TITLES[entry.title ?? '']
    if (label) lines.push({ text: label + text(entry.value) })
  }
  lines.push(
    { text: '教练提成发放方式：学校' },
    { text: '接受学校安排的教学任务最低小时（小时）：' + value('full_min') },
    {
      text:
        '教学未满最低小时数而拒绝任务的，补偿学校每小时的金额（元/小时）：' +
        value('full_compensate'),
    },
    { text: '专家级教练（4级）的培训储备金比例（%）：' + value('full_four') },
    { text: '高级教练（3级）的培训储备金比例（%）：' + value('full_three') },
    { text: '中级教练（2级）的培训储备金比例（%）：' + value('full_two') },
    { text: '初级教练（1级）的培训储备金比例（%）：' + value('full_one') },
    { text: RESERVE_NOTICE, highlight: true },
    { text: '参加学校的教练培训折扣率（%）：' + value('full_off') + ' OFF' },
  )
  return { lines }
}
