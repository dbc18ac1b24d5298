// The records every instructor page reads (a coach in a list, a coach's
// details, certificates, fee rows) and the calls behind the pieces those
// pages share: a place's fees, the certificate list, the coach's user id for
// the chat link and "Set as mentor".

import * as v from 'valibot'
import { getChecked, segment, type RequestOptions } from '@/shell/http'
import {
  id,
  listOf,
  optCode,
  optId,
  optText,
  plainReply,
  record,
  replyOf,
  type ShapeOf,
} from '@/shell/replies'

/** A score, number or text, shown as received; numeric text counts as its number. */
const score = optText

export const certificateShape = record({
  /** `BoardType`: 1 snowboard, 2 ski. */
  type: optCode,
  club: optText,
  certificate_level: optText,
  /** The certificate's photo, empty when none. */
  path: optText,
})
export type Certificate = ShapeOf<typeof certificateShape>

/** A coach in a list: the coach search, the favourite coaches and the mentor search. */
export const coachCardShape = record({
  id,
  user_id: optId,
  name: optText,
  path: optText,
  total_score: score,
  certificate: listOf(certificateShape),
  city: optText,
  province: optText,
  field: listOf(record({ name: optText })),
})
export type CoachCard = ShapeOf<typeof coachCardShape>

export const reviewShape = record({
  path: optText,
  name: optText,
  create_time: optText,
  info: optText,
})
export type CoachReview = ShapeOf<typeof reviewShape>

const teachingPlace = record({
  id,
  name: optText,
  country: optText,
  province: optText,
  city: optText,
})

/** A coach's public record, as the coach page, the mentor coach page and the coach's own space read it. */
export const coachDetailsShape = record({
  name: optText,
  avatar_url: optText,
  /** `Sex`: 1 male, 2 female. */
  sex: optCode,
  /** Not a number: the page shows no number. */
  score,
  /** 1 when the coach is among the viewer's favourites. */
  collect: optCode,
  info: optText,
  video: optText,
  student_num: optText,
  certificate: listOf(certificateShape),
  teacher_coach: listOf(teachingPlace),
  evaluates: listOf(reviewShape),
  /** `level`: the `CancelLevel`, 1 to 4. */
  cancel_book_rule: v.nullish(record({ level: optCode, info: optText })),
})
export type CoachDetails = ShapeOf<typeof coachDetailsShape>

export const feeRowShape = record({
  student_num: optText,
  hour_price: optText,
  day_price: optText,
  /** The flags are 0 or 1. */
  is_weekend: optCode,
  is_vocation: optCode,
  is_show: optCode,
  voca_starttime: optText,
  voca_endtime: optText,
})
export type FeeRow = ShapeOf<typeof feeRowShape>

/** The fee rows of one teaching place. Signed; `options` lets a screen share the signature of its other reads. */
export const coachFees = (
  coachId: number | string,
  fieldId: number | string,
  options: RequestOptions = {},
) =>
  getChecked(
    `/v1/coach/fees/${segment(coachId)}/${segment(fieldId)}`,
    replyOf(v.nullish(record({ coach_fees: listOf(feeRowShape) }))),
    {},
    options,
  )

export const coachCertificates = (coachId: number | string) =>
  getChecked(`/v1/coach/certificate/${segment(coachId)}`, replyOf(listOf(certificateShape)))

/** The coach's user id; the reply is the bare id, not an envelope. */
export const coachUserId = (coachId: number | string) =>
  getChecked(`/v1/user/get_user/${segment(coachId)}`, id)

/** Sets the coach as the user's mentor for one board type; signed so that the server knows who asks. */
export const setMentor = (
  coachId: number | string,
  userId: number | string,
  mentorType: number | string,
) =>
  getChecked(
    `/v1/user/master/${segment(coachId)}/${segment(userId)}/${segment(mentorType)}`,
    plainReply,
    {},
    { lang: false },
  )
