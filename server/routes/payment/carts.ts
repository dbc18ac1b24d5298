// One cart per user. Lesson entries come from the calendar (POST /v1/carts),
// group sessions from a school's course (POST /v1/course/addCourse); paying
// marks them paid. Other subsystems fill and read carts through these
// functions and never edit this file.

import { slice } from '../../slices'
import type { DemoState } from '../../state'

export interface CartRecord {
  cart_id: number
  user_id: number
  /** 1 private lesson, 2 group course. */
  course_type: number
  /** 1 in the cart, 2 paid (the server's own values may add more). */
  status: number
  [field: string]: unknown
}

function seed(): CartRecord[] {
  return []
}

export function allCartEntries(state: DemoState): CartRecord[] {
  return slice(state, 'carts', seed)
}

export function cartOf(state: DemoState, userId: number): CartRecord[] {
  return allCartEntries(state).filter((entry) => entry.user_id === userId)
}

export function findCartEntry(state: DemoState, cartId: number | string): CartRecord | undefined {
  return allCartEntries(state).find((entry) => String(entry.cart_id) === String(cartId))
}

/** Adds an entry and answers its new cart id. */
export function addCartEntry(state: DemoState, entry: Omit<CartRecord, 'cart_id'> & { cart_id?: number }): number {
  const cartId = state.nextId++
  allCartEntries(state).push({ ...entry, cart_id: cartId } as CartRecord)
  return cartId
}
