import { describe, expect, test } from 'vitest'
import { dataFields, useStandIn } from '../../standIn.testing'

const calls = useStandIn()

/** An unsigned GET: these paths take the token in the path, or none. */
const call = (path: string) => calls.get(path, {})

describe('stand-in sub-accounts', () => {
  test('a parent adds a sub-account, switches into it and back; an unrelated account is refused', async () => {
    const { state } = calls.standIn()
    // Binding the token by hand replaces a sign-in; addChild compares it with user_id.
    state.tokens.set('tk-parent', { userId: 57 })
    const added = await calls.post(
      '/v1/user/addChild',
      dataFields({ name: 'Xiao Bo', user_id: 57 }),
      'tk-parent',
    )
    expect(added.code).toBe(200)
    const list = await call('/v1/user/child/57')
    const [child] = list.data as { name: string; child_id: number }[]
    expect(child.name).toBe('Xiao Bo')

    const contacts = await calls.get('/v1/user/userContacts/57', calls.signed('tk-parent'))
    expect(contacts.data).toContainEqual(
      expect.objectContaining({ contacts_user_id: child.child_id, type: 2 }),
    )

    // The refused switch leaves the token on 57, which the next call needs.
    expect((await call(`/v1/user/changeChild/57/58/tk-parent`)).code).toBe(401)
    expect((await call(`/v1/user/changeChild/57/${child.child_id}/tk-parent`)).code).toBe(200)
    expect(state.tokens.get('tk-parent')?.userId).toBe(child.child_id)
    // The first id is now the child's, since the token has moved.
    expect((await call(`/v1/user/changeChild/${child.child_id}/57/tk-parent`)).code).toBe(200)
    expect(state.tokens.get('tk-parent')?.userId).toBe(57)
  })
})
