// What the coach search sends and when: the filters as a payload, the
// date-order check and the "nothing chosen" case.

import type { RegionFilter } from '@/shell/search'
import type { CoachSearchPayload } from '../api'

export const PAGE_SIZE = 10

export interface CoachFilters {
  name: string
  /** "YYYY-MM-DD", '' when not chosen. */
  startDate: string
  endDate: string
  /** "1" to "4", '' when not chosen. */
  level: string
  /** A language's id, '' when not chosen. */
  language: string
  /** `BoardType` "1" or "2", '' when not chosen. */
  board: string
  region: RegionFilter
}

export function searchPayload(
  filters: CoachFilters,
  page: number,
  userId: number | string,
): CoachSearchPayload {
  return {
    page,
    pageSize: PAGE_SIZE,
    name: filters.name,
    start_time: filters.startDate,
    end_time: filters.endDate,
    level: filters.level,
    language: filters.language,
    plante: filters.board,
    province: filters.region.province,
    country: filters.region.country,
    city: filters.region.city,
    user_id: userId,
  }
}

const dayNumber = (date: string) => Number(date.replaceAll('-', ''))

/** Both dates chosen and the end before the start; the same day is allowed. */
export function datesOutOfOrder(filters: Pick<CoachFilters, 'startDate' | 'endDate'>): boolean {
  if (!filters.startDate || !filters.endDate) return false
  return dayNumber(filters.endDate) < dayNumber(filters.startDate)
}

export function hasAnyFilter(filters: CoachFilters): boolean {
  const { region, ...rest } = filters
  return [...Object.values(rest), region.country, region.province, region.city].some(
    (value) => value !== '',
  )
}

const NO_BREAK_SPACE = '\u00a0'

/** The card's residence: the city, or the province when the city is empty. */
export function residence(card: { city?: string | null; province?: string | null }): string {
  return card.city || card.province || ''
}

/** The first two teaching places, each followed by a no-break space, and "..." when there are more. */
export function teachingPlacesLine(fields: { name?: string | null }[]): string {
  const shown = fields
    .slice(0, 2)
    .map((field) => (field.name ?? '') + NO_BREAK_SPACE)
    .join('')
  return fields.length > 2 ? shown + '...' : shown
}

/** Every teaching place, in the order sent, each followed by a no-break space (the favourite coaches). */
export function allTeachingPlacesLine(fields: { name?: string | null }[]): string {
  return fields.map((field) => (field.name ?? '') + NO_BREAK_SPACE).join('')
}
