// The REST calls of this subsystem's screens, one typed function each.

import * as v from 'valibot'
import {
  getChecked,
  postChecked,
  segment,
  type RequestOptions,
  type RequestSignature,
} from '@/shell/http'
import {
  id,
  listOf,
  num,
  numberOrText,
  optId,
  optText,
  pagedOf,
  plainReply,
  record,
  replyOf,
  text,
  type ShapeOf,
} from '@/shell/replies'
import {
  certificateShape,
  coachCardShape,
  coachDetailsShape,
  feeRowShape,
} from '@/shared/instructor'
import { uploadFile } from '@/shell/upload'
import { catalogueData } from './parts/issuerRules'

/** `UserRole`: the role segment of profile paths. */
export type UserRole = 1 | 2

// Each per-field read answers a record with that field's keys, or no record.
// A sex, a year and a language id are held as sent; the text "null" stands for none.
const FIELD_SHAPES = {
  name: record({ name: optText }),
  phone: record({ phone: optText }),
  sex: record({ sex: numberOrText }),
  birth: record({ birth: numberOrText }),
  location: record({ country: optText, province: optText, city: optText }),
  language: record({ first_language_name: numberOrText, second_language_name: numberOrText }),
  info: record({ info: optText }),
  email: record({ email: optText }),
  avatar: record({ path: optText }),
}

export type ProfileField = keyof typeof FIELD_SHAPES
export type ProfileFieldRecord<F extends ProfileField> = ShapeOf<(typeof FIELD_SHAPES)[F]>
const fieldShapes: { [F in ProfileField]: v.GenericSchema<unknown, ProfileFieldRecord<F>> } =
  FIELD_SHAPES

export interface FieldRead<F extends ProfileField = ProfileField> {
  field: F
  role: UserRole
  /** Several reads write a second slash in front of the user id; the server expects them so. */
  doubled?: boolean
}

/** GET `/v1/users/<field>/<user id>/<role>` (or `<field>//<user id>`), signed with the mount's signature unless `signature` is null. */
export function readProfileField<F extends ProfileField>(
  read: FieldRead<F>,
  userId: number | string,
  signature: RequestSignature | null,
) {
  const path = `/v1/users/${read.field}/${read.doubled ? '/' : ''}${segment(userId)}/${read.role}`
  const options: RequestOptions = signature ? { signature } : { signed: false, lang: false }
  return getChecked(path, replyOf(v.nullish(fieldShapes[read.field])), {}, options)
}

const languageItem = record({ id, language: text })
export type LanguageItem = ShapeOf<typeof languageItem>

export const listLanguages = (signature: RequestSignature) =>
  getChecked('/v1/users/settinglanguage/', replyOf(listOf(languageItem)), {}, { signature })

/** The saved record, in the order the server reads it. */
export interface ProfileRecord {
  name: string
  sex: string
  birth: string
  info: string
  first_language_name: string
  second_language_name: string
  country: string
  province: string
  city: string
}

export const saveProfile = (userId: number | string, role: UserRole, profile: ProfileRecord) =>
  postChecked(
    `/v1/users/save/${segment(userId)}/${role}`,
    plainReply,
    { data: [profile] },
    { lang: false },
  )

/** The certificate catalogue; the trailing 2 is a fixed part of the path. */
export const certificateCatalogue = (signature?: RequestSignature) =>
  getChecked('/v1/coach/cerData/2', replyOf(catalogueData), {}, signature ? { signature } : {})

export const applicationPhone = (userId: number | string, signature: RequestSignature) =>
  getChecked(
    `/v1/coach/apply/${segment(userId)}`,
    replyOf(v.nullish(record({ phone: optText }))),
    {},
    { signature },
  )

export interface CoachApplication {
  name: string
  sex: string
  country: string
  province: string
  city: string
  birth: string
  phone: string
}

/** The reply's `data` is the id under which the certificate photo is uploaded. */
export const sendApplication = (userId: number | string, application: CoachApplication) =>
  postChecked(
    `/v1/coach/apply/${segment(userId)}`,
    replyOf(v.optional(v.nullable(id))),
    { data: application },
    { lang: false },
  )

export interface CertificatePhoto {
  applicationId: number | string
  board: number
  issuer: string
  level: number | string
  photoPath: string
}

/** The certificate photo of an accepted application; the issuer is one percent-encoded segment. */
export const uploadCertificatePhoto = (photo: CertificatePhoto) =>
  uploadFile(
    `/v1/coach/cerEdit/${segment(photo.applicationId)}/${segment(photo.board)}/${segment(photo.issuer)}/${segment(photo.level)}`,
    'picture',
    photo.photoPath,
  )

export interface SubAccountFields {
  user_id: number | string
  name: string
  sex: string
  birth: string
}

export const addSubAccount = (fields: SubAccountFields) =>
  postChecked('/v1/user/addChild/', plainReply, { data: fields }, { lang: false })

// ---- Mentors ----

const masters = record({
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
      v.pipe(
        pagedOf(coachCardShape),
        v.transform((paged) => paged.data),
      ),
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
  getChecked(
    `/v1/coaches/${segment(coachId)}/${segment(userId)}`,
    replyOf(v.nullish(coachDetailsShape)),
  )

// ---- Space editors ----

const teachingPlace = record({
  id,
  name: optText,
  country: optText,
  province: optText,
  city: optText,
})
export type TeachingPlace = ShapeOf<typeof teachingPlace>

/** `TeachingPlaces`: the fields where the coach may teach, and the ids of those shown, joined by ",". */
const teachingPlacesShape = record({ fields: listOf(teachingPlace), field_ids: optText })
export type TeachingPlaces = ShapeOf<typeof teachingPlacesShape>

const cancelRuleOption = record({
  level: id,
  level_text: optText,
  info: optText,
  /** 1 for the rule the coach has now. */
  check_status: numberOrText,
})
export type CancelRuleOption = ShapeOf<typeof cancelRuleOption>

const unsignedRead = { signed: false } as const

export const fetchSpaceIntroduction = (coachId: string) =>
  getChecked(
    `/v1/spaceInfo/${segment(coachId)}`,
    replyOf(v.nullish(record({ info: optText }))),
    {},
    unsignedRead,
  )

export const saveSpaceIntroduction = (coachId: string, info: string) =>
  postChecked(`/v1/spaceInfo/${segment(coachId)}`, plainReply, { info })

/** The reply's `data` is the number itself. */
export const fetchMaxStudents = (coachId: string) =>
  getChecked(`/v1/coach/students/${segment(coachId)}`, replyOf(optText), {}, unsignedRead)

/** The number is the last segment; an empty one is sent as it is and the server answers it. */
export const saveMaxStudents = (coachId: string, students: string) =>
  postChecked(`/v1/coach/students/${segment(coachId)}/${segment(students)}`, plainReply)

export const fetchTeachingPlaces = (coachId: string) =>
  getChecked(
    `/v1/coach/place/${segment(coachId)}`,
    replyOf(v.nullish(teachingPlacesShape)),
    {},
    unsignedRead,
  )

/** `ids`: the shown places' ids joined by ",", the empty text for none. */
export const saveShownPlaces = (coachId: string, ids: string) =>
  postChecked(`/v1/coach/place/${segment(coachId)}`, plainReply, { ids })

export const fetchCancelRules = (coachId: string) =>
  getChecked(`/v1/coach/cancel_rule/${segment(coachId)}`, replyOf(listOf(cancelRuleOption)))

/** Level 0 stands for no rule chosen. */
export const saveCancelRule = (coachId: string, level: number | string) =>
  postChecked(`/v1/coach/cancel_rule/${segment(coachId)}/${segment(level)}`, plainReply)

// ---- Certificates editor and coach space ----

/** A certificate as its holder lists it: the shown fields plus the `id` and `coach_id` a delete writes back. */
const ownCertificateShape = record({ ...certificateShape.entries, id, coach_id: optId })
export type OwnCertificate = ShapeOf<typeof ownCertificateShape>

/** The editor's list, read bare. */
export const ownCertificates = (coachId: number | string) =>
  getChecked(
    `/v1/coach/certificate/${segment(coachId)}`,
    replyOf(listOf(ownCertificateShape)),
    {},
    unsignedRead,
  )

/** The same list as the space shows it, under the space's signature. */
export const spaceCertificates = (coachId: number | string, signature: RequestSignature) =>
  getChecked(
    `/v1/coach/certificate/${segment(coachId)}`,
    replyOf(listOf(certificateShape)),
    {},
    { signature },
  )

/** What an added certificate is filed under: board type, issuer and level as path segments. */
export interface NewCertificate {
  board: number
  issuer: string
  level: number | string
  photoPath: string
}

/** Certificate id 0 adds: the photo goes up under `picture`. */
export const addCertificate = (coachId: number | string, certificate: NewCertificate) =>
  uploadFile(
    `/v1/coach/certificate/${segment(coachId)}/0/${segment(certificate.board)}/${segment(certificate.issuer)}/${segment(certificate.level)}`,
    'picture',
    certificate.photoPath,
  )

/** The certificate's own id made negative deletes it; signed with `X_Lang`, nothing beside the signature. */
export const deleteCertificate = (certificate: OwnCertificate) =>
  postChecked(
    `/v1/coach/certificate/${segment(certificate.coach_id ?? '')}/${segment(-Math.abs(Number(certificate.id)))}/${segment(String(certificate.type ?? ''))}/${segment(certificate.club ?? '')}/${segment(certificate.certificate_level ?? '')}`,
    plainReply,
  )

/** The space sends the coach id once more as the query's `coach_id`. */
export const spaceTeachingPlaces = (coachId: number | string, signature: RequestSignature) =>
  getChecked(
    `/v1/coach/place/${segment(coachId)}`,
    replyOf(v.nullish(teachingPlacesShape)),
    { coach_id: coachId },
    { signature },
  )

export const spaceCoachDetails = (
  coachId: number | string,
  userId: number | string,
  signature: RequestSignature,
) =>
  getChecked(
    `/v1/coachesdetails/${segment(coachId)}/${segment(userId)}`,
    replyOf(v.nullish(coachDetailsShape)),
    {},
    { signature },
  )

// ---- Price table and demo video ----

/** The row as the coach's page reads it, with the ids a save sends back. */
const storedFeeRow = record({ ...feeRowShape.entries, id: optId, field_id: optId })

/** `FeeTable`: without its rows or either minimum the table cannot be edited, so such a reply does not fit. */
const feeTable = record({
  coach_fees: v.array(storedFeeRow),
  lowest: v.pipe(v.array(record({ value: num })), v.minLength(2)),
})
export type FeeTable = ShapeOf<typeof feeTable>

export const priceTable = (coachId: string, fieldId: number | string) =>
  getChecked(
    `/v1/coach/fees/${segment(coachId)}/${segment(fieldId)}`,
    replyOf(feeTable),
    {},
    { signed: false },
  )

/** The rows go under `data` in bracket notation, numbered from 0. */
export const savePriceTable = (coachId: string, fieldId: number | string, rows: unknown[]) =>
  postChecked(
    `/v1/coach/fees/${segment(coachId)}/${segment(fieldId)}`,
    plainReply,
    { data: rows },
    { lang: false },
  )

/** `data.path`: the stored video's address, or the media root when there is none. */
export const demoVideo = (coachId: string) =>
  getChecked(
    `/v1/coach/video/${segment(coachId)}`,
    replyOf(v.nullish(record({ path: optText }))),
    {},
    { signed: false },
  )

export const uploadDemoVideo = (coachId: string, filePath: string) =>
  uploadFile(`/v1/coach/video/${segment(coachId)}`, 'video', filePath)
