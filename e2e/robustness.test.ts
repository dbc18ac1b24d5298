// Every route of the route table, opened while the stand-in answers every
// request one bad way, signed in and out, with damaged storage and cookies:
// no page error, no blank screen, no script from a reply run.

import { expect, test } from 'vitest'
import type { BadReply } from '../server/app'
import { useApp } from './harness'
import { json, SIGNED_IN, signedInCookies, survives } from './robustness.testing'
import { createWalker, type Visit } from './walker'

const app = useApp()
const walker = createWalker(app)

const SCRIPT = '<img src=x onerror="window.__ran=1"><script>window.__ran=1</script>'

const BAD_REPLIES: Record<string, BadReply> = {
  status500: { status: 500, body: '{"code":500}' },
  empty: { status: 200, body: '' },
  text: { status: 200, body: 'not json at all' },
  null: { status: 200, body: 'null' },
  emptyRecord: json({}),
  dataNull: json({ code: 200, data: null }),
  listForRecord: json({ code: 200, status: 1, data: [1, 'a'] }),
  recordForList: json({ code: 200, data: { data: { a: 1 }, total_page: 'x' } }),
  nullItems: json({ code: 200, data: [null, null], status: 1 }),
  objectsInText: json({
    code: 200,
    status: { a: 1 },
    message: { a: 1 },
    access_token: { a: 1 },
    user_id: { a: 1 },
    data: {
      name: { a: 1 },
      path: { a: 1 },
      email: { a: 1 },
      phone: [],
      data: [{ title: {}, name: {} }],
    },
  }),
  markup: json({
    code: 200,
    message: SCRIPT,
    data: [
      {
        title: SCRIPT,
        content: SCRIPT,
        name: SCRIPT,
        id: 1,
        child_id: 1,
        cart_id: 1,
        info: SCRIPT,
      },
    ],
  }),
}

test('every route survives every kind of bad reply, signed in and out', async () => {
  app.standIn.state.tokens.set(SIGNED_IN, { userId: 57 })
  app.standIn.badReplies = BAD_REPLIES
  const paths = await walker.routePaths()
  expect(paths.length).toBeGreaterThan(40)
  const kinds = Object.keys(BAD_REPLIES)
  // Every route is visited with three bad replies in turn, so each reply meets every part of the table.
  const visits: Visit[] = paths.flatMap((path, index) =>
    [0, 1, 2].map((offset) => ({
      path,
      options: {
        reply: kinds[(index + offset * 4) % kinds.length],
        cookies: signedInCookies((index + offset) % 2 === 0),
      },
    })),
  )
  expect(await walker.walk(visits, survives)).toEqual([])
}, 600_000)

test('damaged local storage and malformed cookies break no route', async () => {
  app.standIn.badReplies = null
  const paths = await walker.routePaths()
  const storage = {
    notice: '[[{"user_id":57,"status":{"a":1},"jg_name":{}}],',
    57: '[[null,{"user_id":57,"to_user_id":{"a":1},"meg":{}}]]',
    talk_list: '{"not":"a list"}',
    key: '{"a":1}',
    first: '1',
  }
  const cookies = {
    token: '%uD800',
    user_id: '%uD800',
    coach_id: '%uDC00',
    status: '%E0%A4%A',
    parents: '%uD800',
    message_id: '[{"id":',
  }
  const visits = paths.map((path) => ({ path, options: { storage, cookies } }))
  expect(await walker.walk(visits, survives)).toEqual([])
}, 600_000)
