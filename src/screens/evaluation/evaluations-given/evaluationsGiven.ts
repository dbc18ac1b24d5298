// The rows of the coach's evaluations list: which group a row stands in and
// where it leads.

import type { RouteLocationRaw } from 'vue-router'
import type { ReviewableLesson } from '../api'

/** `EvaluationState` of a lesson as the coach's list reports it. */
const EvaluationState = { notOpen: -1, toEvaluate: 0, evaluated: 1, regradable: 2 } as const

const stateOf = (row: ReviewableLesson) => Number(row.is_eva ?? NaN)

/** Rows to evaluate first, then the evaluated ones, each group in reply order. */
export function groupRows(rows: readonly ReviewableLesson[]): {
  pending: ReviewableLesson[]
  done: ReviewableLesson[]
} {
  const pending = rows.filter((row) => stateOf(row) === EvaluationState.toEvaluate)
  const done = rows.filter((row) => stateOf(row) !== EvaluationState.toEvaluate)
  return { pending, done }
}

/** Where a row leads; a done row in any state but 1 or 2 is not shown at all. */
export function rowTarget(row: ReviewableLesson): RouteLocationRaw | null {
  const id = row.cart_id
  switch (stateOf(row)) {
    case EvaluationState.toEvaluate:
      return { path: '/toxs_detail', query: { id, type: 1 } }
    case EvaluationState.evaluated:
      return { path: '/toxs_details', query: { id, type: 2 } }
    case EvaluationState.regradable:
      return { path: '/toxs_detailss', query: { id, type: 2 } }
    default:
      return null
  }
}
