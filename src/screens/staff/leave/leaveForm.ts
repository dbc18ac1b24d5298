// The leave request form: its length in hours with one decimal, and the
// checks before it is sent, in the order the form runs them.

import { firstFailure } from '@/shell/forms'
import { serverTimeMs } from '@/shell/time'

/** What a picker field shows before anything is chosen. */
export const NOT_CHOSEN = '请选择'
export const START_AFTER_END = '开始时间必须小于结束时间'

/**
 * The length from start to end in whole minutes, in tenths of an hour with
 * halves rounding up (a quarter of an hour is 0.3, three quarters 0.8), as
 * text with one decimal; null when the end is not after the start.
 */
export function leaveDuration(start: string, end: string): string | null {
  const minutes = Math.round((serverTimeMs(end) - serverTimeMs(start)) / 60_000)
  if (!(minutes > 0)) return null
  const tenths = Math.floor(minutes / 6 + 0.5)
  return (tenths / 10).toFixed(1)
}

export interface LeaveForm {
  start: string
  end: string
  /** '0' while there is no valid pair, else the text of `leaveDuration`. */
  duration: string
  reason: string
}

/** The short message of the first failing check, or null when the form may go. A reason of blanks passes. */
export function leaveProblem(form: LeaveForm): string | null {
  return firstFailure([
    [form.start === NOT_CHOSEN, '请选择开始时间'],
    [form.end === NOT_CHOSEN, '请选择结束时间'],
    [Number(form.duration) === 0, START_AFTER_END],
    [form.reason === '', '请输入请假事由'],
  ])
}
