/*
 * Tests the pure helpers behind the records screens: the sorting of records, the label key of a
 * type, and the reading of a record from the query. The order cases pin the exact place of records
 * with the same time, so a usual stable sort would not pass them all.
 */
import { describe, expect, test } from 'vitest'
import type { WalletRecord } from '../api'
import { newestFirst, recordFromQuery, typeLabelKey } from './records'

const at = (trade_no: string, finish_time?: string): WalletRecord => ({ trade_no, finish_time })
/**
 * Reduces the sorted list to its `trade_no` values, so each case reads as a row of letters.
 */
const order = (records: WalletRecord[]) => newestFirst(records).map((record) => record.trade_no)

describe('record order', () => {
  test.each([
    [
      'oldest first becomes newest first',
      [
        at('a', '2026-11-02 09:15:00'),
        at('b', '2026-11-05 10:00:00'),
        at('c', '2026-12-01 08:05:30'),
      ],
      ['c', 'b', 'a'],
    ],
    [
      'already newest first stays',
      [
        at('c', '2026-12-01 08:05:30'),
        at('b', '2026-11-05 10:00:00'),
        at('a', '2026-11-02 09:15:00'),
      ],
      ['c', 'b', 'a'],
    ],
    // Equal neighbours swap on every comparison: a pair swapped twice ends as it came, three end reversed.
    [
      'two in the same second, side by side',
      [
        at('a', '2026-11-05 10:00:00'),
        at('b', '2026-11-05 10:00:00'),
        at('c', '2026-11-01 00:00:00'),
      ],
      ['a', 'b', 'c'],
    ],
    [
      'two in the same second after an older one',
      [
        at('c', '2026-11-01 00:00:00'),
        at('a', '2026-11-05 10:00:00'),
        at('b', '2026-11-05 10:00:00'),
      ],
      ['b', 'a', 'c'],
    ],
    [
      'three in the same second',
      [
        at('a', '2026-11-05 10:00:00'),
        at('b', '2026-11-05 10:00:00'),
        at('c', '2026-11-05 10:00:00'),
      ],
      ['c', 'b', 'a'],
    ],
    ['a record without a time goes last', [at('x'), at('a', '2026-11-05 10:00:00')], ['a', 'x']],
    ['one record', [at('a', '2026-11-05 10:00:00')], ['a']],
  ])('%s', (_, records, expected) => {
    // For c, a, b with c oldest, the first pass carries c to the end, giving a, b, c. The second
    // pass compares a with b, finds them equal and swaps them: b, a, c. A missing time gives the
    // key '', which is less than any digits, so that record sinks to the end.
    expect(order(records)).toEqual(expected)
  })
})

describe('labels and the handed-over record', () => {
  test.each([
    [1, 'wallet.expend'],
    [2, 'wallet_modify.supplement'],
    [3, 'wallet.refund'],
    [4, 'wallet_modify.redund'],
    [5, 'wallet_modify.recharge'],
    [6, 'wallet_modify.purse'],
    [7, null],
    [null, null],
  ])('type %s → %s', (type, key) => {
    // 7 gives null because the table has no such entry; null is answered before the table is
    // looked up.
    expect(typeLabelKey(type)).toBe(key)
  })

  test.each([
    [
      'a record',
      '{"type_text":"钱包充值","total":12.5,"extra":1}',
      { type_text: '钱包充值', total: '12.5', extra: 1 },
    ],
    ['not JSON', '{oops', {}],
    ['a list', '[1]', {}],
    ['nothing', '', {}],
  ])('%s', (_, list, record) => {
    // The number 12.5 becomes the text "12.5" and the unknown field `extra` is kept. `{oops` and
    // the empty text make `JSON.parse` throw, while `[1]` parses and is turned away as an array.
    expect(recordFromQuery(list)).toEqual(record)
  })
})
