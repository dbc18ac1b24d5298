// The older school search: what it sends, and how a row's place reads.

import type { RegionFilter } from '@/shell/search'
import type { OlderSchoolSearch } from '../api'

const hasField = (fieldId: number | string) => fieldId !== '' && Number(fieldId) !== 0

/** The search body: names as chosen ('' for none), the ski field's id or ''. No page. */
export function olderSearchBody(
  name: string,
  region: RegionFilter,
  fieldId: number | string,
  userId: string,
): OlderSchoolSearch {
  return {
    name,
    country: region.country,
    province: region.province,
    city: region.city,
    field_id: hasField(fieldId) ? fieldId : '',
    user_id: userId,
  }
}

/** City, province and country by single spaces. */
export const placeLine = (row: {
  city?: string | null
  province?: string | null
  country?: string | null
}) => [row.city ?? '', row.province ?? '', row.country ?? ''].join(' ')
