// The cart's rules: which vouchers each entry lists, choosing and cancelling
// them, the total and the checkout query. Positions count over the whole list,
// entries that are not shown included. Every function answers a new state.

import { reformat } from '@/shell/time'
import type { CartEntry, Coupon, VoucherChoice } from '../api'
import type { LessonPaymentOpening, PurchaseLine } from '../order/orderQuery'

export interface CartVoucher {
  coupon: Coupon
  /** Chosen for this entry. */
  chosen: boolean
  /** Shown in this entry's panel: not chosen for another entry. */
  listed: boolean
}

export interface CartItem {
  entry: CartEntry
  /** The voucher panel is open. */
  open: boolean
  /** The entry's `is_coupon_exchange`, recomputed by `fun` once vouchers are acted on. */
  exchange: number
  vouchers: CartVoucher[]
}

export interface CartState {
  items: CartItem[]
  /** The choices in the order they were made. */
  choose: VoucherChoice[]
}

/** A freshly read list: every panel closed, no voucher chosen. */
export function cartState(entries: CartEntry[]): CartState {
  return {
    items: entries.map((entry) => ({
      entry,
      open: false,
      exchange: entry.is_coupon_exchange ?? 0,
      vouchers: entry.coupon.map((coupon) => ({ coupon, chosen: false, listed: true })),
    })),
    choose: [],
  }
}

const sameId = (a: string | number, b: string | number) => String(a) === String(b)

/** Entries the cart shows, counts and pays: status 1. */
export function isPayable(item: CartItem): boolean {
  return item.entry.status === 1
}

/** Recomputes which vouchers each entry lists and whether it shows its voucher bar. */
export function fun(state: CartState): CartState {
  const items = state.items.map((item) => {
    const vouchers = item.vouchers.map((voucher) => ({
      ...voucher,
      listed: !state.choose.some(
        (choice) => sameId(choice.id, voucher.coupon.id) && !sameId(choice.cart_id, item.entry.id),
      ),
    }))
    const exchange =
      vouchers.length === 0 ? item.exchange : vouchers.some((voucher) => voucher.listed) ? 1 : 0
    return { ...item, vouchers, exchange }
  })
  return { ...state, items }
}

/** Opens this entry's panel (closing any other) or closes it. */
export function toggle(state: CartState, position: number): CartState {
  const opening = !state.items[position]?.open
  const items = state.items.map((item, index) => ({ ...item, open: opening && index === position }))
  return fun({ ...state, items })
}

/** Chooses a voucher for an entry, replacing the entry's earlier choice in its place. */
export function choose(state: CartState, position: number, voucherPosition: number): CartState {
  const item = state.items[position]
  const voucher = item?.vouchers[voucherPosition]
  if (!item || !voucher) return state
  const cartId = item.entry.id
  const held = state.choose.findIndex((choice) => sameId(choice.cart_id, cartId))
  const choices =
    held >= 0
      ? state.choose.map((choice, index) =>
          index === held ? { ...choice, id: voucher.coupon.id } : choice,
        )
      : [...state.choose, { id: voucher.coupon.id, cart_id: cartId }]
  const items = state.items.map((other, index) =>
    index !== position
      ? other
      : {
          ...other,
          vouchers: other.vouchers.map((each, at) => ({ ...each, chosen: at === voucherPosition })),
        },
  )
  return fun({ items, choose: choices })
}

/** Drops a chosen voucher. */
export function cancel(state: CartState, position: number, voucherPosition: number): CartState {
  const voucher = state.items[position]?.vouchers[voucherPosition]
  if (!voucher) return state
  const items = state.items.map((item, index) =>
    index !== position
      ? item
      : {
          ...item,
          vouchers: item.vouchers.map((each, at) =>
            at === voucherPosition ? { ...each, chosen: false } : each,
          ),
        },
  )
  return fun({
    items,
    choose: state.choose.filter((choice) => !sameId(choice.id, voucher.coupon.id)),
  })
}

const cents = (price: number) => Math.round(price * 100)

const hasChoice = (state: CartState, item: CartItem) =>
  state.choose.some((choice) => sameId(choice.cart_id, item.entry.id))

/** The total in whole cents: entries in status 1 that no voucher pays. */
export function totalCents(state: CartState): number {
  return state.items
    .filter((item) => isPayable(item) && !hasChoice(state, item))
    .reduce((sum, item) => sum + cents(item.entry.total_price), 0)
}

/** `money`: two decimals, or the number 0 while no entry is in status 1. */
export function money(state: CartState): string | 0 {
  if (!state.items.some(isPayable)) return 0
  return (totalCents(state) / 100).toFixed(2)
}

export function payableCount(state: CartState): number {
  return state.items.filter(isPayable).length
}

/** The lesson name of the purchase lines: the course's name, "私教" for a private lesson. */
function lessonName(entry: CartEntry): string {
  return entry.course_name ? entry.course_name : '私教'
}

function purchaseLines(state: CartState): PurchaseLine[] {
  const lines: PurchaseLine[] = []
  for (const item of state.items.filter(isPayable)) {
    const name = lessonName(item.entry)
    const line = lines.find((each) => each.name === name)
    if (line) line.num++
    else lines.push({ name, num: 1 })
  }
  return lines
}

/** What the checkout hands to the lesson payment. */
export function checkoutOpening(state: CartState): LessonPaymentOpening {
  const cartIds = state.items
    .filter((item) => isPayable(item) && !hasChoice(state, item))
    .map((item) => item.entry.id)
  return {
    from: 'cart',
    cartIds: cartIds.join(','),
    lines: purchaseLines(state),
    price: String(money(state)),
    choose: state.choose,
  }
}

// ---- What a card shows ----

/** "YYYY-MM-DD HH:mm-HH:mm" when both times are there, else '' (private) or the raw start (group). */
export function lessonTime(entry: CartEntry): string {
  if (entry.start_time && entry.end_time) {
    return `${reformat(entry.start_time, 'YYYY-MM-DD HH:mm')}-${reformat(entry.end_time, 'HH:mm')}`
  }
  return entry.course_type === 1 ? '' : (entry.start_time ?? '')
}

export function gatherTime(entry: CartEntry): string {
  return entry.gather_time ? reformat(entry.gather_time, 'YYYY-MM-DD HH:mm') : ''
}
