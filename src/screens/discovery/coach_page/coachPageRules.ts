// The coach page's rules: fee blocks, own page and bookability, the mentor
// step, the back target and the small texts of its sections.

import type { LocationQuery, RouteLocationRaw } from 'vue-router'
import { hasQuery, queryText } from '@/shell/query'
import type { Certificate, FeeRow } from '../api'

const flag = (value: unknown) => Number(value) === 1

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

const CANCEL_LEVELS: Record<string, string> = {
  '1': 'click_coach.flexible',
  '2': 'click_coach.Moderate',
  '3': 'click_coach.Strict',
  '4': 'click_coach.Very',
}

/** The catalogue key naming a `CancelLevel`, undefined for another value. */
export const cancelLevelKey = (level: unknown): string | undefined =>
  CANCEL_LEVELS[String(level ?? '')]

/** `Sex` 1 and 2 have an icon; anything else none. */
export function sexIcon(sex: unknown): 'male' | 'female' | null {
  const value = Number(sex)
  return value === 1 ? 'male' : value === 2 ? 'female' : null
}

/** The date part of a review's time. */
export const reviewDate = (createTime: string | null | undefined) => (createTime ?? '').slice(0, 10)

/** The viewer's own page: the viewer's coach id (once known) is the page's id. */
export function isOwnPage(ownCoachId: unknown, pageId: string): boolean {
  return ownCoachId != null && String(ownCoachId) !== '' && String(ownCoachId) === pageId
}

/** Bookable: not the viewer's own page and at least one certificate; the club catalogue is not consulted. */
export function isBookable(own: boolean, certificates: readonly unknown[]): boolean {
  return !own && certificates.length > 0
}

/** Mentor mode: `mentortype` 1 or 2, else 0 (normal mode). */
export function mentorMode(query: LocationQuery): 0 | 1 | 2 {
  const value = Number(queryText(query, 'mentortype'))
  return value === 1 || value === 2 ? value : 0
}

export type MentorStep = { kind: 'self' } | { kind: 'noCertificate' } | { kind: 'send' }

/** What "Set as mentor" does: refuse the viewer's own page, need a certificate of the board, else ask the server. */
export function mentorStep(
  viewerId: string,
  queryUserId: string | null,
  mentorType: number,
  certificates: Pick<Certificate, 'type'>[],
): MentorStep {
  if (queryUserId !== null && viewerId === queryUserId) return { kind: 'self' }
  return certificates.some((certificate) => Number(certificate.type) === mentorType)
    ? { kind: 'send' }
    : { kind: 'noCertificate' }
}

/** Back: to the curriculum item it came from, to the coach search, or to the favourite coaches. */
export function backTarget(query: LocationQuery): RouteLocationRaw {
  if (hasQuery(query, 'nine_id'))
    return {
      path: '/show_video',
      query: { id: queryText(query, 'nine_id'), type: queryText(query, 'type') },
    }
  if (hasQuery(query, 'userid')) return { name: 'coach' }
  return { path: '/collection' }
}
