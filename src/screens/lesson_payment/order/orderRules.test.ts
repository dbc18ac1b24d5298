/*
 * Checks the lesson payment's query in both directions: how its JSON values are read, where the
 * back control leads, and that what each opener writes reads back as the same order. Unreadable
 * input has to give empty lists and never throw, because the query is text from the address.
 */
import { describe, expect, test } from 'vitest'
import { parseQuery } from 'vue-router'
import { stringifyQuery } from '@/shell/routeTable'
import {
  lessonPaymentQuery,
  orderQuery,
  purchaseLinesOf,
  voucherChoices,
  type LessonPaymentOpening,
} from './orderQuery'
import { backTarget } from './orderRules'

describe('lesson payment query', () => {
  // One bad entry empties the whole list: `[{"id":7}]` lacks its cart id and gives no choices.
  test.each([
    ['[{"id":7,"cart_id":12}]', [{ id: 7, cart_id: 12 }]],
    ['[]', []],
    ['', []],
    ['not json', []],
    ['{"id":7,"cart_id":12}', []],
    ['[{"id":7}]', []],
    ['[{"id":{"x":1},"cart_id":12}]', []],
  ])('choose %s', (text, choices) => {
    expect(voucherChoices(text)).toEqual(choices)
  })

  // A count written as text becomes a number, and markup in a name is kept as plain text.
  test.each([
    ['[{"name":"私教","num":2}]', [{ name: '私教', num: 2 }]],
    ['P0006', []],
    ['[{"name":"<b>x</b>","num":"1"}]', [{ name: '<b>x</b>', num: 1 }]],
    ['[1,2]', []],
  ])('number %s', (text, lines) => {
    expect(purchaseLinesOf(text)).toEqual(lines)
  })

  // The cart comes first: its case also has `id1` and `id2`, yet leads back to the cart.
  test.each([
    [
      'opened from the cart',
      { path: 'shopping_cart', id1: '5', id2: '6' },
      { path: '/shopping_cart' },
    ],
    ['a change', { id1: '5', id2: '6', type: '2' }, { path: '/s_ok', query: { id: '5' } }],
    [
      'a new order of the summary',
      { type: '1', cart_id: '9', coach_id: '3' },
      { name: 'payment', query: { type: '1', cart_id: '9', coach_id: '3' } },
    ],
  ])('back from %s', (_, query, target) => {
    expect(backTarget(query)).toEqual(target)
  })

  test.each<[LessonPaymentOpening, Record<string, unknown>]>([
    [
      {
        from: 'cart',
        cartIds: '11,13',
        lines: [{ name: '私教', num: 2 }],
        price: '499.90',
        choose: [{ id: 7, cart_id: 12 }],
      },
      {
        newOrder: true,
        fromCart: true,
        cartId: '11,13',
        lines: [{ name: '私教', num: 2 }],
        choose: [{ id: 7, cart_id: 12 }],
        back: '2',
      },
    ],
    [
      {
        from: 'summary',
        coachId: '3',
        cartId: '9',
        number: 'P9',
        price: '300',
        studentNum: '2',
      },
      { newOrder: true, fromCart: false, cartId: '9', number: 'P9', lines: [], choose: [] },
    ],
    [
      { from: 'change', id1: '5', id2: '6', number: 'P6', price: '50' },
      { newOrder: false, id1: '5', id2: '6', price: '50', fromCart: false },
    ],
  ])('what %o writes reads back', (opening, read) => {
    // Going through the address text turns the written type 1 into '1', the form `orderQuery`
    // compares with.
    const address = stringifyQuery(lessonPaymentQuery(opening))
    expect(orderQuery(parseQuery(address))).toMatchObject(read)
  })
})
