// The demo coach's evaluations of the demo student: lessons to evaluate,
// evaluated and open to re-grading, the grading sheets of both boards in both
// languages, the stored evaluations and their videos. A private booking whose
// lesson is over is a lesson to evaluate as well; an evaluation stored for it
// joins these lessons, completes the booking on the coach's side and moves the
// student's progress.

import type { RequestContext, Router } from '../../router'
import { ok, refused, text } from '../../reply'
import { slice } from '../../slices'
import { findUser, type DemoState } from '../../state'
import { coachStatus, findBooking } from '../booking/bookings'
import { findCoach } from '../discovery/coaches'
import { ITEM_TITLES, LEVEL_TITLES, itemId, recordLevel, type Language } from './curriculum'

/**
 * The coach's grade as kept on a lesson. start_id and end_id are 0 when there is no video, and
 * evaluation_id is 0 when no level was given; readers test for these zeros before they look
 * anything up.
 */
export interface StoredRecord {
  safe_score: number
  professional_score: number
  attitude_score: number
  /** Kept by the server beside the three scores; sent as text on purpose. */
  score: string
  info: string
  text: string
  start_id: number
  end_id: number
  evaluation_id: number
  evaluation_info_ids: number[]
  /** When the coach gave it, "YYYY-MM-DD HH:MM:SS"; the demo's own show their lesson's start. */
  given_at?: string
}

/**
 * Lookups go by cart_id, not by id: the two differ for the demo's own lessons (id 3 has cart 7203)
 * and are equal for a lesson made from a booking.
 */
export interface EvaluationLesson {
  id: number
  cart_id: number
  coach_id: number
  user_id: number
  plate_cut: 1 | 2
  start_time: string
  class_location: string
  course_name: string
  /** `EvaluationState`: -1 not open yet, 0 to evaluate, 1 evaluated, 2 open to re-grading. */
  is_eva: number
  /**
   * Must be present once is_eva is 1 or 2; the re-grading path changes this record in place and
   * refuses a lesson that lacks it.
   */
  stored?: StoredRecord
  /** The group booking a student's lesson belongs to; such lessons stay off the coach's list. */
  group_id?: number
  /** The name of a student without a demo account. */
  student_name?: string
}

/**
 * Describes an upload without holding its content. The demo's own videos carry cart_id 0, so a
 * video is tied to an evaluation through start_id or end_id, not through this field.
 */
export interface EvaluationVideo {
  id: number
  cart_id: number
  contentType: string
  bytes: number
}

interface EvaluationData {
  lessons: EvaluationLesson[]
  videos: EvaluationVideo[]
}

/** Level ids: board × 100 + level. Criterion ids follow the curriculum's item ids. */
const levelId = (board: number, level: number) => board * 100 + level

/**
 * Fills in a record from the three scores, in the order safe, professional, attitude. rest is
 * spread last, so any field given there replaces the default, the computed score included.
 */
function stored(
  scores: [number, number, number],
  rest: Partial<StoredRecord> & Pick<StoredRecord, 'evaluation_id'>,
): StoredRecord {
  const [safe_score, professional_score, attitude_score] = scores
  // One decimal as text: scores 5, 5, 4 give 14 / 3 = 4.67 and so "4.7".
  const score = ((safe_score + professional_score + attitude_score) / 3).toFixed(1)
  return {
    safe_score,
    professional_score,
    attitude_score,
    score,
    info: '',
    text: '',
    start_id: 0,
    end_id: 0,
    evaluation_info_ids: [],
    ...rest,
  }
}

/**
 * Builds new objects on each call, since the routes later change lessons and records in place. One
 * lesson carries a score of "4.4" where its scores 5, 4, 4 would average to "4.3", so readers must
 * return the stored score and not work it out again.
 */
function seed(): EvaluationData {
  // cart_id is derived from id, which is why the lesson for cart 801 gets the id 801 - 7200 =
  // -6399: adding 7200 gives 801 back. Fields in rest override these defaults.
  const lesson = (id: number, rest: Partial<EvaluationLesson>): EvaluationLesson => ({
    id,
    cart_id: 7200 + id,
    coach_id: 9058,
    user_id: 57,
    plate_cut: 2,
    start_time: '2026-01-10 09:00:00',
    class_location: 'Beidahu',
    course_name: 'Private lesson',
    is_eva: 0,
    ...rest,
  })
  return {
    lessons: [
      lesson(3, {
        plate_cut: 2,
        start_time: '2026-01-03 10:00:00',
        is_eva: 1,
        stored: stored([5, 5, 4], {
          info: 'Confident on blue runs.',
          text: 'Work on the pole plant.',
          start_id: 901,
          end_id: 902,
          evaluation_id: levelId(2, 3),
          evaluation_info_ids: [itemId(2, 3, 1), itemId(2, 3, 2)],
        }),
      }),
      lesson(1, {
        plate_cut: 2,
        start_time: '2026-01-12 09:00:00',
        course_name: 'Private ski lesson',
      }),
      lesson(5, {
        plate_cut: 1,
        start_time: '2025-12-27 14:00:00',
        class_location: 'Wanlong',
        is_eva: 2,
        stored: stored([4, 4, 4], {
          info: 'Good balance.',
          text: '',
          start_id: 903,
          evaluation_id: levelId(1, 2),
          evaluation_info_ids: [itemId(1, 2, 1)],
        }),
      }),
      lesson(2, {
        plate_cut: 1,
        start_time: '2026-01-11 13:30:00',
        class_location: 'Wanlong',
        course_name: 'Private snowboard lesson',
      }),
      lesson(4, {
        plate_cut: 1,
        start_time: '2025-12-20 09:00:00',
        is_eva: 1,
        stored: {
          ...stored([5, 4, 4], {
            info: 'Keen learner.',
            text: 'Next: linked turns.',
            evaluation_id: 0,
          }),
          score: '4.4',
        },
      }),
      lesson(801 - 7200, {
        plate_cut: 2,
        start_time: '2024-01-12 09:00:00',
        is_eva: 1,
        stored: stored([5, 5, 4], {
          info: 'Good balance on the blue runs; keep working on the turns.',
          text: 'Practise linked turns.',
          evaluation_id: levelId(2, 2),
          evaluation_info_ids: [itemId(2, 2, 1)],
        }),
      }),
      // The students of the demo coach's finished group course 88, one in each state.
      ...groupLessons(lesson),
    ],
    videos: [901, 902, 903].map((id) => ({ id, cart_id: 0, contentType: 'video/webm', bytes: 0 })),
  }
}

/** The finished group course of the demo coach whose students wait for their evaluations. */
const DEMO_GROUP = 88

/**
 * Takes the seed's lesson builder so that these rows share its defaults: coach 9058, board 2 and
 * cart ids 7211 to 7214. The course detail lists the students in the order given here.
 */
function groupLessons(
  lesson: (id: number, rest: Partial<EvaluationLesson>) => EvaluationLesson,
): EvaluationLesson[] {
  const group = {
    group_id: DEMO_GROUP,
    start_time: '2026-01-15 10:00:00',
    class_location: 'Beidahu',
    course_name: 'Group ski course',
  }
  return [
    lesson(11, { ...group, user_id: 601, student_name: 'Wang Fang', is_eva: -1 }),
    lesson(12, { ...group, user_id: 57, is_eva: 0 }),
    lesson(13, {
      ...group,
      user_id: 602,
      student_name: 'Zhao Lei',
      is_eva: 1,
      stored: stored([4, 4, 4], { info: 'Steady.', evaluation_id: levelId(2, 1) }),
    }),
    lesson(14, {
      ...group,
      user_id: 603,
      student_name: 'Chen Yu',
      is_eva: 2,
      stored: stored([4, 4, 5], {
        info: 'Brave on the steeper run.',
        evaluation_id: levelId(2, 2),
      }),
    }),
  ]
}

/**
 * Callers push to, splice and edit what this returns, so a write lasts only as long as the slice
 * hands back the same object for the same state.
 */
export function evaluationData(state: DemoState): EvaluationData {
  return slice(state, 'evaluations', seed)
}

/**
 * Anything other than exactly "en-us", a missing value included, falls back to Chinese, so an
 * unknown language never leads to a missing title table.
 */
export const language = (value: string | undefined): Language =>
  value === 'en-us' ? 'en-us' : 'zh-cn'
const hostOf = (context: RequestContext) => `http://${context.request.headers.host ?? '127.0.0.1'}`

/** The lesson to evaluate a private booking stands for, once the lesson is over. */
function bookedLesson(
  state: DemoState,
  cartId: string,
  coachId?: string,
): EvaluationLesson | undefined {
  const booking = findBooking(state, cartId)
  // Course type 1 is the private lesson and status 5 the finished one. The status is the one
  // worked out for the coach, which the student's side does not use for its own check.
  if (!booking || booking.course_type !== 1 || coachStatus(booking) !== 5) return undefined
  if (coachId !== undefined && String(booking.coach_id) !== coachId) return undefined
  // A new object on each call that is not yet part of the state: changes to it are lost unless
  // lessonToWrite keeps it. A board other than 1 is taken as 2.
  return {
    id: booking.cart_id,
    cart_id: booking.cart_id,
    coach_id: booking.coach_id,
    user_id: booking.user_id,
    plate_cut: booking.plate_cut === 1 ? 1 : 2,
    start_time: booking.start_time ?? '',
    class_location: booking.class_location ?? '',
    course_name: 'Private lesson',
    is_eva: 0,
    student_name: booking.students?.[0],
  }
}

/**
 * Ids are compared as text because they arrive from paths and form fields. Without coachId a
 * lesson of any coach matches, so such callers need a check of their own where ownership matters.
 */
export function findLesson(
  state: DemoState,
  cartId: string,
  coachId?: string,
): EvaluationLesson | undefined {
  return (
    evaluationData(state).lessons.find(
      (lesson) =>
        String(lesson.cart_id) === cartId &&
        (coachId === undefined || String(lesson.coach_id) === coachId),
    ) ?? bookedLesson(state, cartId, coachId)
  )
}

/** `findLesson` for a write: a booked lesson is kept among the lessons from then on. */
function lessonToWrite(
  state: DemoState,
  cartId: string,
  coachId: string,
): EvaluationLesson | undefined {
  const lesson = findLesson(state, cartId, coachId)
  const lessons = evaluationData(state).lessons
  // Membership is tested by identity: a lesson already kept is the same object and is not added
  // twice, while one just built from a booking is new and gets pushed.
  if (lesson && !lessons.includes(lesson)) lessons.push(lesson)
  return lesson
}

/** What the coach's stored evaluation changes elsewhere: the booking is completed, the level recorded. */
function evaluationGiven(state: DemoState, lesson: EvaluationLesson): void {
  const booking = findBooking(state, lesson.cart_id)
  // A lesson need not have a booking, and one found under the same cart must also be this coach's
  // before it is marked.
  if (booking && booking.coach_id === lesson.coach_id) booking.coach_eva = 1
  const record = lesson.stored
  // With evaluation_id 0 the booking is still completed above, but there is no level to add to the
  // student's progress.
  if (!record?.evaluation_id) return
  // The id is split back into its parts: 203 gives board 2 (203 / 100 rounded down) and level 3
  // (the remainder).
  recordLevel(state, {
    user_id: lesson.user_id,
    board: Math.floor(record.evaluation_id / 100),
    level: record.evaluation_id % 100,
    start_time: lesson.start_time,
    class_location: lesson.class_location,
    qualified: record.evaluation_info_ids,
  })
}

/**
 * Local time with every part padded to a fixed width, so these texts sort by time when compared as
 * plain strings. getMonth counts from 0, hence the + 1.
 */
const nowText = () => {
  const pad = (value: number) => String(value).padStart(2, '0')
  const now = new Date()
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`
}

/** Whether the request's token belongs to the coach `coachId`. */
export function isCoach(context: RequestContext, coachId: string): boolean {
  // A coach id is not a user id: the coach is looked up first and its user_id compared with the
  // token's. The test for a found coach matters, since otherwise an unknown coach would compare
  // undefined with the user id.
  const coach = findCoach(context.state, coachId)
  return Boolean(coach) && coach?.user_id === context.userId()
}

/**
 * Levels count from 1 and the titles from 0, so level 1 reads the title at index 0.
 */
function levelOf(board: number, level: number, lang: Language) {
  return { id: levelId(board, level), level, title: LEVEL_TITLES[lang][level - 1] }
}

/**
 * The last digit of a criterion id is its position, counted from 1: an id ending in 2 takes the
 * title at index 1. When there is no title at that index the id itself is shown.
 */
function criterionTitle(id: number, lang: Language): string {
  return ITEM_TITLES[lang][(id % 10) - 1] ?? String(id)
}

/** The level given in a stored evaluation with the criteria judged qualified; none without a level. */
export function gradedLevels(record: StoredRecord, lang: Language) {
  if (!record.evaluation_id) return []
  const level = Number(record.evaluation_id) % 100
  const board = Math.floor(Number(record.evaluation_id) / 100)
  // A list with one entry at most. For 202 it holds level 2 of board 2 and the titles of the
  // criteria stored with it.
  return [
    {
      ...levelOf(board, level, lang),
      evaluation_info: record.evaluation_info_ids.map((id) => ({ info: criterionTitle(id, lang) })),
    },
  ]
}

/** The criteria the student holds on a board from the stored evaluations of other lessons. */
function heldCriteria(state: DemoState, lesson: EvaluationLesson): Set<number> {
  // The lesson being graded is left out by identity, so its own earlier grade does not count as
  // already held. For cart 7201 the seed gives three criteria, two from cart 7203 and one from
  // cart 801, the student's other evaluated lessons on board 2.
  const held = evaluationData(state)
    .lessons.filter(
      (other) =>
        other.user_id === lesson.user_id &&
        other.plate_cut === lesson.plate_cut &&
        other !== lesson,
    )
    .flatMap((other) => other.stored?.evaluation_info_ids ?? [])
  return new Set(held)
}

/**
 * Null both for id 0 and for a video that is no longer listed. Each listed video plays the same
 * demo file, as uploads keep no content.
 */
export function videoAddress(context: RequestContext, id: number): string | null {
  if (!id) return null
  return evaluationData(context.state).videos.some((video) => video.id === id)
    ? `${hostOf(context)}/media/teaching.webm`
    : null
}

/**
 * The account's name wins over the one noted on the lesson, which covers students without an
 * account; those get an empty picture path.
 */
function studentOf(state: DemoState, lesson: EvaluationLesson) {
  const user = findUser(state, lesson.user_id)
  return { name: user?.name ?? lesson.student_name ?? '', path: user?.avatar ?? '' }
}

/**
 * Accepts a list or an object of indexed form fields, so { 0: "12", 1: "x" } becomes [12]. Entries
 * that are not whole numbers above 0 are dropped, duplicates are kept, and a single plain value
 * gives an empty list.
 */
function listIds(value: unknown): number[] {
  const items = Array.isArray(value)
    ? value
    : value && typeof value === 'object'
      ? Object.values(value)
      : []
  return items.map(Number).filter((id) => Number.isInteger(id) && id > 0)
}

/** A video id sent with a store: 0 for none, else a video that exists. */
function videoField(state: DemoState, value: string): number | null {
  // An empty field counts as 0, and text that is no number becomes NaN, which matches no video and
  // gives null. Callers must compare with null, since 0 is a valid answer.
  const id = Number(value || 0)
  if (id === 0) return 0
  return evaluationData(state).videos.some((video) => video.id === id) ? id : null
}

/**
 * The order must match the tuple that stored() takes apart, or the scores would land in each
 * other's fields.
 */
const SCORE_KEYS = ['safe_score', 'professional_score', 'attitude_score'] as const

/**
 * Registers the coach's paths. Reads go through findLesson and leave the state alone; both grading
 * paths go through gradeOf, then change the lesson's record and call evaluationGiven.
 */
export function evaluationsRoutes(router: Router): void {
  router.get('/v1/evaluate/index/:coachId/:role', (context) => {
    const { coachId } = context.params
    if (!isCoach(context, coachId)) return refused('请先登录')
    // Reads kept lessons alone, so a finished booking shows up here after a write has kept its
    // lesson. Rows without a record get star 0 and no eva field.
    const rows = evaluationData(context.state)
      .lessons.filter(
        (lesson) => String(lesson.coach_id) === coachId && lesson.group_id === undefined,
      )
      .map((lesson) => ({
        id: lesson.id,
        cart_id: lesson.cart_id,
        ...studentOf(context.state, lesson),
        start_time: lesson.start_time,
        class_location: lesson.class_location,
        course_name: lesson.course_name,
        is_eva: lesson.is_eva,
        star: lesson.stored?.score ?? 0,
        ...(lesson.stored ? { eva: { info: lesson.stored.info } } : {}),
      }))
    return ok(rows)
  })

  router.get(
    '/v1/evaluate/rank/:lang/:cartId/:coachId',
    ({ params, state }) => {
      const lesson = findLesson(state, params.cartId, params.coachId)
      if (!lesson) return ok(null)
      const lang = language(params.lang)
      const held = heldCriteria(state, lesson)
      const board = lesson.plate_cut
      // One entry for each of the nine levels, keyed "1" to "9", with three criteria each; status
      // is true for those the student already holds from other lessons.
      const evaluations = Object.fromEntries(
        [1, 2, 3, 4, 5, 6, 7, 8, 9].map((level) => [
          String(level),
          {
            ...levelOf(board, level, lang),
            content: [1, 2, 3].map((position) => {
              const id = itemId(board, level, position)
              return { id, title: criterionTitle(id, lang), status: held.has(id) }
            }),
          },
        ]),
      )
      return ok({ ...studentOf(state, lesson), plate_cut: board, evaluations })
    },
    { signed: false },
  )

  router.get(
    '/v1/evaluate/completeTheEvaluation/:lang/:cartId/:coachId',
    (context) => {
      const { params, state } = context
      const lesson = findLesson(state, params.cartId, params.coachId)
      const record = lesson?.stored
      // No lesson and a lesson not yet evaluated give the same answer: success with null data.
      if (!lesson || !record) return ok(null)
      const lang = language(params.lang)
      return ok({
        ...studentOf(state, lesson),
        plate_cut: lesson.plate_cut,
        score: record.score,
        safe_score: record.safe_score,
        professional_score: record.professional_score,
        attitude_score: record.attitude_score,
        info: record.info,
        text: record.text,
        start_id: record.start_id,
        start_move: videoAddress(context, record.start_id),
        end_id: record.end_id,
        end_move: videoAddress(context, record.end_id),
        evaluation: gradedLevels(record, lang),
      })
    },
    { signed: false },
  )

  // The phone uploads the file as multipart form data; the answer is the new video's id.
  router.post(
    '/v1/evaluate/evalVideo/:cartId',
    (context) => {
      const lesson = findLesson(context.state, context.params.cartId)
      if (!lesson) return refused('课程不存在')
      // Compared by its start because a multipart content type goes on with its boundary.
      const contentType = String(context.request.headers['content-type'] ?? '')
      if (!contentType.startsWith('multipart/form-data')) return refused('请上传视频')
      // The id comes from the counter shared across the state. bytes is the length of the whole
      // request body, form framing included, or 0 when the header is absent.
      const video = {
        id: context.state.nextId++,
        cart_id: lesson.cart_id,
        contentType,
        bytes: Number(context.request.headers['content-length'] ?? 0),
      }
      evaluationData(context.state).videos.push(video)
      return ok(video.id)
    },
    { signed: false },
  )

  router.get('/v1/evaluate/delNineVideo/:videoId', ({ params, state }) => {
    const data = evaluationData(state)
    const index = data.videos.findIndex((video) => String(video.id) === params.videoId)
    if (index < 0) return refused('视频不存在')
    const [removed] = data.videos.splice(index, 1)
    // References are cleared along with the video, so that no record keeps an id which videoField
    // would refuse when it is sent back.
    for (const lesson of data.lessons) {
      if (lesson.stored?.start_id === removed.id) lesson.stored.start_id = 0
      if (lesson.stored?.end_id === removed.id) lesson.stored.end_id = 0
    }
    return ok()
  })

  /** The checks both stores share; the lesson and the grade when they pass, else the refusal. */
  function gradeOf(context: RequestContext, wanted: number) {
    const body = context.body
    const coachId = text(body, 'coach_id')
    if (!isCoach(context, coachId)) return { refusal: refused('请先登录') }
    // The form's id field holds the cart id. From here on a booked lesson is kept, even if a later
    // check refuses the grade.
    const lesson = lessonToWrite(context.state, text(body, 'id'), coachId)
    if (!lesson) return { refusal: refused('课程不存在') }
    // Each store accepts exactly one state: 0 for a first evaluation, 2 for a re-grading. A lesson
    // at -1 therefore passes neither.
    if (lesson.is_eva !== wanted)
      return { refusal: refused(wanted === 0 ? '该学员已评价' : '该评价不能重新评定') }
    const start = videoField(context.state, text(body, 'start_id'))
    const end = videoField(context.state, text(body, 'end_id'))
    if (start === null || end === null) return { refusal: refused('视频不存在') }
    const evaluationId = Number(text(body, 'evaluation_id') || 0)
    const criteria = listIds(body.evaluation_info_ids)
    return {
      lesson,
      grade: {
        start_id: start,
        end_id: end,
        evaluation_id: evaluationId,
        evaluation_info_ids: criteria,
      },
    }
  }

  router.post('/v1/evaluate/rankgrade', (context) => {
    const checked = gradeOf(context, 0)
    if (!checked.lesson) return checked.refusal
    const scores = SCORE_KEYS.map((key) => Number(text(context.body, key)))
    // An empty field becomes 0 and fails the range, and 4.5 fails the whole-number test.
    if (scores.some((score) => !Number.isInteger(score) || score < 1 || score > 5))
      return refused('星级不能为空')
    const info = text(context.body, 'info')
    const remarks = text(context.body, 'text')
    if (info.length > 200 || remarks.length > 200) return refused('最多200个字')
    checked.lesson.stored = stored(scores as [number, number, number], {
      ...checked.grade,
      info,
      text: remarks,
      given_at: nowText(),
    })
    checked.lesson.is_eva = 1
    // Has to follow the assignment of stored, because the level to record is read from the lesson.
    evaluationGiven(context.state, checked.lesson)
    return ok(null, '评价成功')
  })

  router.post('/v1/evaluate/repetitionRankGrade', (context) => {
    const checked = gradeOf(context, 2)
    if (!checked.lesson?.stored) return checked.refusal ?? refused('课程不存在')
    // Replaces the videos, the level and the criteria; scores, remarks and given_at stay as first
    // given. is_eva stays 2, so the lesson can be re-graded again.
    Object.assign(checked.lesson.stored, checked.grade)
    evaluationGiven(context.state, checked.lesson)
    return ok(null, '评价成功')
  })

  router.get('/v1/evaluate/editCoachForStuVideo/:cartId/:startId/:endId', (context) => {
    const { params, state } = context
    const lesson = findLesson(state, params.cartId)
    if (!lesson?.stored) return refused('评价不存在')
    const coach = findCoach(state, lesson.coach_id)
    // Either side of the lesson may change the videos: its coach or its student.
    if (context.userId() !== coach?.user_id && context.userId() !== lesson.user_id)
      return refused('请先登录')
    // Both ids are checked before either is written, so one unknown video leaves the record as it
    // was. Sending 0 removes a video from the record.
    const start = videoField(state, params.startId)
    const end = videoField(state, params.endId)
    if (start === null || end === null) return refused('视频不存在')
    lesson.stored.start_id = start
    lesson.stored.end_id = end
    return ok()
  })
}
