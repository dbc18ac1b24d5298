// A finished evaluation as its two views show it. The coach's view reads the
// stored evaluation, the student's the same evaluation under other field
// names; both become one record here, and the table of the two sides holds
// everything else they differ in.

import type { EvaluationForStudent, GradedLevel, StoredEvaluation, VideoId } from '../api'
import { starValue } from '../evaluation-form/evaluationForm'

export interface ShownVideo {
  /** 0 while there is none. */
  id: VideoId
  /** Empty while there is none: the "+" tile shows. */
  src: string
}

export interface FinishedEvaluation {
  picture: string
  name: string
  /** When the evaluation was given; only the student's view shows it. */
  time: string
  overall: number
  scores: [number, number, number]
  info: string
  text: string
  board: unknown
  level: GradedLevel | undefined
  start: ShownVideo
  end: ShownVideo
}

function shownVideo(
  address: string | null | undefined,
  id: VideoId | null | undefined,
): ShownVideo {
  return address ? { id: id ?? 0, src: address } : { id: 0, src: '' }
}

export function fromStoredEvaluation(stored: StoredEvaluation): FinishedEvaluation {
  return {
    picture: stored.path ?? '',
    name: stored.name ?? '',
    time: '',
    overall: starValue(stored.score),
    scores: [
      starValue(stored.safe_score),
      starValue(stored.professional_score),
      starValue(stored.attitude_score),
    ],
    info: stored.info ?? '',
    text: stored.text ?? '',
    board: stored.plate_cut,
    level: stored.evaluation[0],
    start: shownVideo(stored.start_move, stored.start_id),
    end: shownVideo(stored.end_move, stored.end_id),
  }
}

export function fromStudentView(view: EvaluationForStudent): FinishedEvaluation {
  return {
    picture: view.coach_avatar ?? '',
    name: view.coach_name ?? '',
    time: view.evaluate_time ?? '',
    overall: starValue(view.evaluate_score),
    scores: [
      starValue(view.safe_score),
      starValue(view.professional_score),
      starValue(view.attitude_score),
    ],
    info: view.info ?? '',
    text: view.text ?? '',
    board: view.huaban_type,
    level: view.nine_level[0],
    start: shownVideo(view.start_video, view.start_id),
    end: shownVideo(view.end_video, view.end_id),
  }
}

/** The ids the link request sends when `end` gets the new video: the other one stays. */
export function linkedIds(
  current: { start: ShownVideo; end: ShownVideo },
  end: 'start' | 'end',
  newId: VideoId,
): [VideoId, VideoId] {
  const idOf = (video: ShownVideo) => video.id || 0
  return end === 'start' ? [newId, idOf(current.end)] : [idOf(current.start), newId]
}
