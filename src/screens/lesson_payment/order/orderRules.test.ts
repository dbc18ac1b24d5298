import { describe, expect, test } from 'vitest'
import { backTarget, purchaseLinesOf, voucherChoices } from './orderRules'

describe('lesson payment query', () => {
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

  test.each([
    ['[{"name":"私教","num":2}]', [{ name: '私教', num: 2 }]],
    ['P0006', []],
    ['[{"name":"<b>x</b>","num":"1"}]', [{ name: '<b>x</b>', num: 1 }]],
    ['[1,2]', []],
  ])('number %s', (text, lines) => {
    expect(purchaseLinesOf(text)).toEqual(lines)
  })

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
})
