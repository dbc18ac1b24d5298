// What the school search needs and sends.

import type { RegionFilter } from '@/shell/search'
import type { SchoolSearchPayload } from '../api'

const SCHOOL_PAGE_SIZE = 10

export interface SchoolFilters {
  name: string
  region: RegionFilter
  /** The chosen ski field's id, 0 for none. */
  fieldId: number | string
}

const hasField = (fieldId: number | string) => fieldId !== '' && Number(fieldId) !== 0

/** A search needs a school name, a country or a ski field; a province or city never stands without a country. */
export function hasCriterion(filters: SchoolFilters): boolean {
  return filters.name !== '' || filters.region.country !== '' || hasField(filters.fieldId)
}

export function schoolSearchPayload(
  filters: SchoolFilters,
  page: number,
  userId: number | string,
): SchoolSearchPayload {
  return {
    page,
    pageSize: SCHOOL_PAGE_SIZE,
    name: filters.name,
    country: filters.region.country,
    province: filters.region.province,
    city: filters.region.city,
    field_id: hasField(filters.fieldId) ? filters.fieldId : '',
    user_id: userId,
  }
}

/** A row's region: country, province and city joined by single spaces. */
export function regionLine(row: {
  country?: string | null
  province?: string | null
  city?: string | null
}): string {
  return [row.country ?? '', row.province ?? '', row.city ?? ''].join(' ')
}
