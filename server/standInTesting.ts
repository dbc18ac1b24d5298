// A stand-in of its own for a test file of stand-in paths, with signed calls
// as the demo coach (token "tk-coach") or the demo student ("tk-student").

import { afterAll, beforeAll } from 'vitest'
import { createStandIn, type StandIn } from './app'
import { DEFAULT_SIGN_KEY, expectedSign } from './signing'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Reply = { code: number; message: string; data: any }

export function useStandIn() {
  let standIn: StandIn
  beforeAll(async () => {
    standIn = await createStandIn({ signKey: DEFAULT_SIGN_KEY })
    standIn.state.tokens.set('tk-coach', { userId: 58 })
    standIn.state.tokens.set('tk-student', { userId: 57 })
  })
  afterAll(() => standIn.close())

  function signed(token = 'tk-coach'): Record<string, string> {
    const timestamp = String(Date.now())
    return {
      access_token: token,
      timestamp,
      sign: expectedSign(token, timestamp, DEFAULT_SIGN_KEY),
      X_Lang: 'en-us',
    }
  }

  async function get<T = Reply>(
    path: string,
    query: Record<string, string> = signed(),
  ): Promise<T> {
    return (await fetch(`${standIn.url}${path}?${new URLSearchParams(query)}`)).json() as Promise<T>
  }

  async function post<T = Reply>(
    path: string,
    fields: Record<string, string>,
    token = 'tk-coach',
  ): Promise<T> {
    const body = new URLSearchParams({ ...signed(token), ...fields }).toString()
    const response = await fetch(standIn.url + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body,
    })
    return response.json() as Promise<T>
  }

  return { signed, get, post, standIn: () => standIn }
}
