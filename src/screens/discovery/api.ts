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

// ---- Ski fields and favourites ----

export const ticketTypeShape = record({
  id,
  name: optText,
  /** In yuan, shown as sent. */
  price: optText,
  /** Short feature tags; an empty list changes how the type is drawn. */
  label: listOf(text),
})
export type TicketType = ShapeOf<typeof ticketTypeShape>

/** A ski field in a list: the search's cards carry the picture as `path`, the favourites as `avater`. */
export const skiFieldItemShape = record({
  id,
  name: optText,
  path: optText,
  avater: optText,
  country: optText,
  province: optText,
  city: optText,
  phone: optText,
  ticket: listOf(ticketTypeShape),
})
export type SkiFieldItem = ShapeOf<typeof skiFieldItemShape>

const skiFieldPageReply = replyOf(v.nullish(pagedOf(skiFieldItemShape)))

/** Ski fields of the search screen and of the other screens that pick one: five to a page there. */
export const listSkiFields = (page: number, pageSize: number, userId: number | string) =>
  getChecked('/v1/ski_field/index', skiFieldPageReply, { page, pageSize, user_id: userId })

export interface SkiFieldSearchPayload {
  page: number
  pageSize: number
  name: string
  country: string
  province: string
  city: string
  user_id: number | string
}

/** One page of ski fields found; signed without `X_Lang`. */
export const searchSkiFields = (payload: SkiFieldSearchPayload) =>
  postChecked('/v1/ski_field/search', skiFieldPageReply, { data: payload }, { lang: false })

const skiFieldShape = record({
  id,
  name: optText,
  address: optText,
  country: optText,
  province: optText,
  city: optText,
  phone: optText,
  /** A second phone, shown only by the older page. */
  telephone: optText,
  email: optText,
  info: optText,
  start_time: optText,
  end_time: optText,
  pictures: listOf(record({ path: text })),
  ski_resort: listOf(record({ name: optText })),
  collect: loose,
  ticket: listOf(ticketTypeShape),
})
export type SkiField = ShapeOf<typeof skiFieldShape>

export const skiFieldDetails = (fieldId: number | string, userId: number | string) =>
  getChecked(`/v1/ski_field/${segment(fieldId)}/${segment(userId)}`, replyOf(v.nullish(skiFieldShape)))

/** The letter's three texts are the field's own markup, shown only through `safeMarkup`. */
const fieldLetterShape = record({
  letter_is_push: loose,
  skiing_coaches: loose,
  welfare: loose,
  supplementary_instructions: loose,
})
export type FieldLetter = ShapeOf<typeof fieldLetterShape>

/** The field's letter to instructors; signed without `X_Lang`. */
export const fieldLetter = (fieldId: number | string) =>
  getChecked(`/v1/field/settle/${segment(fieldId)}`, replyOf(v.nullish(record({ letter: v.nullish(fieldLetterShape) }))), {}, { lang: false })

/** A ticket type's purchase notes: `data` is the text. */
export const purchaseNotes = (ticketId: number | string) => getChecked(`/v1/field/ticket_info/${segment(ticketId)}`, replyOf(loose))

const favouriteSchoolShape = record({ id, skiresort_name: optText, city: optText, province: optText, country: optText })
export type FavouriteSchool = ShapeOf<typeof favouriteSchoolShape>

/** The item shape of each `CollectType`. */
const favouriteShapes = { 1: coachCardShape, 2: favouriteSchoolShape, 3: skiFieldItemShape } as const
export type FavouriteKind = keyof typeof favouriteShapes
export type FavouriteItem<K extends FavouriteKind> = ShapeOf<(typeof favouriteShapes)[K]>

/** One page of the user's favourites of one kind. */
export const listFavourites = <K extends FavouriteKind>(userId: number | string, kind: K, page: number, size: number) =>
  getChecked(
    `/v1/collects/${segment(userId)}/${kind}/${segment(page)}/${segment(size)}`,
    replyOf(v.nullish(pagedOf(favouriteShapes[kind] as v.GenericSchema<unknown, FavouriteItem<K>>))),
  )
