import * as v from 'valibot'
import { describe, expect, test } from 'vitest'
import { jsonOf, num, orNull, record, text } from './replies'

describe('reply shapes', () => {
  test.each([
    ['a number as it reads', 5, 5],
    ['numeric text', ' 5.5 ', 5.5],
    ['missing', undefined, null],
    ['an object', { a: 1 }, null],
    ['text that is no number', 'abc', null],
  ])('orNull(num): %s', (_, value, read) => {
    expect(v.parse(record({ field: orNull(num) }), { field: value }).field).toBe(read)
  })

  test.each([
    ['[{"name":"x"}]', [{ name: 'x' }]],
    ['[{"name":{}}]', null],
    ['not json', null],
    ['', null],
  ])('jsonOf %s', (written, read) => {
    expect(v.parse(jsonOf(v.array(v.object({ name: text }))), written)).toEqual(read)
  })
})
