// Dates and times as the server writes them ("2019-12-01 09:00:00", local
// time) and as the screens show them. Parsing goes through one format, so
// every web view reads a server date-time the same way (some read the bare
// "YYYY-MM-DD HH:mm:ss" form as UTC, others refuse it).

import dayjs, { type Dayjs } from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'

dayjs.extend(customParseFormat)

export { dayjs, type Dayjs }

export const DATE_TIME = 'YYYY-MM-DD HH:mm:ss'
export const DATE = 'YYYY-MM-DD'
export const MINUTE = 'YYYY-MM-DD HH:mm'
export const CLOCK = 'HH:mm'

const SERVER_FORMATS = [
  DATE_TIME,
  MINUTE,
  DATE,
  'YYYY-MM-DDTHH:mm:ss',
  'YYYY/MM/DD HH:mm:ss',
  'YYYY/MM/DD',
]

/** A server date-time (or date) read as local time; null when it does not parse. */
export function parseServerTime(value: unknown): Dayjs | null {
  if (typeof value === 'number' && Number.isFinite(value)) return dayjs(value)
  if (typeof value !== 'string' || value.trim() === '') return null
  const text = value.trim()
  for (const format of SERVER_FORMATS) {
    const parsed = dayjs(text, format, true)
    if (parsed.isValid()) return parsed
  }
  return null
}

/** Milliseconds of a server date-time, or NaN. */
export function serverTimeMs(value: unknown): number {
  return parseServerTime(value)?.valueOf() ?? Number.NaN
}

/** Formats a moment (ms, Date or Dayjs) with a dayjs format, "YYYY-MM-DD HH:mm:ss" by default. */
export function formatTime(moment: number | Date | Dayjs, format: string = DATE_TIME): string {
  return dayjs(moment).format(format)
}

/** Reformats a server date-time; the text as it came when it does not parse. */
export function reformat(value: unknown, format: string): string {
  const parsed = parseServerTime(value)
  if (parsed) return parsed.format(format)
  return typeof value === 'string' ? value : ''
}

/** "HH:MM" → minutes since midnight; NaN when it is not such a time. */
export function clockMinutes(value: string): number {
  const found = /^(\d{1,2}):(\d{2})(?::\d{2})?$/.exec(value.trim())
  if (!found) return Number.NaN
  const hours = Number(found[1])
  const minutes = Number(found[2])
  if (hours > 24 || minutes > 59) return Number.NaN
  return hours * 60 + minutes
}

/** Minutes since midnight → "HH:MM". */
export function clockText(minutes: number): string {
  const whole = Math.max(0, Math.round(minutes))
  return `${String(Math.floor(whole / 60)).padStart(2, '0')}:${String(whole % 60).padStart(2, '0')}`
}
