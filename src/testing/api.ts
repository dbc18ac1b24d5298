// A fake REST server for unit tests: answers by "METHOD /path" and records
// every request with its query and form fields, as the real server sees them.

import { vi } from 'vitest'
import { flatFields, type RequestRecord } from '../../server/requestRecord'

/** A request in the stand-in's form; `body` is another name of its `fields`. */
export interface RecordedRequest extends RequestRecord {
  body: Record<string, string>
}

/** A reply body, a function of the request, `fail` (no connection), `never` (no answer) or a whole `Response`. */
export type Responder = unknown | ((request: RecordedRequest) => unknown)

export const fail = Symbol('fail')
export const never = Symbol('never')

export interface FakeApi {
  requests: RecordedRequest[]
  /** Requests to one "METHOD /path". */
  to(route: string): RecordedRequest[]
  on(route: string, responder: Responder): void
}

/** A 200 reply whose body is `body` as plain text, not JSON. */
export function plainText(body: string): Response {
  return new Response(body, { status: 200, headers: { 'Content-Type': 'text/plain' } })
}

/**
 * Routes are "GET /v1/token" or patterns with `*` for one path segment
 * ("GET /v1/user/isReg/*"). An unknown route answers 404.
 */
export function fakeApi(routes: Record<string, Responder> = {}): FakeApi {
  const table = new Map(Object.entries(routes))
  const requests: RecordedRequest[] = []

  function find(method: string, path: string): Responder | undefined {
    const exact = table.get(`${method} ${path}`)
    if (exact !== undefined) return exact
    for (const [route, responder] of table) {
      const [routeMethod, pattern] = route.split(' ')
      if (routeMethod !== method) continue
      const regex = new RegExp(
        '^' + pattern.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '[^/]*') + '$',
      )
      if (regex.test(path)) return responder
    }
    return undefined
  }

  const fetchMock = vi.fn(async (input: string | URL | Request, init?: RequestInit) => {
    const url = new URL(String(input), 'http://localhost')
    const rawBody = typeof init?.body === 'string' ? init.body : ''
    const body = flatFields(rawBody)
    const request: RecordedRequest = {
      method: (init?.method ?? 'GET').toUpperCase(),
      path: url.pathname,
      query: flatFields(url.search.slice(1)),
      fields: body,
      body,
      rawBody,
    }
    requests.push(request)
    const responder = find(request.method, request.path)
    if (responder === undefined) return new Response('not found', { status: 404 })
    const reply =
      typeof responder === 'function'
        ? (responder as (r: RecordedRequest) => unknown)(request)
        : responder
    if (reply === fail) throw new TypeError('Failed to fetch')
    if (reply === never) return new Promise<Response>(() => {})
    if (reply instanceof Response) return reply
    return new Response(JSON.stringify(reply), {
      status: 200,
      headers: { 'Content-Type': 'application/json' },
    })
  })
  vi.stubGlobal('fetch', fetchMock)

  return {
    requests,
    to: (route) => {
      const [method, path] = route.split(' ')
      return requests.filter((r) => r.method === method && r.path === path)
    },
    on: (route, responder) => table.set(route, responder),
  }
}
