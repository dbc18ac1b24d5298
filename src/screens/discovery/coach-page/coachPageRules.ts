// The coach page's rules: own page and bookability, mentor mode and the back
// target.

import type { LocationQuery, RouteLocationRaw } from 'vue-router'
import { hasQuery, queryText } from '@/shell/query'

/** The viewer's own page: the viewer's coach id (once known) is the page's id. */
export function isOwnPage(ownCoachId: number | string | null | undefined, pageId: string): boolean {
  return ownCoachId != null && String(ownCoachId) !== '' && String(ownCoachId) === pageId
}

/** Bookable: not the viewer's own page and at least one certificate; the club catalogue is not consulted. */
export function isBookable(own: boolean, certificates: readonly unknown[]): boolean {
  return !own && certificates.length > 0
}

/** Mentor mode: `mentortype` 1 or 2, else 0 (normal mode). */
export function mentorMode(query: LocationQuery): 0 | 1 | 2 {
  const value = Number(queryText(query, 'mentortype'))
  return value === 1 || value === 2 ? value : 0
}

/** Back: to the curriculum item it came from, to the coach search, or to the favourite coaches. */
export function backTarget(query: LocationQuery): RouteLocationRaw {
  if (hasQuery(query, 'nine_id'))
    return {
      path: '/show_video',
      query: { id: queryText(query, 'nine_id'), type: queryText(query, 'type') },
    }
  if (hasQuery(query, 'userid')) return { name: 'coach' }
  return { path: '/collection' }
}
