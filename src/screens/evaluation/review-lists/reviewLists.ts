// The student's list of lessons to review: which rows are done, what each
// row reads and where it leads.

import type { RouteLocationRaw } from 'vue-router'
import type { LessonToReview, StudentReview } from '../api'

/** `eva` truthy: the lesson has been reviewed (a "0" sent as text counts as not yet). */
const isReviewed = (row: LessonToReview) => Boolean(row.eva) && String(row.eva) !== '0'

/** Pending rows above done rows, each group in reply order. */
export function reviewGroups(rows: readonly LessonToReview[]): {
  pending: LessonToReview[]
  done: LessonToReview[]
} {
  return { pending: rows.filter((row) => !isReviewed(row)), done: rows.filter(isReviewed) }
}

/** The lesson's date: the first ten characters of its start; null without one. */
export const lessonDate = (row: LessonToReview) =>
  row.start_time ? row.start_time.slice(0, 10) : null

export function rowTarget(row: LessonToReview): RouteLocationRaw {
  return isReviewed(row)
    ? { name: '/s_evaluate', query: { id: String(row.cart_id) } }
    : {
        name: '/evaluate',
        query: { cart_id: String(row.cart_id), coach_id: String(row.coach_id ?? '') },
      }
}

/** Every coach of the lesson, in the order sent. */
export const coachNames = (review: StudentReview | null) =>
  (review?.coach ?? []).map((coach) => coach.name ?? '').join(',')

/** Whether a fee answer equals a choice; a number or its text both match. */
export const isChosen = (answer: unknown, choice: number) =>
  answer !== null &&
  answer !== undefined &&
  String(answer).trim() !== '' &&
  Number(answer) === choice
