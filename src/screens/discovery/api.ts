// The REST calls of this subsystem's screens, one typed function each.

import * as v from 'valibot'
import { getChecked, postChecked, segment, type RequestSignature } from '@/shell/http'
import {
  id,
  listOf,
  num,
  optCode,
  optId,
  optText,
  pagedOf,
  plainReply,
  record,
  replyOf,
  text,
  type ShapeOf,
} from '@/shell/replies'
import type { CollectType } from '@/shell/widgets/favourites'
import {
  certificateShape,
  coachCardShape,
  coachDetailsShape,
  reviewShape,
  type CoachCardRecord,
} from '@/shared/instructor'

// ---- Coach search ----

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
  postChecked(
    `/v1/coach/search/${segment(payload.page)}`,
    coachPageReply,
    { data: payload },
    { lang: false },
  )

const languageItem = record({ id, language: text })
export type LanguageItem = ShapeOf<typeof languageItem>

export const listLanguages = () =>
  getChecked('/v1/users/settinglanguage', replyOf(listOf(languageItem)))

// ---- Coach page ----

export const coachDetails = (coachId: number | string, userId: number | string) =>
  getChecked(
    `/v1/coachesdetails/${segment(coachId)}/${segment(userId)}`,
    replyOf(v.nullish(coachDetailsShape)),
  )

/** The viewer's own coach id (empty or 0 for a user who is no coach). */
export const ownCoachId = (userId: number | string) =>
  getChecked(`/v1/returnid/${segment(userId)}`, replyOf(optId))

/** The club catalogue: groups of entries by key, each entry with a `club`. */
const clubCatalogueShape = v.nullish(v.record(v.string(), listOf(record({ club: optText }))))
export type ClubCatalogue = ShapeOf<typeof clubCatalogueShape>

export const clubCatalogue = () => getChecked('/v1/coach/cerData/2', replyOf(clubCatalogueShape))

/** Whether the coach takes bookings: 200, or 401 with the reason. */
export const bookingCheck = (coachId: number | string) =>
  getChecked(`/v1/coach/booked/${segment(coachId)}`, plainReply)

// ---- Coach sub-pages ----

export const coachReviews = (coachId: number | string) =>
  getChecked(`/v1/coach/evaluates/${segment(coachId)}`, replyOf(listOf(reviewShape)))

const profileShape = record({
  path: optText,
  name: optText,
  /** `Sex`: 1 male, 2 female. */
  sex: optCode,
  birth: optText,
  country: optText,
  province: optText,
  city: optText,
  /** Language codes: 1 English, 2 Chinese. */
  language: listOf(record({ first_language_name: optCode, second_language_name: optCode })),
  travel_city: listOf(record({ city: optText })),
})
export type CoachProfile = ShapeOf<typeof profileShape>

export const coachProfile = (coachId: number | string) =>
  getChecked(`/v1/coach/info/${segment(coachId)}`, replyOf(v.nullish(profileShape)))

/** The team page reads the `coaches` of the snow school's record (`schoolRecord` below). */

// ---- Snow schools, their pages, job adverts and group courses ----

const schoolRow = record({ id, name: optText, country: optText, province: optText, city: optText })
export type SchoolRow = ShapeOf<typeof schoolRow>

const skiFieldEntry = record({ id, name: optText })
export type SkiFieldEntry = ShapeOf<typeof skiFieldEntry>

/** Every ski field, for the school list's filter. */
export const skiFieldIndex = (userId: number | string) =>
  getChecked('/v1/ski_field/index', replyOf(v.nullish(record({ data: listOf(skiFieldEntry) }))), {
    page: 1,
    pageSize: 1000,
    user_id: userId,
  })

/** One page of the plain school list; the server sets the page size and answers `last_page`. */
export const listSchools = (page: number, userId: number | string) =>
  getChecked(
    '/v1/ski_resorts',
    replyOf(v.nullish(record({ data: listOf(schoolRow), last_page: v.optional(num, 1) }))),
    { page, user_id: userId },
  )

export interface SchoolSearchPayload {
  page: number
  pageSize: number
  name: string
  country: string
  province: string
  city: string
  /** A ski field's id, '' for none. */
  field_id: number | string
  user_id: number | string
}

/** One page of the school search; signed without `X_Lang`. */
export const searchSchools = (payload: SchoolSearchPayload) =>
  postChecked(
    '/v1/ski_resorts/search',
    replyOf(v.nullish(pagedOf(schoolRow))),
    { data: payload },
    { lang: false },
  )

const teamMemberShape = record({
  /** A member without a name is not shown. */
  name: optText,
  path: optText,
  info: optText,
  cer: listOf(certificateShape),
  /** Shown as received beside its stars. */
  total_score: optText,
  country: optText,
  province: optText,
  city: optText,
  teach_place: optText,
  // The older school page reads one certificate flat on the member.
  rank_title: optCode,
  type: optCode,
  club: optText,
  certificate_level: optText,
})
export type TeamMember = ShapeOf<typeof teamMemberShape>

/** `{ price, stu_num }`: a price for a number of students. A list is no such record. */
const coursePriceRecord = v.pipe(
  v.custom<object>((input) => typeof input === 'object' && input !== null && !Array.isArray(input)),
  record({ price: optText, stu_num: optText }),
)

/** A group course in its list form. */
export const courseItemShape = record({
  id,
  path: optText,
  name: optText,
  /** The instructor's name as a text ("..." for not decided yet), or a record with `name`. */
  coach: v.nullish(v.union([text, record({ name: optText })])),
  level: optText,
  course_level: optText,
  address: optText,
  /** 2: no limit on the number of students. */
  template_type: optCode,
  max_students_num: optText,
  hour: optText,
  /** A plain amount, or a price for a number of students. */
  price: v.nullish(v.union([text, coursePriceRecord])),
})
export type CourseItem = ShapeOf<typeof courseItemShape>

const questionShape = record({ quesion: optText, answer: optText })
export type SchoolQuestion = ShapeOf<typeof questionShape>

const schoolShape = record({
  id: optId,
  name: optText,
  /** The school's own markup. */
  info: optText,
  site: optText,
  country: optText,
  province: optText,
  city: optText,
  phone: optText,
  email: optText,
  pictures: listOf(record({ path: optText })),
  coaches: listOf(teamMemberShape),
  course: listOf(courseItemShape),
  faq: listOf(questionShape),
  collect: optCode,
})
export type SnowSchool = ShapeOf<typeof schoolShape>

/** A snow school's record as the user of the path sees it (`collect`). */
export const schoolRecord = (
  schoolId: number | string,
  userId: number | string,
  signature?: RequestSignature,
) =>
  getChecked(
    `/v1/ski_resorts/${segment(schoolId)}/${segment(userId)}`,
    replyOf(v.nullish(schoolShape)),
    {},
    { signature },
  )

/** `type`: the `JobType`, 1 part-time, 2 full-time, 3 other. */
const jobRow = record({ id, name: optText, type: optCode })
export type JobRow = ShapeOf<typeof jobRow>

export const schoolJobs = (schoolId: number | string, signature?: RequestSignature) =>
  getChecked(`/v1/employs/${segment(schoolId)}`, replyOf(listOf(jobRow)), {}, { signature })

const jobAdShape = record({
  id: optId,
  type: optCode,
  recruitment_introduction: optText,
  certificate_type: optText,
  other_certificate: optText,
  qualification_requirements: optText,
  remarks: optText,
  jxsrxxtc: optText,
  jxsrxcxxtc: optText,
  jxsrjltc: optText,
  jxsrsftc: optText,
  jxsrsztc: optText,
  jxsrbyj: optText,
  jxsrpttc: optText,
  full_min: optText,
  full_compensate: optText,
  /** Commission entries of the coach side's terms. */
  config: listOf(record({ title: optText, value: optText })),
  full_four: optText,
  full_three: optText,
  full_two: optText,
  full_one: optText,
  full_off: optText,
  welfare: optText,
  supplementary_instructions: optText,
})
export type JobAd = ShapeOf<typeof jobAdShape>

/** One advert as the coach of `coachId` sees it; the coach id also rides beside the signature. */
export const jobAdvert = (
  schoolId: number | string,
  jobId: number | string,
  coachId: number | string,
) =>
  getChecked(
    `/v1/employs/${segment(schoolId)}/${segment(jobId)}/${segment(coachId)}`,
    replyOf(v.nullish(jobAdShape)),
    { coach_id: coachId },
  )

export interface JobApplication {
  coach_id: number | string
  coach_ad_id: number | string
  /** The advert's `certificate_type`, as received. */
  type: string
}

/** The application's fields stand flat beside the signature and `X_Lang`. */
export const applyForJob = (application: JobApplication) =>
  postChecked('/v1/coach/employs', plainReply, { ...application })

/** The school's name and introduction markup; the coach side adds `ski_resort_id`. */
export const schoolIntro = (schoolId: number | string, params: Record<string, string> = {}) =>
  getChecked(
    `/v1/resort/info/${segment(schoolId)}`,
    replyOf(v.nullish(record({ name: optText, info: optText }))),
    params,
  )

export const schoolQuestions = (schoolId: number | string, signature?: RequestSignature) =>
  getChecked(
    `/v1/resorts/faq/${segment(schoolId)}`,
    replyOf(listOf(questionShape)),
    {},
    { signature },
  )

/** The school's ski fields; the server's path holds an empty segment. */
export const schoolSkiFields = (schoolId: number | string) =>
  getChecked(`/v1/ski_resorts/ski_fields//${segment(schoolId)}`, replyOf(listOf(skiFieldEntry)))

export interface CourseFilter {
  coach: string
  /** `BoardType` 1 or 2, '' for none. */
  type: string
  /** "1" to "9", '' for none. */
  level: string
  /** A ski field's id, '' for none. */
  address: string
}

/** The course search; a reply without `data` (null) means nothing matched. Signed without `X_Lang`. */
export const searchCourses = (schoolId: number | string, filter: CourseFilter) =>
  postChecked(
    `/v1/resorts/courses/${segment(schoolId)}`,
    replyOf(v.nullish(listOf(courseItemShape))),
    { data: filter },
    { lang: false },
  )

const sessionShape = record({
  id,
  /** "a" not in the cart, "c" closed, otherwise the id of the cart entry that holds it. */
  is_booked: v.optional(v.union([v.string(), v.number()]), 'c'),
  /** 3: not listed. */
  isbooked: optCode,
  coach_name: optText,
  address: optText,
  student_num: optText,
  start: optText,
  end: optText,
  start_time: optText,
})
export type CourseSession = ShapeOf<typeof sessionShape>

const courseDetailShape = record({
  name: optText,
  /** Ski field names by ski field id (read by `fieldChoices`). */
  field: v.nullish(v.record(v.string(), optText)),
  gather_location: optText,
  type: optText,
  course_level: optText,
  hour_text: optText,
  hour: optText,
  price: optText,
  info: optText,
  /** 2: no limit on the number of students; 3: no cart controls. */
  template_type: optCode,
  course_list: listOf(sessionShape),
})
export type CourseDetail = ShapeOf<typeof courseDetailShape>

/** The course with its sessions of one day ("YYYY-MM-DD") at one ski field ('' on the first load). */
export const courseDetail = (
  courseId: string,
  date: string,
  schoolId: string,
  userId: number | string,
  fieldId: string,
) =>
  getChecked(
    `/v1/resorts/course_detail/${segment(courseId)}/${segment(date)}/${segment(schoolId)}/${segment(userId)}`,
    replyOf(v.nullish(courseDetailShape)),
    { field_id: fieldId },
  )

/** Puts one session into the user's cart: flat fields, signed without `X_Lang`; `data` is the new cart entry's id. */
export const addSessionToCart = (sessionId: number | string, userId: number | string) =>
  postChecked(
    '/v1/course/addCourse',
    plainReply,
    { course_id: sessionId, user_id: userId },
    { lang: false },
  )

/** The cart's delete call for one entry. */
export const removeCartEntry = (cartEntryId: number | string) =>
  getChecked(`/v1/carts/${segment(cartEntryId)}`, plainReply)

// ---- Ski fields and favourites ----

const ticketTypeShape = record({
  id,
  name: optText,
  /** In yuan, shown as sent. */
  price: optText,
  /** Short feature tags; an empty list changes how the type is drawn. */
  label: listOf(text),
})
export type TicketType = ShapeOf<typeof ticketTypeShape>

/** A ski field in a list: the search's cards carry the picture as `path`, the favourites as `avater`. */
const skiFieldItemShape = record({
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
  collect: optCode,
  ticket: listOf(ticketTypeShape),
})
export type SkiField = ShapeOf<typeof skiFieldShape>

export const skiFieldDetails = (fieldId: number | string, userId: number | string) =>
  getChecked(
    `/v1/ski_field/${segment(fieldId)}/${segment(userId)}`,
    replyOf(v.nullish(skiFieldShape)),
  )

/** The letter's three texts are the field's own markup, shown only through `safeMarkup`. */
const fieldLetterShape = record({
  /** 1: published. */
  letter_is_push: optCode,
  skiing_coaches: optText,
  welfare: optText,
  supplementary_instructions: optText,
})
export type FieldLetter = ShapeOf<typeof fieldLetterShape>

/** The field's letter to instructors; signed without `X_Lang`. */
export const fieldLetter = (fieldId: number | string) =>
  getChecked(
    `/v1/field/settle/${segment(fieldId)}`,
    replyOf(v.nullish(record({ letter: v.nullish(fieldLetterShape) }))),
    {},
    { lang: false },
  )

/** A ticket type's purchase notes: `data` is the text. */
export const purchaseNotes = (ticketId: number | string) =>
  getChecked(`/v1/field/ticket_info/${segment(ticketId)}`, replyOf(optText))

const favouriteSchoolShape = record({
  id,
  skiresort_name: optText,
  city: optText,
  province: optText,
  country: optText,
})
export type FavouriteSchool = ShapeOf<typeof favouriteSchoolShape>

/** The `CollectType` of a favourites list. */
export type FavouriteKind = CollectType

/** A favourite, tagged with its kind. */
export type FavouriteRow =
  | { kind: 1; coach: CoachCardRecord }
  | { kind: 2; school: FavouriteSchool }
  | { kind: 3; field: SkiFieldItem }

/** The item shape of each kind, each item tagged with it. */
const favouriteRows: Record<FavouriteKind, v.GenericSchema<unknown, FavouriteRow>> = {
  1: v.pipe(
    coachCardShape,
    v.transform((coach) => ({ kind: 1 as const, coach })),
  ),
  2: v.pipe(
    favouriteSchoolShape,
    v.transform((school) => ({ kind: 2 as const, school })),
  ),
  3: v.pipe(
    skiFieldItemShape,
    v.transform((field) => ({ kind: 3 as const, field })),
  ),
}

/** One page of the user's favourites of one kind. */
export const listFavourites = (
  userId: number | string,
  kind: FavouriteKind,
  page: number,
  size: number,
) =>
  getChecked(
    `/v1/collects/${segment(userId)}/${kind}/${segment(page)}/${segment(size)}`,
    replyOf(v.nullish(pagedOf(favouriteRows[kind]))),
  )
