// The REST calls of this subsystem's screens, one typed function each.

import * as v from 'valibot'
import { getChecked, postChecked, segment } from '@/shell/http'
import { id, listOf, optId, optText, pagedOf, plainReply, record, replyOf, text, type ShapeOf } from '@/shell/replies'

/** A field the screens read loosely (a score, a flag, a count): any value passes and is judged where it is shown. */
const loose = v.optional(v.unknown())

export const certificateShape = record({
  type: loose,
  club: optText,
  certificate_level: optText,
  /** The certificate's photo, empty when none. */
  path: optText,
})
export type Certificate = ShapeOf<typeof certificateShape>

// ---- Coach search ----

export const coachCardShape = record({
  id,
  user_id: optId,
  name: optText,
  path: optText,
  total_score: loose,
  certificate: listOf(certificateShape),
  city: optText,
  province: optText,
  field: listOf(record({ name: optText })),
})
export type CoachCard = ShapeOf<typeof coachCardShape>

const coachPageReply = replyOf(v.nullish(pagedOf(coachCardShape)))

/** One page of 10 coaches of the plain list. */
export const listCoaches = (page: number, userId: number | string) =>
  getChecked(`/v1/coaches/${segment(page)}/10`, coachPageReply, { user_id: userId })

/** The search form's payload, in the server's field order. */
export interface CoachSearchPayload {
  page: number
  pageSize: number
  name: string
  start_time: string
  end_time: string
  level: string
  language: string
  plante: string
  province: string
  country: string
  city: string
  user_id: number | string
}

/** One page of search results; signed without `X_Lang`. */
export const searchCoaches = (payload: CoachSearchPayload) =>
  postChecked(`/v1/coach/search/${segment(payload.page)}`, coachPageReply, { data: payload }, { lang: false })

const languageItem = record({ id, language: text })
export type LanguageItem = ShapeOf<typeof languageItem>

export const listLanguages = () => getChecked('/v1/users/settinglanguage', replyOf(listOf(languageItem)))

// ---- Coach page ----

export const reviewShape = record({ path: optText, name: optText, create_time: optText, info: optText })
export type CoachReview = ShapeOf<typeof reviewShape>

const teachingPlace = record({ id, name: optText, country: optText, province: optText, city: optText })
export type TeachingPlace = ShapeOf<typeof teachingPlace>

const coachDetailsShape = record({
  name: optText,
  avatar_url: optText,
  sex: loose,
  score: loose,
  collect: loose,
  info: optText,
  video: optText,
  student_num: optText,
  certificate: listOf(certificateShape),
  teacher_coach: listOf(teachingPlace),
  evaluates: listOf(reviewShape),
  cancel_book_rule: v.nullish(record({ level: loose, info: optText })),
})
export type CoachDetails = ShapeOf<typeof coachDetailsShape>

export const coachDetails = (coachId: number | string, userId: number | string) =>
  getChecked(`/v1/coachesdetails/${segment(coachId)}/${segment(userId)}`, replyOf(v.nullish(coachDetailsShape)))

export const feeRowShape = record({
  student_num: optText,
  hour_price: optText,
  day_price: optText,
  is_weekend: loose,
  is_vocation: loose,
  is_show: loose,
  voca_starttime: optText,
  voca_endtime: optText,
})
export type FeeRow = ShapeOf<typeof feeRowShape>

/** The fee rows of one teaching place. */
export const coachFees = (coachId: number | string, fieldId: number | string) =>
  getChecked(`/v1/coach/fees/${segment(coachId)}/${segment(fieldId)}`, replyOf(v.nullish(record({ coach_fees: listOf(feeRowShape) }))))

/** The viewer's own coach id (empty or 0 for a user who is no coach). */
export const ownCoachId = (userId: number | string) => getChecked(`/v1/returnid/${segment(userId)}`, replyOf(loose))

export const coachCertificates = (coachId: number | string) =>
  getChecked(`/v1/coach/certificate/${segment(coachId)}`, replyOf(listOf(certificateShape)))

/** The club catalogue: groups of entries, each with a `club`. */
export const clubCatalogue = () => getChecked('/v1/coach/cerData/2', replyOf(loose))

/** Whether the coach takes bookings: 200, or 401 with the reason. */
export const bookingCheck = (coachId: number | string) => getChecked(`/v1/coach/booked/${segment(coachId)}`, plainReply)

/** The coach's user id; the reply is the bare id, not an envelope. */
export const coachUserId = (coachId: number | string) => getChecked(`/v1/user/get_user/${segment(coachId)}`, id)

/** Sets the coach as the user's mentor for one board type; signed so that the server knows who asks. */
export const setMentor = (coachId: number | string, userId: number | string, mentorType: number) =>
  getChecked(`/v1/user/master/${segment(coachId)}/${segment(userId)}/${segment(mentorType)}`, plainReply, {}, { lang: false })

// ---- Coach sub-pages ----

export const coachReviews = (coachId: number | string) => getChecked(`/v1/coach/evaluates/${segment(coachId)}`, replyOf(listOf(reviewShape)))

const profileShape = record({
  path: optText,
  name: optText,
  sex: loose,
  birth: optText,
  country: optText,
  province: optText,
  city: optText,
  language: listOf(record({ first_language_name: loose, second_language_name: loose })),
  travel_city: listOf(record({ city: optText })),
})
export type CoachProfile = ShapeOf<typeof profileShape>

export const coachProfile = (coachId: number | string) => getChecked(`/v1/coach/info/${segment(coachId)}`, replyOf(v.nullish(profileShape)))

const schoolCoachShape = record({
  name: optText,
  path: optText,
  total_score: loose,
  cer: listOf(certificateShape),
  country: optText,
  province: optText,
  city: optText,
  teach_place: optText,
})
export type SchoolCoach = ShapeOf<typeof schoolCoachShape>

/** A snow school's record, of which the team page reads `coaches`. */
export const schoolCoaches = (schoolId: number | string, userId: number | string) =>
  getChecked(`/v1/ski_resorts/${segment(schoolId)}/${segment(userId)}`, replyOf(v.nullish(record({ coaches: listOf(schoolCoachShape) }))))
