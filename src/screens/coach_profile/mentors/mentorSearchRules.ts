// What the mentor search sends: the panel's name, board, level and language as
// they stand, with the dates and region kept from the last search.

import type { CoachFilters } from '@/screens/discovery'
import type { RegionFilter } from '@/shell/search'
import type { MentorSearchCriteria } from '../api'

/** The parts of a search that later pages repeat as they were. */
export interface SavedSearch {
  startDate: string
  endDate: string
  region: RegionFilter
}

export type PanelFilters = Omit<CoachFilters, 'startDate' | 'endDate' | 'region'>

export function mentorCriteria(
  panel: PanelFilters,
  saved: SavedSearch,
  userId: number | string,
): MentorSearchCriteria {
  return {
    name: panel.name,
    start_time: saved.startDate,
    end_time: saved.endDate,
    country: saved.region.country,
    province: saved.region.province,
    city: saved.region.city,
    plante: panel.board,
    level: panel.level,
    language: panel.language,
    user_id: userId,
  }
}

/** A row's way to the mentor coach page; `type` only when the screen received a `mentortype`. */
export function confirmMasterQuery(
  card: { id: number | string; user_id?: number | string | null },
  mentortype: string | null,
) {
  return {
    id: String(card.id),
    ...(mentortype === null ? {} : { type: mentortype }),
    userid: String(card.user_id ?? ''),
  }
}
