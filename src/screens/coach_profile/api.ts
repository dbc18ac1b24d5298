// The REST calls of this subsystem's screens, one typed function each.

import * as v from 'valibot'
import { getChecked, postChecked, segment } from '@/shell/http'
import { listOf, optText, pagedOf, record, replyOf } from '@/shell/replies'
import { coachCardShape, coachDetailsShape } from '@/screens/discovery'

// ---- Mentors ----

export const masters = record({
  skimaster_name: v.nullish(v.string()),
  skimaster_time: optText,
  boardmaster_name: v.nullish(v.string()),
  boardmaster_time: optText,
})
export type Masters = v.InferOutput<typeof masters>

export function fetchMasters(userId: string) {
  return getChecked(`/v1/user/myMaster/${segment(userId)}`, replyOf(v.nullish(masters)))
}

// ---- Mentor search and mentor coach page ----

const mentorCards = listOf(coachCardShape)

/**
 * A page of coach cards as a list, or null for a reply without `data` (the
 * end of the plain list). The search path also serves the coach search, which
 * reads it paged: both forms give their rows.
 */
const mentorPage = replyOf(
  v.nullish(
    v.union([
      mentorCards,
      v.pipe(pagedOf(coachCardShape), v.transform((paged) => paged.data)),
    ]),
  ),
)

/** One page of the plain instructor list; the server sets the page size. */
export const listMentorCoaches = (page: number, userId: number | string) =>
  getChecked(`/v1/coaches/${segment(page)}`, mentorPage, { user_id: userId })

/** The mentor search's criteria, '' for each one not chosen. */
export interface MentorSearchCriteria {
  name: string
  start_time: string
  end_time: string
  country: string
  province: string
  city: string
  plante: string
  level: string
  language: string
  user_id: number | string
}

/** One page of the search; signed without `X_Lang`. */
export const searchMentorCoaches = (page: number, criteria: MentorSearchCriteria) =>
  postChecked(`/v1/coach/search/${segment(page)}`, mentorPage, { data: criteria }, { lang: false })

/** The coach's public record as the viewer sees it (`collect`). */
export const mentorCoachDetails = (coachId: number | string, userId: number | string) =>
  getChecked(`/v1/coaches/${segment(coachId)}/${segment(userId)}`, replyOf(v.nullish(coachDetailsShape)))
