/*
 * Checks the cookie module at two levels: the encoded text itself, and the way through
 * `document.cookie` and back. Expiry is read from the recorded writes, because `document.cookie`
 * gives back names and values only. Two tests write the stored form directly, without the encoder,
 * to check reading on its own.
 */
import { describe, expect, test, vi } from 'vitest'
import { recordCookieWrites } from '@/testing/cookies'
import {
  addCookie,
  decodeCookieValue,
  delCookie,
  encodeCookieValue,
  getCookie,
  isSignedIn,
  signedInUserId,
} from './cookies'

/** Captures the texts the cookie store hands to the web view. */

describe('cookie value encoding', () => {
  // Code units below 256 take two hex digits and larger ones four: 'é' is %E9, '雪' is %u96EA. Each
  // pair is checked in both directions.
  test.each([
    ['abc-XYZ_09@*+./', 'abc-XYZ_09@*+./'],
    ['a=b; c', 'a%3Db%3B%20c'],
    ['雪', '%u96EA'],
    ['é', '%E9'],
    ['', ''],
  ])('%j is stored as %j', (value, stored) => {
    expect(encodeCookieValue(value)).toBe(stored)
    expect(decodeCookieValue(stored)).toBe(value)
  })
})

describe('cookie store', () => {
  test('a value with "=", ";", a blank and Chinese text reads back unchanged', () => {
    const writes = recordCookieWrites()
    addCookie('nick', 'a=b; 雪 场')
    expect(writes[0]).toBe('nick=a%3Db%3B%20%u96EA%20%u573A')
    expect(getCookie('nick')).toBe('a=b; 雪 场')
  })

  test('names match exactly', () => {
    addCookie('user_id', 57)
    expect(getCookie('user')).toBeUndefined()
    expect(getCookie('user_id')).toBe('57')
  })

  test.each([[undefined], [0], [-3]])('lifetime %j makes a session cookie', (hours) => {
    const writes = recordCookieWrites()
    addCookie('status', 1, hours)
    expect(writes[0]).toBe('status=1')
  })

  test('a lifetime in hours becomes an HTTP date that far ahead', () => {
    vi.useFakeTimers({ now: Date.UTC(2026, 11, 28, 3, 0, 0) })
    const writes = recordCookieWrites()
    addCookie('token', 'abc', 50)
    // 50 hours are two days and two hours: 28 December 03:00 becomes 30 December 05:00.
    expect(writes[0]).toBe('token=abc; expires=Wed, 30 Dec 2026 05:00:00 GMT')
  })

  test('delCookie expires the cookie at once', () => {
    // Deleting dates the cookie 10 seconds back, so a clock at 03:00:10 gives exactly 03:00:00.
    vi.useFakeTimers({ now: Date.UTC(2026, 11, 28, 3, 0, 10) })
    const writes = recordCookieWrites()
    addCookie('parents', 57)
    delCookie('parents')
    expect(writes[1]).toBe('parents=a; expires=Mon, 28 Dec 2026 03:00:00 GMT')
    expect(getCookie('parents')).toBeUndefined()
  })

  test('none is stored as "null", which means signed out', () => {
    addCookie('user_id', null)
    expect(getCookie('user_id')).toBe('null')
    expect(isSignedIn()).toBe(false)
  })

  // Each holds half a surrogate pair without its partner. `getCookie` then gives undefined, whose
  // `Number` is NaN and not above 0, so the user id is 0.
  test.each(['%uD800', '%uDC00x', 'a%uD83D'])(
    'a value escaped as %j, which decodes to no usable text, reads as unset',
    (stored) => {
      document.cookie = 'user_id=' + stored
      expect(getCookie('user_id')).toBeUndefined()
      expect(signedInUserId()).toBe(0)
    },
  )

  test('a surrogate pair reads back as its character', () => {
    document.cookie = 'name=%uD83D%uDE00'
    expect(getCookie('name')).toBe('😀')
  })
})
