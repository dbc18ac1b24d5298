/*
 * Parses variations of one coach record to fix how tolerant the reply shape is: loose scalar
 * values pass unchanged, nested values in scalar fields are refused, and a bad certificate costs
 * only itself.
 */
import * as v from 'valibot'
import { describe, expect, test } from 'vitest'
import { coachDetailsShape } from './api'

const details = {
  name: 'Bai',
  sex: 1,
  score: 4.5,
  collect: 0,
  certificate: [{ type: 2, club: 'CASI', certificate_level: 3 }],
  cancel_book_rule: { level: 2, info: 'rule' },
}

describe('instructor reply shapes', () => {
  // Only the changed fields are compared, so "2" must stay text and not become 2.
  test.each([
    ['codes as text', { sex: '2', collect: '1', cancel_book_rule: { level: '3', info: '' } }],
    ['an unset gender and a score that is no number', { sex: '', score: 'n/a' }],
    ['no score, no rule', { score: null, cancel_book_rule: null }],
  ])('coach details with %s fit, kept as sent', (_name, change) => {
    expect(v.parse(coachDetailsShape, { ...details, ...change })).toMatchObject(change)
  })

  test.each([
    ['a gender', { sex: { a: 1 } }],
    ['a favourite flag', { collect: [1] }],
    ['a score', { score: { value: 4 } }],
  ])('coach details with a record or list for %s do not fit', (_name, change) => {
    expect(v.safeParse(coachDetailsShape, { ...details, ...change }).success).toBe(false)
  })

  // The first item fails on its record-valued type; the second keeps "1" and "II" as text, and the
  // absent path does not matter to toEqual.
  test('a certificate that does not fit is dropped, the others stay', () => {
    const parsed = v.parse(coachDetailsShape, {
      ...details,
      certificate: [
        { type: { a: 1 }, club: 'X' },
        { type: '1', club: 'CSIA', certificate_level: 'II' },
      ],
    })
    expect(parsed.certificate).toEqual([{ type: '1', club: 'CSIA', certificate_level: 'II' }])
  })
})
