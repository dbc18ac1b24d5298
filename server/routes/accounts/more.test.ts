import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { createStandIn, type StandIn } from '../../app'
import { DEFAULT_SIGN_KEY, expectedSign } from '../../signing'

let standIn: StandIn
beforeAll(async () => {
  standIn = await createStandIn({ signKey: DEFAULT_SIGN_KEY })
})
afterAll(() => standIn.close())

function signed(token: string): string {
  const timestamp = String(Date.now())
  return new URLSearchParams({
    access_token: token,
    timestamp,
    sign: expectedSign(token, timestamp, DEFAULT_SIGN_KEY),
    X_Lang: 'en-us',
  }).toString()
}

async function call(path: string, init?: RequestInit) {
  return (await fetch(standIn.url + path, init)).json() as Promise<{ code: number; data: unknown }>
}

describe('stand-in sub-accounts', () => {
  test('a parent adds a sub-account, switches into it and back; an unrelated account is refused', async () => {
    const { state } = standIn
    state.tokens.set('tk-parent', { userId: 57 })
    const added = await call('/v1/user/addChild', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `${signed('tk-parent')}&data[name]=Xiao%20Bo&data[user_id]=57`,
    })
    expect(added.code).toBe(200)
    const list = await call('/v1/user/child/57')
    const [child] = list.data as { name: string; child_id: number }[]
    expect(child.name).toBe('Xiao Bo')

    const contacts = await call(`/v1/user/userContacts/57?${signed('tk-parent')}`)
    expect(contacts.data).toContainEqual(
      expect.objectContaining({ contacts_user_id: child.child_id, type: 2 }),
    )

    expect((await call(`/v1/user/changeChild/57/58/tk-parent`)).code).toBe(401)
    expect((await call(`/v1/user/changeChild/57/${child.child_id}/tk-parent`)).code).toBe(200)
    expect(state.tokens.get('tk-parent')?.userId).toBe(child.child_id)
    expect((await call(`/v1/user/changeChild/${child.child_id}/57/tk-parent`)).code).toBe(200)
    expect(state.tokens.get('tk-parent')?.userId).toBe(57)
  })
})
