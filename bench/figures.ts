// The arithmetic of the benchmark's figures, apart from the browser that yields
// their inputs.

/** A long task as the page's `longtask` observer notes it, in the page's milliseconds. */
export interface LongTask {
  start: number
  duration: number
}

/** Nearest-rank percentile: the smallest value at or above `share` of them. */
export function percentile(values: number[], share: number): number {
  if (values.length === 0) return Number.NaN
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(share * sorted.length) - 1))]
}

export const median = (values: number[]) => percentile(values, 0.5)

/**
 * When the page became interactive: the end of the last long task, from `from`
 * on (the home painted), that is followed by `quietMs` without one; `from` when
 * none runs on past it. Tasks seen so far only: the caller waits until the
 * answer lies `quietMs` in the past.
 */
export function interactiveAt(tasks: LongTask[], from: number, quietMs: number): number {
  let end = from
  for (const task of [...tasks].sort((a, b) => a.start - b.start)) {
    const taskEnd = task.start + task.duration
    if (taskEnd <= end) continue
    if (task.start - end >= quietMs) break
    end = taskEnd
  }
  return end
}

/** Milliseconds of long tasks that ran before `instant`, the part of one running across it included. */
export function longTaskTime(tasks: LongTask[], instant: number): number {
  return tasks.reduce(
    (sum, task) => sum + Math.max(0, Math.min(task.start + task.duration, instant) - task.start),
    0,
  )
}

export interface Target {
  figure: string
  /** The app's figure, and the floor's beside it where there is one (both as shown). */
  app: string
  floor: string
  value: number
  limit: number
  unit: string
}

/** A figure meets its target at the limit itself; a figure that could not be measured does not. */
export const meets = (target: Target) => target.value <= target.limit

/** The targets as a table, one line each, with PASS or MISS. */
export function targetTable(targets: Target[]): string[] {
  const rows = [
    ['figure', 'app', 'floor', 'measured', 'target', ''],
    ...targets.map((target) => [
      target.figure,
      target.app,
      target.floor,
      `${target.value.toFixed(target.unit === '×' ? 2 : 1)}${target.unit}`,
      `≤ ${target.limit}${target.unit}`,
      meets(target) ? 'PASS' : 'MISS',
    ]),
  ]
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)))
  return rows.map((row) =>
    row
      .map((cell, column) => cell.padEnd(widths[column]))
      .join('  ')
      .trimEnd(),
  )
}
