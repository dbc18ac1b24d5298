import { afterAll, beforeAll, expect, test } from 'vitest'
import { createStandIn, type StandIn } from '../../app'
import { DEFAULT_SIGN_KEY, expectedSign } from '../../signing'

let standIn: StandIn
beforeAll(async () => {
  standIn = await createStandIn({ signKey: DEFAULT_SIGN_KEY })
  standIn.state.tokens.set('tk-lin', { userId: 57 })
  standIn.state.tokens.set('tk-bai', { userId: 58 })
})
afterAll(() => standIn.close())

async function call(path: string, token: string) {
  const timestamp = String(Date.now())
  const query = new URLSearchParams({ access_token: token, timestamp, sign: expectedSign(token, timestamp, DEFAULT_SIGN_KEY), X_Lang: 'en-us' })
  return (await fetch(`${standIn.url}${path}?${query}`)).json() as Promise<unknown>
}

test('unread messages are summarised, fetched by their recipient alone, and cleared when read', async () => {
  expect(await call('/v1/Chat/chatList/57', 'tk-lin')).toEqual([
    expect.objectContaining({ user_id: 58, count: 2, name: 'Coach Bai', content: 'Shall we meet at the lift at nine tomorrow?', path: expect.any(String) }),
  ])
  expect(await call('/v1/Chat/chatDetails/57/58', 'tk-bai')).toEqual([])
  const unread = (await call('/v1/Chat/chatDetails/57/58', 'tk-lin')) as { content: string; create_time: string }[]
  expect(unread.map((message) => message.content)).toEqual(['Hello Lin, this is Coach Bai.', 'Shall we meet at the lift at nine tomorrow?'])
  expect(unread[0].create_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)

  standIn.chat.deliverMessage(58, 57, 'one more')
  expect(await call('/v1/Chat/chatList/57', 'tk-lin')).toEqual([expect.objectContaining({ count: 3, content: 'one more' })])
  await call('/v1/Chat/chatRead/57/58', 'tk-lin')
  expect(await call('/v1/Chat/chatList/57', 'tk-lin')).toEqual([])
  expect(await call('/v1/users/name/58/1', 'tk-lin')).toMatchObject({ code: 200, data: { name: 'Coach Bai' } })
  expect(await call('/v1/users/name/4040/1', 'tk-lin')).toMatchObject({ data: null })
})
