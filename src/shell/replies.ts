// Building blocks for reply shapes. The server is lenient, so the shapes are
// too: extra fields pass, codes and ids come as numbers or text, and a list
// keeps the items that fit and drops the others instead of failing whole.
// What a shape does not accept (an object where a text is read, a list where a
// record is) rejects the call with ReplyError, which the screens treat like a
// failed request.

import * as v from 'valibot'

/** A reply code, as a number or as text. */
export const code = v.union([v.number(), v.string()])

/** A text the screen shows; numbers are taken as their text. */
export const text = v.pipe(
  v.union([v.string(), v.number()]),
  v.transform((value) => String(value)),
)

/** A number the screen computes with; numeric text is taken as its number. */
export const num = v.pipe(
  v.union([v.number(), v.pipe(v.string(), v.trim(), v.nonEmpty(), v.decimal())]),
  v.transform((value) => Number(value)),
)

/** An id as the server writes it, number or text, kept as it came. */
export const id = v.union([v.number(), v.string()])

/** A text that may be missing or null. */
export const optText = v.nullish(text)
/** A number that may be missing or null. */
export const optNum = v.nullish(num)
/** An id that may be missing or null. */
export const optId = v.nullish(id)
/**
 * A code of a few values (a board type, a level, a 0/1 flag), number or text
 * as the server writes it, kept as it came; it may be missing or null. The
 * screens compare it by its number.
 */
export const optCode = v.nullish(code)

function fitting<T>(item: v.GenericSchema<unknown, T>, items: unknown[]): T[] {
  return items.flatMap((entry) => {
    const parsed = v.safeParse(item, entry)
    return parsed.success ? [parsed.output] : []
  })
}

/** A value of `shape`, or null when it is missing, null or of another kind: one odd field never fails its record. */
export function orNull<T>(shape: v.GenericSchema<unknown, T>) {
  return v.fallback(v.nullish(shape, null), null)
}

/** A text holding JSON that reads as `shape` (a value handed on as JSON text); null when it does not. */
export function jsonOf<T>(shape: v.GenericSchema<unknown, T>) {
  return v.pipe(
    v.string(),
    v.transform((written): T | null => {
      try {
        const parsed = v.safeParse(shape, JSON.parse(written))
        return parsed.success ? parsed.output : null
      } catch {
        return null
      }
    }),
  )
}

/** The answer of a call whose answer is never read (reports after a payment): anything passes. */
export const unreadReply = v.unknown()

/** A list of items of `item`; items that don't fit are dropped, `null` or a missing list read as empty. */
export function listOf<T>(item: v.GenericSchema<unknown, T>) {
  return v.pipe(
    v.nullish(v.array(v.unknown()), []),
    v.transform((items: unknown[]) => fitting(item, items)),
  )
}

/** A bare array whose items that don't fit are dropped; anything but an array does not fit. */
export function arrayOf<T>(item: v.GenericSchema<unknown, T>) {
  return v.pipe(
    v.array(v.unknown()),
    v.transform((items) => fitting(item, items)),
  )
}

/**
 * `shape`, or missing when the value is of another kind: for a field the screen
 * can do without, so that one odd field never costs its record. Null passes.
 */
export function orMissing<T>(shape: v.GenericSchema<unknown, T>) {
  return v.fallback(v.nullish(shape), undefined)
}

/** A number or a text kept as it came (a state, a kind, an amount shown as sent); anything else reads as missing. */
export const numberOrText = orMissing(v.union([v.number(), v.string()]))

/** A value the screen only prints: text, a number or true/false as its text; a record or a list reads as missing. */
export const printable = orMissing(
  v.pipe(v.union([v.string(), v.number(), v.boolean()]), v.transform(String)),
)

/** A record with the given fields; others pass. */
export function record<E extends v.ObjectEntries>(entries: E) {
  return v.looseObject(entries)
}

/** The reply envelope `{ code, message, data }` with `data` of the given shape. */
export function replyOf<T>(data: v.GenericSchema<unknown, T>) {
  return v.looseObject({
    code: v.optional(code),
    message: v.optional(v.nullable(text)),
    data,
  })
}

/** The envelope alone, for calls whose screens read only `code` and `message`. */
export const plainReply = v.looseObject({
  code: v.optional(code),
  message: v.optional(v.nullable(text)),
  data: v.optional(v.unknown()),
})

/** A paged list `{ data: items, total_page }`; a missing list reads as empty, a missing count as 1. */
export function pagedOf<T>(item: v.GenericSchema<unknown, T>) {
  return v.looseObject({
    data: listOf(item),
    total_page: v.optional(num, 1),
  })
}

export type Reply<T> = {
  code?: number | string
  message?: string | null
  data: T
  [extra: string]: unknown
}
export type { InferOutput as ShapeOf } from 'valibot'
