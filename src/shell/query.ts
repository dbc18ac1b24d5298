// Query keys of the page address. A screen opened by a push carries the values
// as they were given (numbers stay numbers); one opened from the address bar
// or a reload carries text. Screens read them through here, as text.

import type { LocationQuery, LocationQueryValue } from 'vue-router'

type QueryValue = LocationQueryValue | LocationQueryValue[] | number | undefined

/** The value of `key` as text: the first one of a repeated key, '' when absent. */
export function queryText(query: LocationQuery | Record<string, unknown>, key: string): string {
  const value = (query as Record<string, QueryValue>)[key]
  const first = Array.isArray(value) ? value[0] : value
  return first === undefined || first === null ? '' : String(first)
}

/** Whether the key is present at all (also without a value). */
export function hasQuery(query: LocationQuery | Record<string, unknown>, key: string): boolean {
  return key in query && (query as Record<string, unknown>)[key] !== undefined
}
