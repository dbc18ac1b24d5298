// The time track of the staff schedules: the hour labels over a field's
// working day and the green bars placed on the grey track by exact times.
// Every time of day is joined to the shown date and read as local time.

import { serverTimeMs } from '@/shell/time'

export interface WorkHours {
  start_time?: string | null
  end_time?: string | null
}

/** A bar: its left edge and length in per cent of the track, not rounded. */
export interface TrackBar {
  left: number
  width: number
}

/** The opening hour, then every second hour, up to the closing hour when it falls on that step. */
export function hourLabels(hours: WorkHours | null | undefined): number[] {
  const open = Number.parseInt(String(hours?.start_time ?? '').slice(0, 2), 10)
  const close = Number.parseInt(String(hours?.end_time ?? '').slice(0, 2), 10)
  if (!Number.isFinite(open) || !Number.isFinite(close)) return []
  const labels: number[] = []
  for (let hour = open; hour <= close; hour += 2) labels.push(hour)
  return labels
}

/** A time of day on the shown date, in ms; NaN when either does not read. */
function onDate(date: string, time: string | null | undefined): number {
  return serverTimeMs(`${date} ${String(time ?? '').slice(0, 5)}`)
}

/** The working day's span: opening W0 and length L in ms. */
export interface TrackSpan {
  start: number
  length: number
}

export function trackSpan(date: string, hours: WorkHours | null | undefined): TrackSpan | null {
  const start = onDate(date, hours?.start_time)
  const end = onDate(date, hours?.end_time)
  const length = end - start
  if (!Number.isFinite(length) || length <= 0) return null
  return { start, length }
}

/**
 * One bar from `from` to `to`: cut at the opening time; nothing cut at the
 * closing side (the cell clips a bar that runs past it). No bar without a
 * positive width.
 */
function placeBar(span: TrackSpan, from: number, to: number): TrackBar | null {
  let left = ((from - span.start) / span.length) * 100
  let width: number
  if (left < 0) {
    left = 0
    width = ((to - span.start) / span.length) * 100
  } else {
    width = ((to - from) / span.length) * 100
  }
  if (!(width > 0) || !(left >= 0)) return null
  return { left, width }
}

export interface WorkPeriod {
  start_time?: string | null
  end_time?: string | null
  leave_start_time?: string | null
  leave_end_time?: string | null
}

/** The bars of one person's work on the shown day, with the leave cut out. */
export function workBars(date: string, span: TrackSpan | null, row: WorkPeriod): TrackBar[] {
  if (!span) return []
  const S = onDate(date, row.start_time)
  const E = onDate(date, row.end_time)
  const bar = (from: number, to: number) => placeBar(span, from, to)
  const noLeave = !row.leave_start_time || !row.leave_end_time
  const A = serverTimeMs(row.leave_start_time)
  const B = serverTimeMs(row.leave_end_time)
  let first: TrackBar | null
  if (noLeave || Number.isNaN(A) || Number.isNaN(B)) first = bar(S, E)
  else if (A <= S && B >= E) first = null
  else if (A <= S && B <= E) first = B <= S ? bar(S, E) : bar(B, E)
  else if (A >= S && B >= E) first = A < E ? bar(S, A) : bar(S, E)
  else first = bar(S, A)
  const second = !noLeave && A >= S && B <= E ? bar(B, E) : null
  return [first, second].filter((entry): entry is TrackBar => entry !== null)
}

/**
 * The holding bar of a rotation post: from when the holder took the post up
 * to now, on today's scale; drawn only when both left and width are above 0.
 */
export function holdingBar(
  today: string,
  hours: WorkHours | null | undefined,
  startedAt: string | null | undefined,
  now: number,
): TrackBar | null {
  const span = trackSpan(today, hours)
  const taken = serverTimeMs(startedAt)
  if (!span || Number.isNaN(taken)) return null
  const left = ((taken - span.start) / span.length) * 100
  const width = ((now - taken) / span.length) * 100
  return left > 0 && width > 0 ? { left, width } : null
}
