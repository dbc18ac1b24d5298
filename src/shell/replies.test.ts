/*
 * Parses sample values through the reply building blocks and compares what comes out. A misfit
 * turns into undefined under orMissing and into null under orNull or jsonOf, and is left out of
 * the list under arrayOf. Only a value that is no array at all makes arrayOf itself fail.
 */
import { describe, expect, test } from 'vitest'
import * as v from 'valibot'
import {
  arrayOf,
  jsonOf,
  num,
  numberOrText,
  orMissing,
  orNull,
  printable,
  record,
  text,
} from './replies'

/** Values that no number or text can be made of: `Number()` or `String()` throws on the first three. */
const UNPRINTABLE: [string, unknown][] = [
  ['a record without a prototype', Object.create(null)],
  ['a record whose toString is no function', { toString: 5 }],
  ['a symbol', Symbol('s')],
  ['a record', { a: 1 }],
  ['a list', [1]],
]

describe('fields a screen can do without', () => {
  test.each(UNPRINTABLE)('%s reads as missing, never throws', (_, value) => {
    // The union checks the type before String runs, so a value that String would throw on never
    // reaches it and the fallback answers.
    expect(v.parse(printable, value)).toBeUndefined()
    expect(v.parse(numberOrText, value)).toBeUndefined()
    expect(v.parse(orMissing(num), value)).toBeUndefined()
  })

  // Only printable's union takes booleans, so true prints as text but is not kept. Null passes
  // both, as the fallback is for misfits alone.
  test.each([
    ['text', 'Li', 'Li', 'Li'],
    ['a number', 12.5, '12.5', 12.5],
    ['numeric text', '3', '3', '3'],
    ['true', true, 'true', undefined],
    ['null', null, null, null],
    ['nothing', undefined, undefined, undefined],
  ])('%s prints as %j and is kept as %j', (_, value, printed, kept) => {
    expect(v.parse(printable, value)).toBe(printed)
    expect(v.parse(numberOrText, value)).toBe(kept)
  })

  test('an odd field costs only itself, not its record', () => {
    const row = record({ name: text, amount: numberOrText })
    expect(v.parse(row, { name: 'Li', amount: { toString: 5 } })).toEqual({
      name: 'Li',
      amount: undefined,
    })
  })
})

describe('bare arrays', () => {
  const rows = arrayOf(record({ id: num }))

  test('keep the items that fit, in order', () => {
    // null and 'x' are no records and { toString: 5 } is no number, so two items stay, with '3'
    // turned into 3.
    expect(v.parse(rows, [null, { id: 2 }, { id: { toString: 5 } }, 'x', { id: '3' }])).toEqual([
      { id: 2 },
      { id: 3 },
    ])
  })

  test.each([null, undefined, {}, 'list'])('%j is no array and does not fit', (value) => {
    expect(v.safeParse(rows, value).success).toBe(false)
  })
})

describe('reply shapes', () => {
  // Text is trimmed before the decimal check, so ' 5.5 ' reads as 5.5.
  test.each([
    ['a number as it reads', 5, 5],
    ['numeric text', ' 5.5 ', 5.5],
    ['missing', undefined, null],
    ['an object', { a: 1 }, null],
    ['text that is no number', 'abc', null],
  ])('orNull(num): %s', (_, value, read) => {
    expect(v.parse(record({ field: orNull(num) }), { field: value }).field).toBe(read)
  })

  // The inner shape is a plain v.array, not arrayOf, so one bad name turns the whole list into
  // null.
  test.each([
    ['[{"name":"x"}]', [{ name: 'x' }]],
    ['[{"name":{}}]', null],
    ['not json', null],
    ['', null],
  ])('jsonOf %s', (written, read) => {
    expect(v.parse(jsonOf(v.array(v.object({ name: text }))), written)).toEqual(read)
  })
})
