// The form and query encoding must stay byte for byte what the REST server has
// always read: the bracket notation of `qs` with list items by position.

import { describe, expect, test } from 'vitest'
import qs from 'qs'
import { addCookie } from './cookies'
import { encodeFields, signature, type Fields } from './http'

/**
 * Inputs only: the expected text comes from `qs` at run time. The rows aim at places where
 * encoders easily differ, such as null against undefined, empty lists and records, and dates. 1e21
 * is there because its text is '1e+21', whose plus must be escaped or it would read as a blank.
 */
const cases: [string, Fields][] = [
  ['flat fields', { page: 1, name: 'Lin Xue', empty: '' }],
  ['nested record', { data: { name: 'Xiao Bo', user_id: 57 } }],
  [
    'list of records by position',
    {
      data: [
        { id: 1, n: 'a' },
        { id: 2, n: 'b' },
      ],
    },
  ],
  ['list of plain values', { ids: [3, 1, 2] }],
  ['deep nesting', { a: { b: { c: [{ d: 'e' }] } } }],
  ['reserved characters', { q: 'a&b=c?d#e/f+g%h', 'k[]': 'x' }],
  ['blanks, Chinese and emoji', { text: '滑雪 课程 ⛷️', tab: 'a\tb\nc' }],
  ['quotes and markup', { html: '<p class="x">it\'s</p>', star: '*-._~!()' }],
  ['booleans, zero and null-ish', { yes: true, no: false, zero: 0, none: null, gone: undefined }],
  ['empty list and empty record', { list: [], record: {}, after: 1 }],
  ['dates', { at: new Date(Date.UTC(2024, 0, 12, 10, 30)) }],
  ['numbers as text and negatives', { price: '12.50', delta: -3, big: 1e21 }],
]

describe('form and query encoding', () => {
  test.each(cases)('%s is written as qs writes it', (_, fields) => {
    // `indices` numbers list items, as in `ids[0]`, and `RFC1738` turns a blank into "+" instead
    // of %20.
    expect(encodeFields(fields)).toBe(
      qs.stringify(fields, { arrayFormat: 'indices', format: 'RFC1738' }),
    )
  })

  test('a blank is "+" and brackets are escaped, as the server parses them', () => {
    expect(encodeFields({ data: [{ name: 'Xiao Bo' }] })).toBe('data%5B0%5D%5Bname%5D=Xiao+Bo')
  })
})

describe('request signature', () => {
  // Digest worked out once outside the code:
  // printf %s 'access_token=tok123&timestamp=1700000000000&key=Ab3dE6gH' | md5sum
  test('is the upper-case MD5 of token, stamp and key in that order', () => {
    // The token is not an argument: it is read from the cookie, so it must be set before signing.
    addCookie('token', 'tok123')
    expect(signature(1_700_000_000_000, 'Ab3dE6gH').sign).toBe('FD2E68479579CD77CDBA53D139E213CF')
  })

  // printf %s 'access_token=&timestamp=1700000000000&key=Ab3dE6gH' | md5sum
  test('without a token the token part stays, empty', () => {
    // Needs cookie `token` to be unset. `toEqual` treats an undefined property like an absent one,
    // so this does not show whether `access_token` is present as a key.
    expect(signature(1_700_000_000_000, 'Ab3dE6gH')).toEqual({
      access_token: undefined,
      timestamp: 1_700_000_000_000,
      sign: '3C58253C91AE3395675F7E6DF1977FD9',
    })
  })
})
