// Signed requests to the REST server. Every call signs with the session token,
// most say which language they want, GETs carry everything as query parameters
// and POSTs as one URL-encoded form with nested fields in bracket notation.
//
// A request that fails on the way (no connection, an HTTP error status, a body
// that is not JSON) rejects with RequestError. The app's error handlers drop
// these silently: the operation simply ends, as the users of the app expect
// from a phone that lost its signal.

import { md5 } from 'js-md5'
import qs from 'qs'
import { getCookie } from './cookies'
import { readText } from './storage'
import { restBase, signKey } from './settings'

export class RequestError extends Error {
  constructor(
    readonly url: string,
    readonly status: number | null,
    cause?: unknown,
  ) {
    super(status === null ? `request failed: ${url}` : `request failed with ${status}: ${url}`, { cause })
    this.name = 'RequestError'
  }
}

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

export function signText(token: string, timestamp: number, key: string): string {
  return `access_token=${token}&timestamp=${timestamp}&key=${key}`
}

/** Signs with cookie `token` at the given moment. Requests of one operation may share one signature. */
export function signature(now: number = Date.now(), key: string = signKey): RequestSignature {
  const token = getCookie('token')
  return {
    access_token: token,
    timestamp: now,
    sign: md5(signText(token ?? '', now, key)).toUpperCase(),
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

export interface RequestOptions {
  /** Adds `access_token`, `timestamp` and `sign` (default true). */
  signed?: boolean
  /** Adds `X_Lang` (default true on signed calls). */
  lang?: boolean
  /** A signature taken earlier in the same operation. */
  signature?: RequestSignature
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
  return qs.stringify(fields, { arrayFormat: 'indices', format: 'RFC1738' })
}

async function send<T>(url: string, init: RequestInit): Promise<T> {
  let response: Response
  try {
    response = await fetch(url, init)
  } catch (cause) {
    throw new RequestError(url, null, cause)
  }
  if (!response.ok) throw new RequestError(url, response.status)
  try {
    return (await response.json()) as T
  } catch (cause) {
    throw new RequestError(url, response.status, cause)
  }
}

export function requestUrl(path: string, query?: string): string {
  return restBase() + path + (query ? '?' + query : '')
}

export function get<T>(path: string, params: Fields = {}, options: RequestOptions = {}): Promise<T> {
  const query = encodeFields({ ...params, ...envelope(options) })
  return send<T>(requestUrl(path, query), { method: 'GET' })
}

export function post<T>(path: string, payload: Fields = {}, options: RequestOptions = {}): Promise<T> {
  return send<T>(requestUrl(path), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: encodeFields({ ...envelope(options), ...payload }),
  })
}

/** One path segment from a value a user typed, so that a "/" stays inside its segment. */
export function segment(value: string | number): string {
  return encodeURIComponent(String(value))
}
