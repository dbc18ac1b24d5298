// The REST calls of the evaluation screens, one typed function each, with the
// shapes of the reply fields the screens read.

import * as v from 'valibot'
import {
  apiLanguage,
  getChecked,
  isOk,
  postChecked,
  segment,
  type RequestSignature,
} from '@/shell/http'
import {
  id,
  listOf,
  numberOrText,
  optId,
  optNum,
  optText,
  orMissing,
  plainReply,
  record,
  replyOf,
  text,
} from '@/shell/replies'
import { uploadFile } from '@/shell/upload'

/** An unsigned read without query parameters; `data` may be null. */
function readUnsigned<T>(path: string, data: v.GenericSchema<unknown, T>) {
  return getChecked(path, replyOf(v.nullish(data)), {}, { signed: false })
}

const present = <T>(rows: (T | null | undefined)[]): T[] =>
  rows.filter((row): row is T => row !== null && row !== undefined)

/** Rows keyed by anything, in key order; the values that don't fit are left out. */
const valuesOf = <T>(row: v.GenericSchema<unknown, T>) => v.record(v.string(), orMissing(row))

/** Rows sent as a list or as an object whose values are the rows; rows that don't fit are left out, anything else is null. */
function rowsOrValues<T>(row: v.GenericSchema<unknown, T>) {
  return v.fallback(
    v.nullable(
      v.union([
        listOf(row),
        v.pipe(
          valuesOf(row),
          v.transform((byKey) => present(Object.values(byKey))),
        ),
      ]),
    ),
    null,
  )
}

// ---- Nine-level curriculum ----

const curriculumItem = record({ id, title: text })

/** `levels` maps level numbers to titles; `content` the items of the level shown. */
const curriculumPage = record({
  type: v.optional(v.nullable(v.union([v.number(), v.string()]))),
  levels: v.pipe(
    v.nullish(v.record(v.string(), v.nullable(text)), {}),
    v.transform((levels) => levels ?? {}),
  ),
  content: listOf(curriculumItem),
  level: v.optional(v.nullable(v.union([v.number(), v.string()]))),
})
export type CurriculumPage = v.InferOutput<typeof curriculumPage>

/** Unsigned; the language is a path segment. */
export function fetchCurriculum(board: number, level: number) {
  return readUnsigned(
    `/v1/evaluate/evaluationSystem/${apiLanguage()}/${segment(board)}/${segment(level)}`,
    curriculumPage,
  )
}

const teachingVideo = record({
  video_id: id,
  video_path: optText,
  picture_path: optText,
  coach_id: v.nullish(id),
  avatar_path: optText,
  name: optText,
  is_fabulous: optNum,
  fabulous_num: optNum,
  fabulous_id: v.nullish(id),
})
export type TeachingVideo = v.InferOutput<typeof teachingVideo>

const itemPage = record({
  info: optText,
  video: listOf(teachingVideo),
})
export type ItemPage = v.InferOutput<typeof itemPage>

export function fetchItemPage(itemId: string, userId: string) {
  return getChecked(
    `/v1/evaluate/evaluationVideo/${segment(itemId)}/${segment(userId)}`,
    replyOf(v.nullish(itemPage)),
  )
}

const likeReply = replyOf(v.nullish(record({ fabulous_id: v.nullish(id) })))

/** Fields at the top level, signed without `X_Lang`. */
export function likeVideo(videoId: string | number, userId: string) {
  return postChecked(
    '/v1/evaluate/doFabulous',
    likeReply,
    { evaluation_video_id: videoId, user_id: userId },
    { lang: false },
  )
}

export function unlikeVideo(fabulousId: string | number) {
  return postChecked(
    '/v1/evaluate/cancelFabulous',
    likeReply,
    { fabulous_id: fabulousId },
    { lang: false },
  )
}

// ---- Learner progress ----

const levelRecord = record({
  id,
  level: v.union([v.number(), v.string()]),
  start_time: optText,
  class_location: optText,
  /** 1 passed, 0 in progress. */
  status: numberOrText,
})
export type LevelRecord = v.InferOutput<typeof levelRecord>

const levelRows = rowsOrValues(levelRecord)

export function fetchLevelRecords(userId: string, board: number) {
  return getChecked(`/v1/evaluate/upgrade/${segment(userId)}/${segment(board)}`, replyOf(levelRows))
}

const levelRecordDetail = record({
  title: optText,
  level: v.nullish(v.union([v.number(), v.string()])),
  /** `status` 1 qualified, 0 not yet evaluated. */
  content: listOf(record({ status: numberOrText, title: optText })),
})
export type LevelRecordDetail = v.InferOutput<typeof levelRecordDetail>

/** Unsigned, with the id twice: in the path and as the only parameter. */
export function fetchLevelRecord(recordId: string) {
  return getChecked(
    `/v1/evaluate/getupgrade/${segment(recordId)}`,
    replyOf(v.nullish(levelRecordDetail)),
    { id: recordId },
    { signed: false },
  )
}

// ---- Coach's evaluations of students ----

/** A number the server may send as a number or as text; the screens read it with `Number`. */
const looseNum = v.nullish(v.union([v.number(), v.string()]))

/** The three ratings of a `ScoreSet`, in both directions. */
const ratingFields = {
  safe_score: looseNum,
  professional_score: looseNum,
  attitude_score: looseNum,
}

/** A row of the coach's list of lessons to evaluate and evaluated (`ReviewableLesson`, coach side). */
const reviewableLesson = record({
  id: optId,
  cart_id: id,
  path: optText,
  name: optText,
  start_time: optText,
  class_location: optText,
  course_name: optText,
  /** `EvaluationState`: 0 to evaluate, 1 evaluated, 2 evaluated and open to re-grading. */
  is_eva: looseNum,
  star: looseNum,
  eva: v.nullish(record({ info: optText })),
})
export type ReviewableLesson = v.InferOutput<typeof reviewableLesson>

export function fetchGivenEvaluations(coachId: string) {
  return getChecked(
    `/v1/evaluate/index/${segment(coachId)}/2`,
    replyOf(rowsOrValues(reviewableLesson)),
    { user_id: coachId, type: 2 },
  )
}

const levelCriterion = record({
  id,
  title: optText,
  /** Held already from an earlier evaluation: true, or 1 as a number or text. */
  status: orMissing(v.union([v.boolean(), v.number(), v.string()])),
})
export type LevelCriterion = v.InferOutput<typeof levelCriterion>

const skillLevel = record({
  id,
  level: v.nullish(text),
  title: optText,
  content: listOf(levelCriterion),
})
export type SkillLevel = v.InferOutput<typeof skillLevel>

/** The levels keyed by level number, as a list in key order (or sent as a list); anything else is none. */
const levelsByKey = v.fallback(
  v.union([
    listOf(skillLevel),
    v.pipe(
      valuesOf(skillLevel),
      v.transform((byKey) =>
        present(
          Object.entries(byKey)
            .sort(([a], [b]) => Number(a) - Number(b))
            .map(([, level]) => level),
        ),
      ),
    ),
  ]),
  [],
)

const gradingSheet = record({
  name: optText,
  path: optText,
  /** `BoardType`: 1 snowboard, 2 ski. */
  plate_cut: looseNum,
  evaluations: levelsByKey,
})
export type GradingSheet = v.InferOutput<typeof gradingSheet>

/** The level given in a stored evaluation, with the criteria judged qualified. */
const gradedLevel = record({
  level: v.nullish(text),
  title: optText,
  evaluation_info: listOf(record({ info: optText })),
})
export type GradedLevel = v.InferOutput<typeof gradedLevel>

const storedEvaluation = record({
  name: optText,
  path: optText,
  plate_cut: looseNum,
  score: looseNum,
  ...ratingFields,
  info: optText,
  text: optText,
  start_id: optId,
  start_move: optText,
  end_id: optId,
  end_move: optText,
  evaluation: listOf(gradedLevel),
})
export type StoredEvaluation = v.InferOutput<typeof storedEvaluation>

/** The coach's evaluation as the evaluated student reads it. */
const evaluationForStudent = record({
  coach_avatar: optText,
  coach_name: optText,
  evaluate_time: optText,
  evaluate_score: looseNum,
  ...ratingFields,
  info: optText,
  text: optText,
  huaban_type: looseNum,
  nine_level: listOf(gradedLevel),
  start_video: optText,
  start_id: optId,
  end_video: optText,
  end_id: optId,
})
export type EvaluationForStudent = v.InferOutput<typeof evaluationForStudent>

/** Level and criterion titles come in the language of the path. */
export function fetchGradingSheet(cartId: string, coachId: string) {
  return readUnsigned(
    `/v1/evaluate/rank/${apiLanguage()}/${segment(cartId)}/${segment(coachId)}`,
    gradingSheet,
  )
}

export function fetchStoredEvaluation(cartId: string, coachId: string) {
  return readUnsigned(
    `/v1/evaluate/completeTheEvaluation/${apiLanguage()}/${segment(cartId)}/${segment(coachId)}`,
    storedEvaluation,
  )
}

export function fetchEvaluationForStudent(userId: string, cartId: string) {
  return readUnsigned(
    `/v1/evaluate/coachForStudentDetails/${segment(userId)}/${segment(cartId)}`,
    evaluationForStudent,
  )
}

export type VideoId = string | number

/**
 * Uploads one video of the booking; resolves with the new video's id, or null
 * when the phone or the server did not store it (a 200 without an id included).
 */
export async function uploadEvaluationVideo(
  cartId: string,
  filePath: string,
): Promise<VideoId | null> {
  const result = await uploadFile(`/v1/evaluate/evalVideo/${segment(cartId)}`, 'video', filePath)
  const reply = result?.reply
  if (!isOk(reply)) return null
  const newId = reply?.data
  return (typeof newId === 'number' || typeof newId === 'string') &&
    String(newId) !== '' &&
    String(newId) !== '0'
    ? newId
    : null
}

export function deleteEvaluationVideo(videoId: VideoId) {
  return getChecked(`/v1/evaluate/delNineVideo/${segment(videoId)}`, plainReply)
}

/** Links the booking's evaluation to these videos (0 for none). */
export function linkEvaluationVideos(
  cartId: string,
  startId: VideoId,
  endId: VideoId,
  signature: RequestSignature,
) {
  return getChecked(
    `/v1/evaluate/editCoachForStuVideo/${segment(cartId)}/${segment(startId)}/${segment(endId)}`,
    plainReply,
    {},
    { signature },
  )
}

/** The fields both stores send, flat beside the signature. */
export interface GradeFields {
  id: string
  coach_id: string
  start_id: VideoId
  end_id: VideoId
  evaluation_id: VideoId
  evaluation_info_ids: VideoId[]
}

export interface EvaluationFields extends GradeFields {
  safe_score: number
  professional_score: number
  attitude_score: number
  info: string
  text: string
}

export function storeEvaluation(fields: EvaluationFields) {
  return postChecked('/v1/evaluate/rankgrade/', plainReply, { ...fields })
}

/** A re-grade: level, criteria and videos only. */
export function storeRegrade(fields: GradeFields) {
  return postChecked('/v1/evaluate/repetitionRankGrade/', plainReply, { ...fields })
}

// ---- Group evaluation, students' reviews of coaches ----

/** One booked student of a group lesson: their own booking and its `EvaluationState`. */
const groupStudent = record({
  name: optText,
  cart_id: id,
  is_evaluate: looseNum,
})
export type GroupStudent = v.InferOutput<typeof groupStudent>

const groupBooking = record({ user: listOf(groupStudent) })

/** The coach's group booking, signed without `X_Lang`; only the students are read. */
export function fetchGroupBooking(bookingId: string, coachId: string) {
  return getChecked(
    `/v1/bookYyDetail/${segment(bookingId)}/${segment(coachId)}/2`,
    replyOf(v.nullish(groupBooking)),
    {},
    { lang: false },
  )
}

/** `eva` of the student's rows, truthy once reviewed: a flag as sent, or the review itself, read as true. */
const reviewedFlag = v.fallback(
  v.optional(v.union([v.boolean(), v.number(), v.string(), v.null()])),
  true,
)

/** A row of the student's list of lessons to review and reviewed (`ReviewableLesson`, student side). */
const lessonToReview = record({
  cart_id: id,
  coach_id: optId,
  coach_path: optText,
  coach_name: optText,
  start_time: optText,
  class_location: optText,
  course_name: optText,
  /** Truthy once the student has reviewed the lesson. */
  eva: reviewedFlag,
})
export type LessonToReview = v.InferOutput<typeof lessonToReview>

export function fetchLessonsToReview(userId: string) {
  return getChecked(
    `/v1/evaluate/index/${segment(userId)}/1`,
    replyOf(rowsOrValues(lessonToReview)),
  )
}

/** The review, flat beside the signature fields. */
export interface ReviewFields {
  id: string
  coach_id: string
  user_id: string
  safe_score: number
  professional_score: number
  attitude_score: number
  /** 1 yes, 2 no. */
  fees_question: number
  type: 1
  info: string
}

export function sendReview(fields: ReviewFields) {
  return postChecked('/v1/evaluate/grade', plainReply, { ...fields })
}

/** A review as the student gave it. */
const studentReview = record({
  coach: listOf(record({ name: optText, path: optText })),
  create_time: optText,
  score: looseNum,
  ...ratingFields,
  fees_question: looseNum,
  info: optText,
})
export type StudentReview = v.InferOutput<typeof studentReview>

export function fetchStudentReview(cartId: string) {
  return getChecked(`/v1/evaluate/detail/${segment(cartId)}`, replyOf(v.nullish(studentReview)))
}

/** A student's review as the coach reads it. */
const reviewForCoach = record({
  coach_avatar: optText,
  student_name: optText,
  evaluate_time: optText,
  evaluate_score: looseNum,
  ...ratingFields,
  info: optText,
})
export type ReviewForCoach = v.InferOutput<typeof reviewForCoach>

export function fetchReviewForCoach(coachId: string, cartId: string) {
  return getChecked(
    `/v1/evaluate/studentForCoachDetails/${segment(coachId)}/${segment(cartId)}`,
    replyOf(v.nullish(reviewForCoach)),
  )
}
