/*
 * Checks what the request helpers send and how their promises settle, using a fake API that
 * records each request. Expected signatures come from Node's MD5, so the module's own digest is
 * held against a separate implementation. The token cookie and the stored language are set before
 * the call, because they go into the request as it is built.
 */
import { describe, expect, test, vi } from 'vitest'
import { createHash } from 'node:crypto'
import { fail, fakeApi, plainText } from '@/testing/api'
import { addCookie } from './cookies'
import { apiLanguage, get, md5Hex, post, RequestError, signature } from './http'
import { signKey } from './settings'

/**
 * Gives lower-case hex, so tests that expect a sign raise the case themselves.
 */
const md5 = (text: string) => createHash('md5').update(text).digest('hex')

describe('request signature', () => {
  test('sign is the upper-case MD5 of token, stamp and key', () => {
    addCookie('token', 'tok123')
    const signed = signature(1_700_000_000_000, 'Ab3dE6gH')
    expect(signed).toEqual({
      access_token: 'tok123',
      timestamp: 1_700_000_000_000,
      sign: md5('access_token=tok123&timestamp=1700000000000&key=Ab3dE6gH').toUpperCase(),
    })
    expect(signed.sign).toMatch(/^[0-9A-F]{32}$/)
  })

  test('two requests signed in the same millisecond carry the same signature', () => {
    addCookie('token', 't')
    // With the stamp fixed, equal results show that nothing random goes into the signature.
    expect(signature(5)).toEqual(signature(5))
  })

  // printf %s '' | md5sum; printf %s '雪' | md5sum
  test.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['雪', 'c4fccd8dd11f976ecc6c1e574569794a'],
  ])('the digest of %j is taken over its UTF-8 bytes', (text, digest) => {
    // The character 雪 is three bytes in UTF-8 (E9 9B AA), so a digest over its single UTF-16 unit
    // would not match.
    expect(md5Hex(text)).toBe(digest)
  })
})

describe('request language', () => {
  test.each([
    [null, 'zh-cn'],
    ['en', 'en-us'],
    ['zhCHS', 'zh-cn'],
    ['EN', 'zh-cn'],
  ])('local storage key %j gives X_Lang %j', (key, lang) => {
    // The null case leaves storage untouched and so covers the default. The match is
    // case-sensitive: EN falls back to zh-cn.
    if (key !== null) localStorage.setItem('key', key)
    expect(apiLanguage()).toBe(lang)
  })
})

describe('sending', () => {
  test('a signed GET carries its parameters, X_Lang and the signature built with the signing key', async () => {
    // The stamp is part of the signed text, so the clock has to be set for the expected sign to be
    // known.
    vi.useFakeTimers({ now: 1_234_567 })
    addCookie('token', 'tk')
    localStorage.setItem('key', 'en')
    const api = fakeApi({ 'GET /v1/coaches': { code: 200 } })
    await expect(get('/v1/coaches', { page: 2, empty: undefined })).resolves.toEqual({ code: 200 })
    // The whole query is compared: numbers arrive as text, and a parameter that is undefined is
    // left out.
    expect(api.requests[0].query).toEqual({
      page: '2',
      X_Lang: 'en-us',
      access_token: 'tk',
      timestamp: '1234567',
      sign: md5(`access_token=tk&timestamp=1234567&key=${signKey}`).toUpperCase(),
    })
  })

  test('a POST of a list of two objects writes each item under its position beside the signature', async () => {
    addCookie('token', 'tk')
    const api = fakeApi({ 'POST /v1/user/addContacts/57': { code: 200 } })
    await post(
      '/v1/user/addContacts/57',
      {
        data: [
          { name: 'Ann Lee', id: 1 },
          { name: '雪', id: null },
        ],
      },
      { lang: false },
    )
    const sent = api.requests[0]
    // Only part of the body is matched, as the stamp and sign follow the running clock here. A
    // null field is sent blank, unlike an undefined query parameter.
    expect(sent.body).toMatchObject({
      access_token: 'tk',
      'data[0][name]': 'Ann Lee',
      'data[0][id]': '1',
      'data[1][name]': '雪',
      'data[1][id]': '',
    })
    expect(sent.body.sign).toBeTruthy()
    expect(sent.body.X_Lang).toBeUndefined()
    // The parsed fields hide the encoding, so the raw body shows it: brackets are percent-escaped
    // and a space becomes a plus.
    expect(sent.rawBody).toContain('data%5B0%5D%5Bname%5D=Ann+Lee')
  })

  test('an unsigned call carries neither signature nor language', async () => {
    const api = fakeApi({ 'GET /v1/token': {} })
    await get('/v1/token', { device_id: 1 }, { signed: false })
    expect(api.requests[0].query).toEqual({ device_id: '1' })
  })

  test('a call that reads text gets the body unparsed, JSON or not', async () => {
    fakeApi({ 'POST /v1/a': () => plainText('order-1-R7'), 'POST /v1/b': { code: 401 } })
    await expect(post('/v1/a', {}, { asText: true })).resolves.toBe('order-1-R7')
    // A 401 code inside the body still resolves, as plain text.
    await expect(post('/v1/b', {}, { asText: true })).resolves.toBe('{"code":401}')
  })

  test.each([
    ['no connection', fail],
    ['an HTTP error status', undefined],
  ])('%s rejects with a RequestError', async (_, responder) => {
    // Without a responder the fake has no route for the call, which gives the error status case.
    fakeApi(responder === undefined ? {} : { 'GET /v1/x': responder })
    await expect(get('/v1/x')).rejects.toBeInstanceOf(RequestError)
  })
})
