// The rules of the calendar settings: the pickers' value lists and their
// labels, how the stored settings read (several fields arrive as JSON inside
// text), the date rules of the season and site forms, and the save body.

import type { SnowSeason } from '@/shared/calendar'
import { clockText, DATE, parseServerTime } from '@/shell/time'
import type { CalendarSettings, TravelSite } from '../api'

/** Every quarter-hour from 00:00 to 24:00, both included: 97 entries. */
export const WORK_TIMES: string[] = Array.from({ length: 97 }, (_, index) => clockText(index * 15))

/** Lesson lengths in hours, 1 to 4 by quarters. */
export const LESSON_LENGTHS: number[] = Array.from({ length: 13 }, (_, index) => 1 + index * 0.25)

/** Intervals in minutes, 0 to 120 by quarter-hours. */
export const INTERVALS: number[] = Array.from({ length: 9 }, (_, index) => index * 15)

/** A duration as the lists show it: "1hours15minutes", "2hours", "45minutes", with no blanks. */
export function durationLabel(minutes: number, hoursWord: string, minutesWord: string): string {
  const hours = Math.floor(minutes / 60)
  const rest = Math.round(minutes % 60)
  if (hours === 0) return `${rest}${minutesWord}`
  return rest ? `${hours}${hoursWord}${rest}${minutesWord}` : `${hours}${hoursWord}`
}

/** What the screen starts from before the stored settings arrive. */
export const UNLOADED = { workStart: '9:00', workEnd: '22:00', lessonTime: 1, courseSpace: 0 }

export interface ListedSeason extends SnowSeason {
  /** Stored on the server (deleted there at once) or added in this visit (sent with the save). */
  stored: boolean
}

/** The settings as the screen holds and saves them. */
export interface SettingsForm {
  workStart: string
  workEnd: string
  lessonTime: number
  courseSpace: number
  seasons: ListedSeason[]
  sites: TravelSite[]
}

/** A JSON text read as its value; a value that is not text passes as it is; unreadable text is undefined. */
function fromJson(value: unknown): unknown {
  if (typeof value !== 'string') return value
  try {
    return JSON.parse(value) as unknown
  } catch {
    return undefined
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
const dateOf = (value: unknown): string | null =>
  parseServerTime(textOf(value))?.format(DATE) ?? null

/** The stored settings as the screen holds them, with the defaults for what is missing, empty or 0. */
export function readSettings(settings: Partial<CalendarSettings> | null | undefined): SettingsForm {
  const work = fromJson(settings?.work_time)
  const hasWork = isRecord(work)
  const lesson = Number(fromJson(settings?.lesson_time))
  const space = Number(settings?.course_space)
  const seasonsText = fromJson(settings?.snow_season)
  const seasons = (Array.isArray(seasonsText) ? seasonsText : []).flatMap(
    (entry): ListedSeason[] => {
      if (!isRecord(entry)) return []
      const start = dateOf(entry.start_date)
      const end = dateOf(entry.end_date)
      return start && end ? [{ start_date: start, end_date: end, stored: true }] : []
    },
  )
  const sites = settings?.travel_site ?? []
  return {
    workStart: hasWork ? textOf(work.start_time) : '08:00',
    workEnd: hasWork ? textOf(work.end_time) : '20:00',
    lessonTime: Number.isFinite(lesson) && lesson > 0 ? lesson : 1,
    courseSpace: Number.isFinite(space) && space > 0 ? space : 0,
    seasons,
    sites: sites.length === 0 || !sites[0].province ? [] : sites,
  }
}

/**
 * Whether a picked date may stand at one end of a season or site: an end
 * must lie strictly after the chosen start, a start strictly before the
 * chosen end; an end not chosen yet allows anything.
 */
export function datePickAllowed(end: 'start' | 'end', picked: string, other: string): boolean {
  if (!other) return true
  return end === 'start' ? picked < other : picked > other
}

/**
 * The save form: only the seasons added in this visit (stored ones stay on
 * the server until deleted one by one), every listed site as it was loaded.
 * An empty list is left out.
 */
export function saveBody(draft: SettingsForm): Record<string, unknown> {
  const newSeasons = draft.seasons
    .filter((season) => !season.stored)
    .map(({ start_date, end_date }) => ({ start_date, end_date }))
  const body: Record<string, unknown> = {
    lesson_time: draft.lessonTime,
    course_space: draft.courseSpace,
    work_time: { start_time: draft.workStart, end_time: draft.workEnd },
  }
  if (newSeasons.length) body.snow_season = newSeasons
  if (draft.sites.length) body.travel_site = draft.sites
  return body
}

/** A site as its row names it: country, province and city written together. */
export const siteName = (site: TravelSite): string =>
  `${site.country ?? ''}${site.province ?? ''}${site.city ?? ''}`
