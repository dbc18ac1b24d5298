// How a job advert reads: its heading, whom it recruits, its hiring terms by
// type, and the coach id it is asked and applied for with.

import { getCookie } from '@/shell/cookies'
import type { JobAd } from '../api'

const HEADINGS: Record<string, string> = {
  '1': 'more_job.job',
  '2': 'more_job.jobs',
  '3': 'more_job.jobq',
}

export function jobHeadingKey(type: number | string | null | undefined): string | null {
  return HEADINGS[String(type)] ?? null
}

const GROUPS: Record<string, string> = {
  '1': 'jt_ok.dan',
  '2': 'jt_ok.shuang',
  '1,2': 'more_job.coach',
}

/** Whom the school recruits: a catalogue text by `certificate_type`, or `other_certificate` for "0". */
export function recruitedGroup(
  ad: Pick<JobAd, 'certificate_type' | 'other_certificate'>,
  t: (key: string) => string,
): string {
  const type = ad.certificate_type ?? ''
  if (type === '0') return ad.other_certificate ?? ''
  return GROUPS[type] ? t(GROUPS[type]) : ''
}

type ShareField =
  | 'jxsrxxtc'
  | 'jxsrxcxxtc'
  | 'jxsrjltc'
  | 'jxsrsftc'
  | 'jxsrsztc'
  | 'jxsrbyj'
  | 'jxsrpttc'
  | 'full_min'
  | 'full_compensate'

const SHARES: [string, ShareField][] = [
  ['教学收入学校提成比例（%）：', 'jxsrxxtc'],
  ['教学收入雪场学校提成比例（%）：', 'jxsrxcxxtc'],
  ['教学收入教练提成比例（%）：', 'jxsrjltc'],
  ['教学收入师傅提成比例（%）：', 'jxsrsftc'],
  ['教学收入师祖提成比例（%）：', 'jxsrsztc'],
  ['教学备用基金提成比例（%）：', 'jxsrbyj'],
  ['教学收入平台提成比例（%）：', 'jxsrpttc'],
]
const SALARY_LINE = '教练薪水发放方式： 学校'
const PART_TIME_EXTRA: [string, ShareField][] = [
  ['接受学校安排的教学任务最低小时（小时）：', 'full_min'],
  ['教学未满最低小时数而拒绝任务的，补偿学校每小时的金额（元/小时）：', 'full_compensate'],
]

const line =
  (ad: Partial<JobAd>) =>
  ([label, field]: [string, ShareField]) =>
    label + (ad[field] ?? '')

/** The hiring terms: ten lines for part-time, seven for full-time, the remarks for "other", null for another type. */
export function hiringTerms(ad: Partial<JobAd>): { lines: string[] } | { remarks: string } | null {
  switch (String(ad.type)) {
    case '1':
      return { lines: [...SHARES.map(line(ad)), SALARY_LINE, ...PART_TIME_EXTRA.map(line(ad))] }
    case '2':
      return { lines: [...SHARES.slice(0, 6).map(line(ad)), SALARY_LINE] }
    case '3':
      return { remarks: ad.remarks ?? '' }
    default:
      return null
  }
}

/** Cookie `coach_id`; absent or "null" (after a logout) it is sent as 0 and the server decides. */
export function actingCoachId(): string {
  const value = getCookie('coach_id')
  return value === undefined || value === '' || value === 'null' ? '0' : value
}
