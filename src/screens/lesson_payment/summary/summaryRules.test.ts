/*
 * Checks how the query's cart id is split into booking ids and how the paid channel is read from
 * loosely shaped records.
 */
import * as v from 'valibot'
import { describe, expect, test } from 'vitest'
import { paidBy } from '../api'
import { summaryIds } from './summaryQuery'
import { paidChannel } from './summaryRules'

describe('booking summary rules', () => {
  // Only the first underscore cuts, so '5_6_7' gives '5' and '6_7'; outside a change the text
  // stays whole.
  test.each([
    [
      { cart_id: '5_6', xg: '1' },
      { change: true, id1: '5', id2: '6', shown: '6' },
    ],
    [
      { cart_id: '5_6_7', xg: '1' },
      { change: true, id1: '5', id2: '6_7', shown: '6_7' },
    ],
    [{ cart_id: '9' }, { change: false, id1: '0', id2: '', shown: '9' }],
    [
      { cart_id: '5_6', xg: '0' },
      { change: false, id1: '0', id2: '', shown: '5_6' },
    ],
  ])('%o', (query, ids) => {
    expect(summaryIds(query)).toEqual(ids)
  })

  test.each([
    [{ cancel: { wei: { pay_type: 'wxpay' } } }, 'wxpay'],
    [{ cancel: { wei: { pay_type: 'alipay' } } }, 'alipay'],
    [{ cancel: { wei: { pay_type: 'cash' } } }, null],
    [{ cancel: null }, null],
    ['alipay', null],
    [undefined, null],
  ])('paid channel of %o', (xiu, channel) => {
    // Parsing comes first, so malformed records must end as null instead of throwing.
    expect(paidChannel(v.parse(paidBy, xiu))).toBe(channel)
  })
})
