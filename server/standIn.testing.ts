// A stand-in of its own for a test file of stand-in paths, with signed calls
// as the demo coach (token "tk-coach") or the demo student ("tk-student").

import { afterAll, beforeAll } from 'vitest'
import { createStandIn, type StandIn } from './app'
import { DEFAULT_SIGN_KEY, expectedSign } from './signing'

export type Reply = { code: number; message: string; data: any; [field: string]: any }

/** Form fields under `data[...]`, as the app sends a payload. */
export function dataFields(fields: Record<string, string | number>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(fields).map(([key, value]) => [`data[${key}]`, String(value)]),
  )
}

export function useStandIn() {
  let standIn: StandIn
  beforeAll(async () => {
    standIn = await createStandIn({ signKey: DEFAULT_SIGN_KEY })
    standIn.state.tokens.set('tk-coach', { userId: 58 })
    standIn.state.tokens.set('tk-student', { userId: 57 })
  })
  afterAll(() => standIn.close())

  /** The signature of a call made with `token`, in English unless `lang` is null (no `X_Lang`). */
  function signed(token = 'tk-coach', lang: string | null = 'en-us'): Record<string, string> {
    const timestamp = String(Date.now())
    return {
      access_token: token,
      timestamp,
      sign: expectedSign(token, timestamp, DEFAULT_SIGN_KEY),
      ...(lang === null ? {} : { X_Lang: lang }),
    }
  }

  /** A GET with `query` (the coach's signature by default); `path` may hold a query of its own. */
  async function get<T = Reply>(
    path: string,
    query: Record<string, string> = signed(),
  ): Promise<T> {
    const joint = path.includes('?') ? '&' : '?'
    return (
      await fetch(`${standIn.url}${path}${joint}${new URLSearchParams(query)}`)
    ).json() as Promise<T>
  }

  /** A form POST signed with a token's signature, or with the signature given; the raw response. */
  function send(
    path: string,
    fields: Record<string, string>,
    as: string | Record<string, string> = 'tk-coach',
  ): Promise<Response> {
    const signature = typeof as === 'string' ? signed(as) : as
    return fetch(standIn.url + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ ...signature, ...fields }).toString(),
    })
  }

  /** `send`, with the JSON reply. */
  async function post<T = Reply>(
    path: string,
    fields: Record<string, string>,
    as: string | Record<string, string> = 'tk-coach',
  ): Promise<T> {
    return (await send(path, fields, as)).json() as Promise<T>
  }

  return { signed, get, post, send, standIn: () => standIn }
}
