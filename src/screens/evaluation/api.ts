// The REST calls of the evaluation screens, one typed function each, with the
// shapes of the reply fields the screens read.

import * as v from 'valibot'
import { apiLanguage, getChecked, postChecked, segment } from '@/shell/http'
import { id, listOf, optNum, optText, record, replyOf, text } from '@/shell/replies'

// ---- Nine-level curriculum ----

const curriculumItem = record({ id, title: text })

/** `levels` maps level numbers to titles; `content` the items of the level shown. */
export const curriculumPage = record({
  type: v.optional(v.nullable(v.union([v.number(), v.string()]))),
  levels: v.pipe(v.nullish(v.record(v.string(), v.nullable(text)), {}), v.transform((levels) => levels ?? {})),
  content: listOf(curriculumItem),
  level: v.optional(v.nullable(v.union([v.number(), v.string()]))),
})
export type CurriculumPage = v.InferOutput<typeof curriculumPage>

/** Unsigned; the language is a path segment. */
export function fetchCurriculum(board: number, level: number) {
  return getChecked(
    `/v1/evaluate/evaluationSystem/${apiLanguage()}/${segment(board)}/${segment(level)}`,
    replyOf(v.nullish(curriculumPage)),
    {},
    { signed: false },
  )
}

export const teachingVideo = record({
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
  return getChecked(`/v1/evaluate/evaluationVideo/${segment(itemId)}/${segment(userId)}`, replyOf(v.nullish(itemPage)))
}

const likeReply = replyOf(v.nullish(record({ fabulous_id: v.nullish(id) })))

/** Fields at the top level, signed without `X_Lang`. */
export function likeVideo(videoId: string | number, userId: string) {
  return postChecked('/v1/evaluate/doFabulous', likeReply, { evaluation_video_id: videoId, user_id: userId }, { lang: false })
}

export function unlikeVideo(fabulousId: string | number) {
  return postChecked('/v1/evaluate/cancelFabulous', likeReply, { fabulous_id: fabulousId }, { lang: false })
}

// ---- Learner progress ----

export const levelRecord = record({
  id,
  level: v.union([v.number(), v.string()]),
  start_time: optText,
  class_location: optText,
  status: v.optional(v.unknown()),
})
export type LevelRecord = v.InferOutput<typeof levelRecord>

/** The rows come as a list or as an object whose values are the rows; rows that don't fit are left out. */
const levelRows = v.pipe(
  v.nullish(v.union([v.array(v.unknown()), v.record(v.string(), v.unknown())])),
  v.transform((rows) => {
    if (rows == null) return null
    const entries = Array.isArray(rows) ? rows : Object.values(rows)
    return entries.flatMap((row) => {
      const parsed = v.safeParse(levelRecord, row)
      return parsed.success ? [parsed.output] : []
    })
  }),
)

export function fetchLevelRecords(userId: string, board: number) {
  return getChecked(`/v1/evaluate/upgrade/${segment(userId)}/${segment(board)}`, replyOf(levelRows))
}

export const levelRecordDetail = record({
  title: optText,
  level: v.nullish(v.union([v.number(), v.string()])),
  content: listOf(record({ status: v.optional(v.unknown()), title: optText })),
})
export type LevelRecordDetail = v.InferOutput<typeof levelRecordDetail>

/** Unsigned, with the id twice: in the path and as the only parameter. */
export function fetchLevelRecord(recordId: string) {
  return getChecked(`/v1/evaluate/getupgrade/${segment(recordId)}`, replyOf(v.nullish(levelRecordDetail)), { id: recordId }, { signed: false })
}
