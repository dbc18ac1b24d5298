// The way into the coach's month calendar, which the coach page, the booking
// summary and the booking screens open: the locations that open it and
// what it reads back from its query.

import * as v from 'valibot'
import type { LocationQuery, RouteLocationRaw } from 'vue-router'
import { queryText } from '@/shell/query'
import { bookingBeingChanged } from './changingQuery'

const CALENDAR = '/appointment_coach'

/** The calendar of `coachId`; `changing`, the cart id of a paid booking to be changed. */
export function coachCalendarLocation(coachId: string, changing?: string): RouteLocationRaw {
  return {
    path: CALENDAR,
    query: changing === undefined ? { id: coachId } : { id: coachId, cart_id: changing },
  }
}

/**
 * From the coach page after its booking check, with the page's whole query
 * (`id` the coach): the calendar's back key returns to the page as it was.
 */
export function coachCalendarFromPage(pageQuery: LocationQuery): RouteLocationRaw {
  return { path: CALENDAR, query: pageQuery }
}

const calendarQuery = v.object({ id: v.string(), cart_id: bookingBeingChanged })

export interface CalendarQuery {
  coachId: string
  /** The booking being changed, or 0 for a new booking. */
  changing: string | 0
}

export function readCalendarQuery(query: LocationQuery): CalendarQuery {
  const read = v.parse(calendarQuery, {
    id: queryText(query, 'id'),
    cart_id: queryText(query, 'cart_id'),
  })
  return { coachId: read.id, changing: read.cart_id }
}
