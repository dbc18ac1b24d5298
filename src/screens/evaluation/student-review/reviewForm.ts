// The rules of the student's review of a coach: the three ratings, the one
// check before sending and the fields sent.

import { firstFailure } from '@/shell/forms'
import type { ReviewFields } from '../api'
import type { ScoreKey, Scores } from '../evaluation-form/evaluationForm'
import { allGiven } from '../evaluation-form/evaluationForm'

export { meanScore } from '../evaluation-form/evaluationForm'

/** The rating rows, top to bottom, with the captions of this direction. */
export const REVIEW_ROWS: readonly { key: ScoreKey; caption: string }[] = [
  { key: 'safe_score', caption: 'evaluate.safe' },
  { key: 'professional_score', caption: 'evaluate.level' },
  { key: 'attitude_score', caption: 'evaluate.attitude' },
]

export const COMMENT_LIMIT = 200

/** The fee question's answers; "No" until changed. */
export const FEE_YES = 1
export const FEE_NO = 2

/** The counter's number: the comment's length, never above the limit. */
export const commentCount = (comment: string) => Math.min(comment.length, COMMENT_LIMIT)

/** The message of the one check before sending, or null. A comment of spaces counts as given. */
export function reviewFailure(scores: Scores, comment: string): string | null {
  return firstFailure([[!allGiven(scores) || comment === '', 'lis_appointment.please']])
}

export function reviewFields(
  ids: { cartId: string; coachId: string; userId: string },
  scores: Scores,
  feesQuestion: number,
  info: string,
): ReviewFields {
  return {
    id: ids.cartId,
    coach_id: ids.coachId,
    user_id: ids.userId,
    safe_score: scores.safe_score,
    professional_score: scores.professional_score,
    attitude_score: scores.attitude_score,
    fees_question: feesQuestion,
    type: 1,
    info,
  }
}
