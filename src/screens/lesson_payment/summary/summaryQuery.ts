// The hops into the booking summary: from the time-slot choice once the cart
// entry is written, and back from the lesson payment; and what the summary
// reads from its query.

import * as v from 'valibot'
import type { LocationQuery, RouteLocationRaw } from 'vue-router'
import { queryText } from '@/shell/query'

export interface SummaryOpening {
  coachId: string
  /** The new entry's cart id; for a change "old_new". */
  cartId: string
  change: boolean
  students: number
}

export function bookingSummaryLocation(opening: SummaryOpening): RouteLocationRaw {
  return {
    path: '/payment',
    query: {
      coach_id: opening.coachId,
      cart_id: opening.cartId,
      xg: opening.change ? 1 : 0,
      student_num: opening.students,
    },
  }
}

/** Back from the lesson payment of a new booking, with that screen's whole query. */
export function bookingSummaryAgain(query: LocationQuery): RouteLocationRaw {
  return { name: 'payment', query }
}

export interface SummaryIds {
  change: boolean
  /** The booking being changed (0 outside a change). */
  id1: string
  /** The new booking. */
  id2: string
  /** The booking whose rows are shown. */
  shown: string
}

/** `cart_id` holds "old_new" for a change (`xg` 1), else one cart id. */
const summaryIdsShape = v.pipe(
  v.object({ cart_id: v.string(), xg: v.string() }),
  v.transform(({ cart_id: cartId, xg }): SummaryIds => {
    if (xg !== '1') return { change: false, id1: '0', id2: '', shown: cartId }
    const cut = cartId.indexOf('_')
    const id1 = cut < 0 ? cartId : cartId.slice(0, cut)
    const id2 = cut < 0 ? '' : cartId.slice(cut + 1)
    return { change: true, id1, id2, shown: id2 }
  }),
)

const summaryQuery = v.object({
  coach_id: v.string(),
  student_num: v.string(),
  ids: summaryIdsShape,
})

export interface SummaryQuery {
  coachId: string
  /** The number of students shown. */
  studentNum: string
  ids: SummaryIds
}

export function readSummaryQuery(query: LocationQuery): SummaryQuery {
  const read = v.parse(summaryQuery, {
    coach_id: queryText(query, 'coach_id'),
    student_num: queryText(query, 'student_num'),
    ids: { cart_id: queryText(query, 'cart_id'), xg: queryText(query, 'xg') },
  })
  return { coachId: read.coach_id, studentNum: read.student_num, ids: read.ids }
}

export function summaryIds(query: LocationQuery): SummaryIds {
  return readSummaryQuery(query).ids
}
