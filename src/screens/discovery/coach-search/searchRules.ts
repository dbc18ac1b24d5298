// What the coach search sends and when: the filters as a payload, the
// date-order check and the "nothing chosen" case.

import type { RegionFilter } from '@/shell/search'
import type { CoachSearchPayload } from '../api'

const PAGE_SIZE = 10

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
