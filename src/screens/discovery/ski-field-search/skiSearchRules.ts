// What the ski-field search sends: the payload of a search page and the check
// that something was chosen.

import type { RegionFilter } from '@/shell/search'
import type { SkiFieldSearchPayload } from '../api'

export const PAGE_SIZE = 5

export interface SkiFieldFilters {
  /** As typed: a name of blanks counts and is sent as it stands. */
  name: string
  region: RegionFilter
}

/** A search needs a name or a country. */
export function hasCriteria(filters: SkiFieldFilters): boolean {
  return filters.name !== '' || filters.region.country !== ''
}

export function searchPayload(
  filters: SkiFieldFilters,
  page: number,
  userId: number | string,
): SkiFieldSearchPayload {
  return {
    page,
    pageSize: PAGE_SIZE,
    name: filters.name,
    country: filters.region.country,
    province: filters.region.province,
    city: filters.region.city,
    user_id: userId,
  }
}
