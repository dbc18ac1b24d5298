/*
 * Checks the cart's rules as plain functions, without a screen or requests. Each case builds a
 * state from entries, passes it through choosing, cancelling or toggling, and reads the result
 * from the new state or from the checkout query made of it. Entries and vouchers are addressed by
 * position in the whole list, not by id, so position 1 of the demo cart is entry 12.
 */
import { describe, expect, test } from 'vitest'
import type { CartEntry } from '../api'
import {
  cancel,
  cartState,
  checkoutOpening,
  choose,
  fun,
  lessonTime,
  money,
  payableCount,
  toggle,
  totalCents,
  type CartState,
} from './cartRules'
import { lessonPaymentQuery } from '../order/orderQuery'

/** The query the checkout opens the lesson payment with. */
const checkoutQuery = (state: CartState) => lessonPaymentQuery(checkoutOpening(state))

const voucher = (id: number) => ({
  id,
  name: `V${id}`,
  code: `C${id}`,
  expiration_time: '2027-03-31',
})

/**
 * The defaults make a payable private lesson without vouchers; `fields` is spread last so that a
 * case can override any of them. The cast is needed because only some of the entry's fields are
 * filled in.
 */
function entry(fields: Partial<CartEntry> & { id: number }): CartEntry {
  return {
    status: 1,
    course_type: 1,
    total_price: 0,
    course_name: '',
    coupon: [],
    ...fields,
  } as CartEntry
}

// 11 private 300, 12 private 450.5 (voucher 7 also offered to 11), 13 a group session, 14 paid already.
const demo = () =>
  cartState([
    entry({ id: 11, total_price: 300, coupon: [voucher(7)], is_coupon_exchange: 1 }),
    entry({ id: 12, total_price: 450.5, coupon: [voucher(7), voucher(8)], is_coupon_exchange: 1 }),
    entry({ id: 13, course_type: 2, course_name: 'Freestyle basics', total_price: 199.9 }),
    entry({ id: 14, status: 2, total_price: 999 }),
  ])

/**
 * Ids of the vouchers an entry still offers; one chosen for another entry is left out.
 */
const listed = (state: CartState, position: number) =>
  state.items[position].vouchers.filter((each) => each.listed).map((each) => each.coupon.id)

describe('voucher choice', () => {
  test('a voucher chosen for one entry leaves the other entry, whose bar goes with its only voucher; cancelling brings both back', () => {
    // Position 1 is entry 12 and voucher position 0 is voucher 7, hence the choice `{ id: 7,
    // cart_id: 12 }`.
    const chosen = choose(demo(), 1, 0)
    expect(chosen.choose).toEqual([{ id: 7, cart_id: 12 }])
    expect(listed(chosen, 0)).toEqual([])
    // `fun` finds no listed voucher left for entry 11 and turns its flag from 1 to 0.
    expect(chosen.items[0].exchange).toBe(0)
    // A voucher stays listed for the entry that holds it, otherwise it could not be cancelled from
    // that panel.
    expect(listed(chosen, 1)).toEqual([7, 8])
    expect(chosen.items[1].vouchers.map((each) => each.chosen)).toEqual([true, false])

    const cancelled = cancel(chosen, 1, 0)
    expect(cancelled.choose).toEqual([])
    expect(listed(cancelled, 0)).toEqual([7])
    expect(cancelled.items[0].exchange).toBe(1)
    expect(cancelled.items[1].vouchers.every((each) => !each.chosen)).toBe(true)
  })

  test('another voucher for the same entry replaces the choice in its place and frees the first', () => {
    let state = cartState([
      entry({ id: 1, coupon: [voucher(1), voucher(2)] }),
      entry({ id: 2, coupon: [voucher(3)] }),
    ])
    state = choose(choose(state, 0, 0), 1, 0)
    // Entry 1 already holds voucher 1, so its choice is rewritten at index 0. Removing and
    // appending it would put it behind entry 2's choice.
    state = choose(state, 0, 1)
    expect(state.choose).toEqual([
      { id: 2, cart_id: 1 },
      { id: 3, cart_id: 2 },
    ])
    expect(state.items[0].vouchers.map((each) => each.chosen)).toEqual([false, true])

    const freed = choose(choose(demo(), 1, 0), 1, 1)
    expect(freed.choose).toEqual([{ id: 8, cart_id: 12 }])
    // Voucher 7 is no longer in `choose` once 8 has replaced it, so entry 11 can offer it again.
    expect(listed(freed, 0)).toEqual([7])
  })

  test('entries without vouchers keep the server flag; before any action the server flag stands', () => {
    const state = cartState([
      entry({ id: 1, is_coupon_exchange: 1 }),
      entry({ id: 2, coupon: [voucher(3)], is_coupon_exchange: 0 }),
    ])
    // `cartState` copies the server's flags, even the 0 of an entry that does have a voucher.
    expect(state.items.map((item) => item.exchange)).toEqual([1, 0])
    // `fun` keeps the 1 of the entry without vouchers and raises the other to 1, because its
    // voucher 3 is listed.
    expect(fun(state).items.map((item) => item.exchange)).toEqual([1, 1])
  })

  test('opening a panel closes any other; tapping the open one closes it', () => {
    const first = toggle(demo(), 0)
    const second = toggle(first, 1)
    expect(second.items.map((item) => item.open)).toEqual([false, true, false, false])
    // Whether to open is decided from the state before the tap: panel 1 was open, so no panel is
    // opened.
    expect(toggle(second, 1).items.every((item) => !item.open)).toBe(true)
  })
})

describe('total and checkout', () => {
  test('the demo cart with voucher 7 on entry 12', () => {
    const state = choose(demo(), 1, 0)
    // 30000 + 19990 cents; entry 12 is paid by its voucher and entry 14 is not in status 1.
    expect(totalCents(state)).toBe(49990)
    expect(money(state)).toBe('499.90')
    expect(payableCount(state)).toBe(3)
    // Entry 12 is missing from `cart_id` but still counted in `number`: 11 and 12 have no course
    // name, so both fall under "私教" and make 2.
    expect(checkoutQuery(state)).toEqual({
      cart_id: '11,13',
      price: '499.90',
      type: 1,
      back: 2,
      path: 'shopping_cart',
      number: '[{"name":"私教","num":2},{"name":"Freestyle basics","num":1}]',
      choose: '[{"id":7,"cart_id":12}]',
    })
  })

  test.each([
    [
      'no entry in status 1',
      [entry({ id: 1, status: 2, total_price: 5 })],
      0,
      { cart_id: '', number: '[]', price: '0' },
    ],
    [
      'float sums stay exact',
      [entry({ id: 1, total_price: 0.1 }), entry({ id: 2, total_price: 0.2 })],
      '0.30',
      { cart_id: '1,2' },
    ],
    [
      'a third decimal rounds to cents',
      [entry({ id: 1, total_price: 12.345 })],
      '12.35',
      { cart_id: '1' },
    ],
  ])('%s', (_, entries, total, query) => {
    const state = cartState(entries)
    // `toBe` tells the number 0 of a cart with nothing payable from a string; the query then
    // carries it as '0'. Prices are rounded to cents before adding, so 0.1 and 0.2 give 10 + 20 =
    // 30, and 12.345 becomes 1235.
    expect(money(state)).toBe(total)
    expect(checkoutQuery(state)).toMatchObject(query)
  })

  test('every shown entry paid by a voucher: no ids, 0.00, every entry still counted', () => {
    let state = cartState([
      entry({ id: 1, total_price: 10, coupon: [voucher(1)] }),
      entry({ id: 2, total_price: 20, coupon: [voucher(2)] }),
    ])
    state = choose(choose(state, 0, 0), 1, 0)
    // The entries remain payable, so the price is '0.00' and not the '0' of a cart without payable
    // entries.
    expect(checkoutQuery(state)).toMatchObject({
      cart_id: '',
      price: '0.00',
      number: '[{"name":"私教","num":2}]',
      choose: '[{"id":1,"cart_id":1},{"id":2,"cart_id":2}]',
    })
  })
})

describe('lesson time', () => {
  test.each([
    [
      'private with both times',
      { course_type: 1, start_time: '2027-01-10 10:00:00', end_time: '2027-01-10 12:00:00' },
      '2027-01-10 10:00-12:00',
    ],
    ['private without an end', { course_type: 1, start_time: '2027-01-10 10:00:00' }, ''],
    [
      'group without an end shows its raw start',
      { course_type: 2, start_time: 'Every Saturday' },
      'Every Saturday',
    ],
  ])('%s', (_, fields, shown) => {
    // Without an end time the course type decides: a private lesson drops even a known start,
    // while other types return it unformatted, so free text such as "Every Saturday" comes
    // through.
    expect(lessonTime(entry({ id: 1, ...fields }))).toBe(shown)
  })
})
