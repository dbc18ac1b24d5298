// What the lesson payment reads from its query, where its back control leads
// and what it hands to the result screen.

import * as v from 'valibot'
import type { LocationQuery, LocationQueryRaw } from 'vue-router'
import { hasQuery, queryText } from '@/shell/query'
import type { VoucherChoice } from '../api'
import type { PurchaseLine } from '../cart/cartRules'
import type { LessonPayment } from '../parts/lessonReports'

const idValue = v.union([v.number(), v.string()])
const choiceList = v.array(v.object({ id: idValue, cart_id: idValue }))
const lineList = v.array(
  v.object({ name: v.union([v.string(), v.number()]), num: v.union([v.number(), v.string()]) }),
)

function parsed<T>(textValue: string, shape: v.GenericSchema<unknown, T>): T | null {
  if (textValue === '') return null
  try {
    const result = v.safeParse(shape, JSON.parse(textValue))
    return result.success ? result.output : null
  } catch {
    return null
  }
}

/** `choose`: the voucher choices, empty when it is missing or does not parse as a list of them. */
export function voucherChoices(textValue: string): VoucherChoice[] {
  return parsed(textValue, choiceList) ?? []
}

/** `number` of a cart checkout: its purchase lines, empty when it does not parse as such. */
export function purchaseLinesOf(textValue: string): PurchaseLine[] {
  return (parsed(textValue, lineList) ?? []).map((line) => ({
    name: String(line.name),
    num: Number(line.num),
  }))
}

export interface OrderQuery {
  /** 1 a new order; anything else pays a change's difference. */
  newOrder: boolean
  type: string
  cartId: string
  number: string
  price: string
  /** Set when opened from the cart: the cart view. */
  fromCart: boolean
  back: string
  choose: VoucherChoice[]
  lines: PurchaseLine[]
  id1: string
  id2: string
}

export function orderQuery(query: LocationQuery): OrderQuery {
  const fromCart = hasQuery(query, 'path')
  const number = queryText(query, 'number')
  return {
    newOrder: queryText(query, 'type') === '1',
    type: queryText(query, 'type'),
    cartId: queryText(query, 'cart_id'),
    number,
    price: queryText(query, 'price'),
    fromCart,
    back: queryText(query, 'back'),
    choose: voucherChoices(queryText(query, 'choose')),
    lines: fromCart ? purchaseLinesOf(number) : [],
    id1: queryText(query, 'id1'),
    id2: queryText(query, 'id2'),
  }
}

export function lessonOf(order: OrderQuery): LessonPayment {
  return order.newOrder
    ? { kind: 'order', cartIds: order.cartId }
    : { kind: 'change', id1: order.id1, id2: order.id2 }
}

/** The back arrow and key: the cart, the booking being changed, or the booking summary. */
export function backTarget(query: LocationQuery) {
  if (hasQuery(query, 'path')) return { path: '/shopping_cart' }
  const id1 = queryText(query, 'id1')
  if (id1 !== '' && queryText(query, 'id2') !== '') return { path: '/s_ok', query: { id: id1 } }
  return { name: 'payment', query }
}

/** The result screen's query after a WeChat Pay answer. */
export function successQuery(query: LocationQuery, paid: boolean): LocationQueryRaw {
  const handed: LocationQueryRaw = { status: paid ? 1 : 2 }
  for (const key of ['type', 'cart_id', 'id1', 'id2', 'number', 'price']) {
    if (hasQuery(query, key)) handed[key] = query[key]
  }
  if (queryText(query, 'back') === '2') handed.back = 2
  return handed
}
