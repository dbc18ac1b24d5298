// The demo student's reviews of coaches (lessons to review, reviews given, the
// coach's copy of a review), the student's view of a coach's evaluation, both
// review lists, and the students of the demo coach's group course for the
// group evaluation. A booking whose lesson is over is the student's to review
// as well; the review, once given, completes it on the student's side.

import type { RequestContext, Router } from '../../router'
import { ok, refused, requireUser, text } from '../../reply'
import { slice } from '../../slices'
import type { DemoState } from '../../state'
import { findUser } from '../../state'
import { avatarOf } from '../../media'
import { findBooking } from '../booking/bookings'
import { findCoach } from '../discovery/coaches'
import {
  evaluationData,
  findLesson,
  gradedLevels,
  isCoach,
  language,
  videoAddress,
} from './evaluations'

/**
 * The average is not kept here, unlike in a coach's evaluation: overall() works it out on each
 * read.
 */
export interface Review {
  safe_score: number
  professional_score: number
  attitude_score: number
  /** 1 yes, 2 no. */
  fees_question: number
  info: string
  create_time: string
}

/**
 * Kept apart from the coach's EvaluationLesson. The same cart, such as 7201, can be in both lists,
 * and a review given here does not change the state of the coach's evaluation.
 */
export interface LessonToReview {
  cart_id: number
  coach_id: number
  user_id: number
  start_time: string
  class_location: string
  /** Empty for a private lesson. */
  course_name: string
  /**
   * Its presence is the whole state: without it the lesson waits for a review, with it a second
   * review is refused.
   */
  review?: Review
}

/**
 * The student's list shows the lessons in this order, as its route does not sort them.
 */
function seed(): LessonToReview[] {
  const lesson = (cart_id: number, rest: Partial<LessonToReview>): LessonToReview => ({
    cart_id,
    coach_id: 9058,
    user_id: 57,
    start_time: '2026-01-10 09:00:00',
    class_location: 'Beidahu',
    course_name: '',
    ...rest,
  })
  const review = (scores: [number, number, number], info: string, create_time: string): Review => {
    const [safe_score, professional_score, attitude_score] = scores
    return { safe_score, professional_score, attitude_score, fees_question: 2, info, create_time }
  }
  return [
    lesson(801, {
      start_time: '2024-01-12 09:00:00',
      review: review([5, 5, 4], 'Patient and clear. Thank you!', '2024-01-12 18:02:11'),
    }),
    lesson(7201, { start_time: '2026-01-12 09:00:00' }),
    lesson(7203, {
      start_time: '2026-01-03 10:00:00',
      review: review([4, 5, 4], 'Great first lesson.', '2026-01-03 16:20:00'),
    }),
    lesson(7212, { start_time: '2026-01-15 10:00:00', course_name: 'Group ski course' }),
    lesson(7202, { class_location: 'Wanlong' }),
  ]
}

/**
 * Routes change the returned lessons in place, so a review lasts only while the slice returns the
 * same list for the same state.
 */
function lessonsToReview(state: DemoState): LessonToReview[] {
  return slice(state, 'reviews', seed)
}

/**
 * Text with one decimal: 4, 5, 4 make 13 / 3 and so "4.3".
 */
const overall = (review: Review) =>
  ((review.safe_score + review.professional_score + review.attitude_score) / 3).toFixed(1)

/**
 * Fixed-width parts, such as "03" for March, let the review lists sort these times as text.
 */
const nowText = () => {
  const pad = (value: number) => String(value).padStart(2, '0')
  const now = new Date()
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`
}

/**
 * An unknown coach gives empty strings, so the replies keep their fields.
 */
function coachOf(context: RequestContext, coachId: number) {
  const coach = findCoach(context.state, coachId)
  return { name: coach?.name ?? '', path: coach?.path ?? '' }
}

/** The lesson to review a booking of the user stands for, once its lesson is over. */
function bookedLesson(
  state: DemoState,
  cartId: string,
  userId: number,
): LessonToReview | undefined {
  const booking = findBooking(state, cartId)
  // The booking must be the user's own, have a coach and be finished (5). Group courses count too,
  // whereas the coach's side takes private bookings alone.
  if (!booking || booking.user_id !== userId || !booking.coach_id || booking.status !== 5)
    return undefined
  // Not part of the state until ownLessonToWrite keeps it. The course name is passed on for a
  // group course, type 2, and left empty otherwise.
  return {
    cart_id: booking.cart_id,
    coach_id: booking.coach_id,
    user_id: userId,
    start_time: booking.start_time ?? '',
    class_location: booking.class_location ?? '',
    course_name: booking.course_type === 2 ? (booking.course_name ?? '') : '',
  }
}

/**
 * The user comes from the token, so somebody else's cart looks the same as one that does not
 * exist. Bookings are not searched here.
 */
function ownLesson(context: RequestContext, cartId: string): LessonToReview | undefined {
  const userId = context.userId()
  return lessonsToReview(context.state).find(
    (lesson) => String(lesson.cart_id) === cartId && lesson.user_id === userId,
  )
}

/** `ownLesson` for a write: a booked lesson is kept among the lessons from then on. */
function ownLessonToWrite(context: RequestContext, cartId: string): LessonToReview | undefined {
  // A kept lesson wins over the booking it came from; the other way round, a reviewed lesson would
  // come back blank and could be reviewed again.
  const found = ownLesson(context, cartId) ?? bookedLesson(context.state, cartId, context.userId())
  const lessons = lessonsToReview(context.state)
  // A kept lesson is found again as the same object, so it is not added twice.
  if (found && !lessons.includes(found)) lessons.push(found)
  return found
}

/**
 * The grade path takes the scores apart in this same order.
 */
const SCORE_KEYS = ['safe_score', 'professional_score', 'attitude_score'] as const

export function reviewsRoutes(router: Router): void {
  // The student's side of the list; the coach's side (role 2) follows in evaluations.ts.
  router.get('/v1/evaluate/index/:userId/1', (context) => {
    // The id in the path must be that of the signed-in user; the list is then filtered by it.
    if (!requireUser(context, context.params.userId)) return refused('请先登录')
    const rows = lessonsToReview(context.state)
      .filter((lesson) => String(lesson.user_id) === context.params.userId)
      .map((lesson) => {
        const coach = coachOf(context, lesson.coach_id)
        return {
          cart_id: lesson.cart_id,
          coach_id: lesson.coach_id,
          coach_path: coach.path,
          coach_name: coach.name,
          start_time: lesson.start_time,
          class_location: lesson.class_location,
          course_name: lesson.course_name,
          eva: lesson.review ? 1 : 0,
          star: lesson.review ? overall(lesson.review) : 0,
        }
      })
    return ok(rows)
  })

  router.post('/v1/evaluate/grade', (context) => {
    const body = context.body
    if (!requireUser(context, text(body, 'user_id'))) return refused('请先登录')
    // The form's id is the cart id. The lesson has to be the kept object, since the review is
    // later set on it directly.
    const lesson = ownLessonToWrite(context, text(body, 'id'))
    if (!lesson || String(lesson.coach_id) !== text(body, 'coach_id')) return refused('课程不存在')
    if (lesson.review) return refused('已评价')
    // A missing or empty score must not pass as a number: it becomes 0 or NaN, and both fail the
    // check below.
    const scores = SCORE_KEYS.map((key) => Number(text(body, key)))
    if (scores.some((score) => !Number.isInteger(score) || score < 1 || score > 5))
      return refused('星级不能为空')
    const fees = Number(text(body, 'fees_question'))
    // The question has to be answered: an empty field becomes 0 and is refused like any value
    // besides 1 and 2.
    if (fees !== 1 && fees !== 2) return refused('请回答调查项')
    const info = text(body, 'info')
    // The comment is required here, while the coach's evaluation accepts an empty one.
    if (info === '' || info.length > 200) return refused('评语最多200个字')
    const [safe_score, professional_score, attitude_score] = scores
    lesson.review = {
      safe_score,
      professional_score,
      attitude_score,
      fees_question: fees,
      info,
      create_time: nowText(),
    }
    // The reviewed booking is completed for the student.
    const booking = findBooking(context.state, lesson.cart_id)
    // Lessons without a booking are skipped, as undefined matches no user id, and so is a booking
    // that belongs to another user.
    if (booking?.user_id === lesson.user_id) Object.assign(booking, { eva: 1, is_evaluate: 1 })
    return ok(null, '评价成功')
  })

  router.get('/v1/evaluate/detail/:cartId', (context) => {
    const lesson = ownLesson(context, context.params.cartId)
    const review = lesson?.review
    if (!lesson || !review) return ok(null)
    // The three scores, the comment and the time come from the review itself, next to the computed
    // average.
    return ok({ coach: [coachOf(context, lesson.coach_id)], score: overall(review), ...review })
  })

  router.get('/v1/evaluate/studentForCoachDetails/:coachId/:cartId', (context) => {
    const { coachId, cartId } = context.params
    if (!isCoach(context, coachId)) return refused('请先登录')
    // Searched by cart and coach, not through ownLesson, because the caller is the coach and not
    // the student who owns the lesson.
    const lesson = lessonsToReview(context.state).find(
      (row) => String(row.cart_id) === cartId && String(row.coach_id) === coachId,
    )
    const review = lesson?.review
    if (!lesson || !review) return ok(null)
    const student = findUser(context.state, lesson.user_id)
    // Despite its name, coach_avatar carries the student's picture here, as the coach is the one
    // reading.
    return ok({
      coach_avatar: student?.avatar ?? '',
      student_name: student?.name ?? '',
      evaluate_time: review.create_time,
      evaluate_score: overall(review),
      safe_score: review.safe_score,
      professional_score: review.professional_score,
      attitude_score: review.attitude_score,
      info: review.info,
    })
  })

  // Unsigned, as the student's view reads it.
  router.get(
    '/v1/evaluate/coachForStudentDetails/:userId/:cartId',
    (context) => {
      const { userId, cartId } = context.params
      const lesson = findLesson(context.state, cartId)
      const record = lesson?.stored
      // The path's user id must be the lesson's student. A mismatch gives the same null data as a
      // lesson not yet evaluated.
      if (!lesson || !record || String(lesson.user_id) !== userId) return ok(null)
      const coach = coachOf(context, lesson.coach_id)
      // Evaluations without given_at show the start of the lesson as their time. Titles of the
      // level follow the language in the query, Chinese unless it is "en-us".
      return ok({
        coach_avatar: coach.path,
        coach_name: coach.name,
        evaluate_time: record.given_at ?? lesson.start_time,
        evaluate_score: record.score,
        safe_score: record.safe_score,
        professional_score: record.professional_score,
        attitude_score: record.attitude_score,
        info: record.info,
        text: record.text,
        huaban_type: lesson.plate_cut,
        nine_level: gradedLevels(record, language(context.query.X_Lang)),
        start_video: videoAddress(context, record.start_id),
        start_id: record.start_id,
        end_video: videoAddress(context, record.end_id),
        end_id: record.end_id,
      })
    },
    { signed: false },
  )

  // The evaluations coaches gave the student, newest first.
  router.get('/v1/evaluate/coachForStudentList/:userId', ({ params, state }) => {
    // Group lessons are included, unlike on the coach's own list. The score goes out as a number
    // here, "4.7" as 4.7, while the detail path sends the text.
    const rows = evaluationData(state)
      .lessons.filter((lesson) => String(lesson.user_id) === params.userId && lesson.stored)
      .map((lesson) => {
        const coach = findCoach(state, lesson.coach_id)
        return {
          cart_id: lesson.cart_id,
          coach_avatar: coach?.path ?? '',
          coach_name: coach?.name ?? '',
          evaluate_score: Number(lesson.stored!.score),
          evaluate_time: lesson.stored!.given_at ?? lesson.start_time,
          info: lesson.stored!.info,
        }
      })
      .sort((a, b) => b.evaluate_time.localeCompare(a.evaluate_time))
    // An empty list is answered with null instead of [].
    return ok(rows.length ? rows : null)
  })

  // The reviews students gave the coach, newest first.
  router.get('/v1/evaluate/studentForCoachList/:coachId', ({ params, state }) => {
    const rows = lessonsToReview(state)
      .filter((lesson) => String(lesson.coach_id) === params.coachId && lesson.review)
      .map((lesson) => {
        const student = findUser(state, lesson.user_id)
        // coach_avatar again holds the student's picture. An empty avatar also falls back to one
        // made from the name, hence || and not ??.
        return {
          cart_id: lesson.cart_id,
          coach_avatar: student?.avatar || avatarOf(student?.name ?? ''),
          student_name: student?.name ?? '',
          evaluate_time: lesson.review!.create_time,
          info: lesson.review!.info,
        }
      })
      .sort((a, b) => b.evaluate_time.localeCompare(a.evaluate_time))
    return ok(rows.length ? rows : null)
  })
}

/**
 * A demo group course of the evaluations as the coach's booking detail reads
 * it (GET /v1/bookYyDetail/{id}/{coach}/2); the booking paths answer with it
 * for the groups they do not hold themselves. Null when it is not one.
 */
export function groupCourseDetail(
  context: RequestContext,
  bookingId: string,
  coachId: string,
): unknown {
  // Null, not a refusal, so the caller decides how to answer.
  if (!isCoach(context, coachId)) return null
  const students = evaluationData(context.state).lessons.filter(
    (lesson) => String(lesson.group_id) === bookingId && String(lesson.coach_id) === coachId,
  )
  if (students.length === 0) return null
  // Each student's lesson repeats the course's name, time and place, so the first one can speak
  // for the group.
  const first = students[0]
  // A finished reply, not bare data, with the status fixed at 5, the finished state. is_evaluate
  // passes on each lesson's is_eva, so a first evaluation shows here as 1 on the next read.
  return ok({
    id: Number(bookingId),
    course_name: first.course_name,
    start_time: first.start_time,
    class_location: first.class_location,
    status: 5,
    user: students.map((lesson) => ({
      name: findUser(context.state, lesson.user_id)?.name ?? lesson.student_name ?? '',
      cart_id: lesson.cart_id,
      is_evaluate: lesson.is_eva,
    })),
  })
}
