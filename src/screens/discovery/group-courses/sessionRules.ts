// The course detail's session rules: closing sessions that have started, the
// cart controls, the footer's cart summary in whole cents, and the course's
// ski fields in rising id order.

import { parseServerTime } from '@/shell/time'
import type { CourseDetail, CourseSession } from '../api'

/** `is_booked` "a": not in the cart; "c": closed; any other value: the id of the cart entry holding it. */
export const NOT_IN_CART = 'a'
const CLOSED = 'c'

const inCart = (session: Pick<CourseSession, 'is_booked'>) =>
  session.is_booked !== NOT_IN_CART && session.is_booked !== CLOSED

/** `isbooked` 3: the session is not listed. */
export const isListed = (session: Pick<CourseSession, 'isbooked'>) => Number(session.isbooked) !== 3

/** Every session whose start is not later than `now` is closed, whatever the server sent. */
export function closeStarted<T extends Pick<CourseSession, 'is_booked' | 'start_time'>>(
  sessions: T[],
  now: number,
): T[] {
  return sessions.map((session) => {
    const start = parseServerTime(session.start_time)
    return start && start.valueOf() <= now ? { ...session, is_booked: CLOSED } : session
  })
}

export interface CartSummary {
  count: number
  /** In yuan, summed in whole cents. */
  total: number
  cartEntryIds: (string | number)[]
}

/** The listed sessions that are in the user's cart, each at the course's price (rounded to cents first). */
export function cartSummary(
  sessions: Pick<CourseSession, 'is_booked' | 'isbooked'>[],
  price: number | string | null | undefined,
): CartSummary {
  const held = sessions.filter((session) => isListed(session) && inCart(session))
  const cents = Math.round((Number(price) || 0) * 100)
  return {
    count: held.length,
    total: (cents * held.length) / 100,
    cartEntryIds: held.map((session) => session.is_booked),
  }
}

export type SessionControl = 'add' | 'remove' | null

/** Coach mode and courses of `template_type` 3 offer no control; closed sessions neither. */
export function sessionControl(
  session: Pick<CourseSession, 'is_booked'>,
  options: { coachMode: boolean; templateType: CourseDetail['template_type'] },
): SessionControl {
  if (options.coachMode || Number(options.templateType) === 3) return null
  if (session.is_booked === NOT_IN_CART) return 'add'
  return session.is_booked === CLOSED ? null : 'remove'
}

export interface FieldChoice {
  id: string
  name: string
}

/** The course's `field` object (ski field id → name) as choices by rising id. */
export function fieldChoices(field: unknown): FieldChoice[] {
  if (!field || typeof field !== 'object' || Array.isArray(field)) return []
  return Object.entries(field)
    .filter(([id]) => /^\d+$/.test(id))
    .map(([id, name]) => ({
      id,
      name: typeof name === 'string' || typeof name === 'number' ? String(name) : '',
    }))
    .sort((a, b) => Number(a.id) - Number(b.id))
}
