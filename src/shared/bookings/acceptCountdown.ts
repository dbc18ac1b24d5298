// The time a coach has left to confirm a booking, as the coach's booking list
// and the group booking detail show it. Only a booking that awaits the coach
// and whose confirmation window is open has one.

import { serverTimeMs } from '@/shell/time'

const HOUR = 3_600_000
const MINUTE = 60_000
const SECOND = 1000

const twoDigits = (value: number) => String(value).padStart(2, '0')

export interface ConfirmWindow {
  /** 1: awaiting the coach. */
  status?: number | null
  line_start?: string | null
  line_end?: string | null
}

/** "01:05:09" with an hour or more left, "5:7" (no leading zeros) below; null for no countdown. */
export function acceptCountdown(booking: ConfirmWindow, now: number): string | null {
  if (booking.status !== 1) return null
  const opens = serverTimeMs(booking.line_start)
  const closes = serverTimeMs(booking.line_end)
  if (Number.isNaN(opens) || Number.isNaN(closes)) return null
  if (!(now > opens && now < closes)) return null
  const left = closes - now
  const hours = Math.floor(left / HOUR)
  const minutes = Math.floor((left % HOUR) / MINUTE)
  const seconds = Math.floor((left % MINUTE) / SECOND)
  if (hours >= 1) return `${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(seconds)}`
  return `${minutes}:${seconds}`
}
