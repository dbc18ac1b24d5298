// The lesson's time as the bookings show it, and whether it is under way.

import { CLOCK, MINUTE, reformat, serverTimeMs } from '@/shell/time'

/** "YYYY-MM-DD HH:MM-HH:MM": the start without its seconds, the end's hours and minutes. */
export function lessonTimeText(
  start: string | null | undefined,
  end: string | null | undefined,
): string {
  return `${reformat(start ?? '', MINUTE)}-${reformat(end ?? '', CLOCK)}`
}

/** From the start up to (not including) the end; false when either does not read as a time. */
export function lessonRunning(
  start: string | null | undefined,
  end: string | null | undefined,
  now: number,
): boolean {
  const from = serverTimeMs(start)
  const to = serverTimeMs(end)
  return now >= from && now < to
}
