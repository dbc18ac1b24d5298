// The rules of the evaluation form: the mean of the three stars, the criteria
// rows of a level and the list of criteria marked Qualified, the one check
// before sending, and the fields each store sends.

import { firstFailure } from '@/shell/forms'
import type { EvaluationFields, GradeFields, GradingSheet, SkillLevel, VideoId } from '../api'

export type ScoreKey = 'safe_score' | 'professional_score' | 'attitude_score'

/** The three star rows, top to bottom, with their captions. */
export const SCORE_ROWS: readonly { key: ScoreKey; caption: string }[] = [
  { key: 'safe_score', caption: 'my_student.other' },
  { key: 'professional_score', caption: 'my_student.learnind' },
  { key: 'attitude_score', caption: 'my_student.trues' },
]

/** Whole stars 1 to 5; 0 while not given. */
export type Scores = Record<ScoreKey, number>

export const noScores = (): Scores => ({ safe_score: 0, professional_score: 0, attitude_score: 0 })

/** A stored star value as a number; anything unreadable counts as not given. */
export function starValue(value: unknown): number {
  const number = Number(value ?? 0)
  return Number.isFinite(number) ? number : 0
}

export function allGiven(scores: Scores): boolean {
  return SCORE_ROWS.every(({ key }) => scores[key] !== 0)
}

/** The plain mean, exact; null until all three are given. */
export function meanScore(scores: Scores): number | null {
  if (!allGiven(scores)) return null
  return (scores.safe_score + scores.professional_score + scores.attitude_score) / 3
}

/** Select (0) or Qualified (1). */
export type Choice = 0 | 1

export interface CriterionRow {
  id: VideoId
  title: string
  /** Qualified from an earlier evaluation: no choice, never sent again. */
  held: boolean
  choice: Choice
}

const isHeld = (status: unknown) => status === true || status === 'true' || Number(status) === 1

export function criterionRows(level: SkillLevel | undefined): CriterionRow[] {
  return (level?.content ?? []).map((criterion) => ({
    id: criterion.id,
    title: criterion.title ?? '',
    held: isHeld(criterion.status),
    choice: 0,
  }))
}

/** The level chosen when the sheet arrives: the one under key 1, that is the first in key order. */
export function firstLevel(sheet: GradingSheet | null | undefined): SkillLevel | undefined {
  return sheet?.evaluations[0]
}

export function levelById(
  sheet: GradingSheet | null | undefined,
  levelId: VideoId,
): SkillLevel | undefined {
  return sheet?.evaluations.find((level) => String(level.id) === String(levelId))
}

/** The marked list after one criterion's choice changed: in the order marked, each id once. */
export function marked(list: readonly VideoId[], criterionId: VideoId, choice: Choice): VideoId[] {
  const others = list.filter((id) => String(id) !== String(criterionId))
  if (choice === 1) return list.length === others.length ? [...list, criterionId] : [...list]
  return others
}

/** The message of the one check before sending, or null. */
export function submitFailure(scores: Scores): string | null {
  return firstFailure([[!allGiven(scores), 'lis_appointment.star']])
}

/** `BoardType` → the caption of its tag; none for other values. */
export function boardCaption(board: unknown): string | null {
  const value = Number(board)
  if (value === 1) return 'jt_ok.dan'
  if (value === 2) return 'jt_ok.shuang'
  return null
}

/** What the form holds when it is sent. */
export interface FormContent {
  scores: Scores
  info: string
  text: string
  startId: VideoId
  endId: VideoId
  levelId: VideoId
  marked: readonly VideoId[]
}

export function gradeFields(cartId: string, coachId: string, form: FormContent): GradeFields {
  return {
    id: cartId,
    coach_id: coachId,
    start_id: form.startId,
    end_id: form.endId,
    evaluation_id: form.levelId,
    evaluation_info_ids: [...form.marked],
  }
}

export function evaluationFields(
  cartId: string,
  coachId: string,
  form: FormContent,
): EvaluationFields {
  const { id, coach_id, ...grade } = gradeFields(cartId, coachId, form)
  return { id, coach_id, ...form.scores, info: form.info, text: form.text, ...grade }
}
