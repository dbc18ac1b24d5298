// Signed requests to the REST server. Every call signs with the session token,
// most say which language they want, GETs carry everything as query parameters
// and POSTs as one URL-encoded form with nested fields in bracket notation.
//
// A request that fails on the way (no connection, an HTTP error status, a body
// that is not JSON) rejects with RequestError. The app's error handlers drop
// these silently: the operation simply ends, as the users of the app expect
// from a phone that lost its signal.

import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { stringify } from 'qs-esm'
import * as v from 'valibot'
import { getCookie } from './cookies'
import { readText } from './storage'
import { restBase, signKey } from './settings'

export class RequestError extends Error {
  constructor(
    readonly url: string,
    readonly status: number | null,
    cause?: unknown,
  ) {
    super(status === null ? `request failed: ${url}` : `request failed with ${status}: ${url}`, {
      cause,
    })
    this.name = 'RequestError'
  }
}

/** A reply that arrived but does not have the shape its screen reads: treated like a failed request. */
class ReplyError extends RequestError {
  constructor(
    url: string,
    readonly issues: string,
  ) {
    super(url, 200)
    this.message = `reply of unexpected shape from ${url}: ${issues}`
    this.name = 'ReplyError'
  }
}

/** Thrown into an operation whose screen was left, so that nothing of it moves the user any more. */
export class ScreenLeft extends RequestError {
  constructor() {
    super('screen left', null)
    this.message = 'screen left'
    this.name = 'ScreenLeft'
  }
}

/** A failed request, a reply of the wrong shape, or work dropped because its screen was left. */
export function isRequestError(error: unknown): error is RequestError {
  return error instanceof RequestError
}

/** A failed request ends its operation without a word; anything else is a fault worth reporting. */
export function reportFault(error: unknown): void {
  if (isRequestError(error)) return
  console.error(error)
}

/** Lets a request chain run outside a component's handlers, ending quietly when a request fails on the way. */
export function quietly(work: Promise<unknown>): void {
  work.catch(reportFault)
}

export interface RequestSignature {
  access_token?: string
  timestamp: number
  sign: string
}

export type ApiLanguage = 'en-us' | 'zh-cn'

/** "en-us" only when local storage `key` is exactly "en". */
export function apiLanguage(): ApiLanguage {
  return readText('key') === 'en' ? 'en-us' : 'zh-cn'
}

/** The lower-case hex MD5 of a text's UTF-8 bytes. */
export function md5Hex(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)))
}

function signText(token: string, timestamp: number, key: string): string {
  return `access_token=${token}&timestamp=${timestamp}&key=${key}`
}

/** Signs with cookie `token` at the given moment. Requests of one operation may share one signature. */
export function signature(now: number = Date.now(), key: string = signKey): RequestSignature {
  const token = getCookie('token')
  return {
    access_token: token,
    timestamp: now,
    sign: md5Hex(signText(token ?? '', now, key)).toUpperCase(),
  }
}

export interface ApiReply<T = unknown> {
  code: number | string
  message?: string
  data: T
  [extra: string]: unknown
}

export interface PagedList<T> {
  data: T[]
  total_page: number
}

/** Reply codes arrive as numbers or text. */
export function isCode(reply: { code?: unknown } | null | undefined, code: number): boolean {
  return reply != null && Number(reply.code) === code
}

export function isOk(reply: { code?: unknown } | null | undefined): boolean {
  return isCode(reply, 200)
}

/** A reply shape: a valibot schema whose output the call resolves with. */
export type ReplyShape<T> = v.GenericSchema<unknown, T>

export interface RequestOptions {
  /** Adds `access_token`, `timestamp` and `sign` (default true). */
  signed?: boolean
  /** Adds `X_Lang` (default true on signed calls). */
  lang?: boolean
  /** A signature taken earlier in the same operation. */
  signature?: RequestSignature
  /** Resolves with the body text as it came, unparsed (calls that answer plain text). */
  asText?: boolean
}

export type Fields = Record<string, unknown>

function envelope(options: RequestOptions): Fields {
  const signed = options.signed ?? true
  const fields: Fields = {}
  if (options.lang ?? signed) fields.X_Lang = apiLanguage()
  if (signed) Object.assign(fields, options.signature ?? signature())
  return fields
}

/** Form and query encoding: bracket notation, list items by position, a blank as "+". */
export function encodeFields(fields: Fields): string {
  return stringify(fields, { arrayFormat: 'indices', format: 'RFC1738' })
}

async function send(url: string, init: RequestInit, asText = false): Promise<unknown> {
  let response: Response
  try {
    response = await fetch(url, init)
  } catch (cause) {
    throw new RequestError(url, null, cause)
  }
  if (!response.ok) throw new RequestError(url, response.status)
  let text: string
  try {
    text = await response.text()
  } catch (cause) {
    throw new RequestError(url, response.status, cause)
  }
  if (asText) return text
  // An empty body is a reply all the same: it reads as null.
  if (text.trim() === '') return null
  try {
    return JSON.parse(text) as unknown
  } catch (cause) {
    throw new RequestError(url, response.status, cause)
  }
}

/** Checks a reply against its shape; one that does not fit rejects with ReplyError. */
export function checkReply<T>(url: string, body: unknown, shape: ReplyShape<T>): T {
  const result = v.safeParse(shape, body)
  if (result.success) return result.output
  throw new ReplyError(url, v.summarize(result.issues))
}

export function requestUrl(path: string, query?: string): string {
  return restBase() + path + (query ? '?' + query : '')
}

export function get<T>(
  path: string,
  params: Fields = {},
  options: RequestOptions = {},
): Promise<T> {
  const query = encodeFields({ ...params, ...envelope(options) })
  return send(requestUrl(path, query), { method: 'GET' }, options.asText) as Promise<T>
}

export function post<T>(
  path: string,
  payload: Fields = {},
  options: RequestOptions = {},
): Promise<T> {
  return send(
    requestUrl(path),
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: encodeFields({ ...envelope(options), ...payload }),
    },
    options.asText,
  ) as Promise<T>
}

/** A GET whose reply is checked against `shape` (see `checkReply`). */
export async function getChecked<T>(
  path: string,
  shape: ReplyShape<T>,
  params: Fields = {},
  options: RequestOptions = {},
): Promise<T> {
  return checkReply(path, await get<unknown>(path, params, options), shape)
}

/** A POST whose reply is checked against `shape` (see `checkReply`). */
export async function postChecked<T>(
  path: string,
  shape: ReplyShape<T>,
  payload: Fields = {},
  options: RequestOptions = {},
): Promise<T> {
  return checkReply(path, await post<unknown>(path, payload, options), shape)
}

/** One path segment from a value a user typed, so that a "/" stays inside its segment. */
export function segment(value: string | number): string {
  const text = String(value)
  // A URL collapses "." and ".." even when encoded, so they can never stand as a segment.
  if (text === '.' || text === '..') throw new InvalidSegment(text)
  return encodeURIComponent(text)
}

/** A value that cannot stand as a path segment; the call is not sent, as for a failed request. */
class InvalidSegment extends RequestError {
  constructor(readonly value: string) {
    super(`segment ${JSON.stringify(value)}`, null)
    this.name = 'InvalidSegment'
  }
}
