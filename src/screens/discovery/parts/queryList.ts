// Lists that travel with a navigation (the signed schools, the pictures): the
// query carries them as JSON text, since screens hand each other no objects.
// A text that does not read as such a list gives null.

import * as v from 'valibot'
import { listOf } from '@/shell/replies'

export function listToQuery(items: unknown[]): string {
  return JSON.stringify(items)
}

export function listFromQuery<T>(text: string, item: v.GenericSchema<unknown, T>): T[] | null {
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return null
  }
  if (!Array.isArray(parsed)) return null
  return v.parse(listOf(item), parsed)
}
