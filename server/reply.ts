// Reply bodies of the stand-in server, as the REST server writes them.

import type { RequestContext } from './router'
import { findUser, type DemoUser } from './state'

/** A body sent as plain text, not JSON (the few calls that answer so). */
export class PlainText {
  constructor(readonly body: string) {}
}

export const plainText = (body: string) => new PlainText(body)

export const ok = (data: unknown = null, message = 'ok') => ({ code: 200, message, data })
export const refused = (message: string, data: unknown = null, code = 401) => ({
  code,
  message,
  data,
})

/** A text field of a record, '' when it is missing or not a text. */
export function text(record: Record<string, unknown> | undefined, name: string): string {
  const value = record?.[name]
  if (typeof value === 'string') return value
  if (typeof value === 'number') return String(value)
  return ''
}

/** The `data[...]` payload of a POST, or the fields themselves when it sends them flat. */
export function payload(context: RequestContext): Record<string, unknown> {
  const data = context.body.data
  return data && typeof data === 'object' ? (data as Record<string, unknown>) : context.body
}

/** One page of `items` (pages count from 1). */
export function pageOf<T>(
  items: T[],
  page: number,
  size: number,
): { rows: T[]; totalPage: number } {
  const totalPage = Math.max(1, Math.ceil(items.length / Math.max(1, size)))
  const start = (Math.max(1, page) - 1) * size
  return { rows: items.slice(start, start + size), totalPage }
}

/** The usual paged reply: `data` = `{ data: rows, total_page }`. */
export function paged<T>(
  items: T[],
  page: number,
  size: number,
  extra: Record<string, unknown> = {},
) {
  const { rows, totalPage } = pageOf(items, page, size)
  return ok({ data: rows, total_page: totalPage, current_page: page, ...extra })
}

/** The paged reply of lists that report `last_page` instead of `total_page`. */
export function pagedLast<T>(items: T[], page: number, size: number) {
  const { rows, totalPage } = pageOf(items, page, size)
  return ok({ data: rows, last_page: totalPage, current_page: page })
}

/**
 * The user the request's token is bound to, when it is the one the request
 * names (`claimed`, e.g. a path's user id); undefined otherwise.
 */
export function requireUser(
  context: RequestContext,
  claimed?: string | number,
): DemoUser | undefined {
  const userId = context.userId()
  if (!userId) return undefined
  if (claimed !== undefined && String(claimed) !== String(userId)) return undefined
  return findUser(context.state, userId)
}
