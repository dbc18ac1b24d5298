// Which payment a WeChat Pay result belongs to, and where a failed lesson
// payment goes for another attempt.

import type { LocationQuery, RouteLocationRaw } from 'vue-router'
import type { LessonPayment } from '../parts/lessonReports'
import { hasQuery, queryText } from '@/shell/query'

export type ResultCase = 'ticket' | 'overtime fee' | 'lesson'

/** The first that fits: a ticket order (`number` 1), an overtime fee (`type` 10), else lessons. */
export function resultCase(query: LocationQuery): ResultCase {
  if (queryText(query, 'number') === '1') return 'ticket'
  if (queryText(query, 'type') === '10') return 'overtime fee'
  return 'lesson'
}

export function lessonOfResult(query: LocationQuery): LessonPayment {
  return queryText(query, 'type') === '1'
    ? { kind: 'order', cartIds: queryText(query, 'cart_id') }
    : { kind: 'change', id1: queryText(query, 'id1'), id2: queryText(query, 'id2') }
}

/** After a lesson payment that was not made: the cart it began in, or the payment again. */
export function retryTarget(query: LocationQuery): RouteLocationRaw {
  const keep = (keys: string[]) =>
    Object.fromEntries(keys.filter((key) => hasQuery(query, key)).map((key) => [key, query[key]]))
  if (queryText(query, 'type') === '1') {
    if (queryText(query, 'back') === '2') return { name: 'shopping_cart' }
    return { name: 'online_payment', query: keep(['type', 'cart_id', 'number', 'price']) }
  }
  return { name: 'online_payment', query: keep(['type', 'id1', 'id2', 'number', 'price']) }
}
