/*
 * Checks that query values given as numbers, text, lists or null read as text, and that presence
 * is judged apart from the value.
 */
import { expect, test } from 'vitest'
import { hasQuery, queryText } from './query'

test.each([
  [{ id: 74 }, '74'],
  [{ id: '74' }, '74'],
  [{ id: ['5', '6'] }, '5'],
  [{ id: null }, ''],
  [{}, ''],
])('query %j reads id as %j', (query, text) => {
  expect(queryText(query, 'id')).toBe(text)
})

test('a key without a value is present', () => {
  expect(hasQuery({ xg: null }, 'xg')).toBe(true)
  expect(hasQuery({}, 'xg')).toBe(false)
})
