// Every route of the route table, answered with reply fields that JSON can
// carry but String(), Number() and template literals throw on: no page error,
// no blank screen. A file of its own, so that it runs beside the other sweeps.

import { expect, test } from 'vitest'
import { useApp } from './harness'
import { json, SIGNED_IN, signedInCookies, survives } from './robustness.testing'
import { createWalker, type Visit } from './walker'

const app = useApp()
const walker = createWalker(app)

/** A value JSON can carry that String(), Number() and a template literal all throw on. */
const UNPRINTABLE = { toString: 1, valueOf: 1 }

/** Every field a screen commonly shows or counts with, each unprintable, once bare and once nested. */
function unprintableRecord(): Record<string, unknown> {
  const fields = [
    'id',
    'name',
    'title',
    'content',
    'text',
    'info',
    'path',
    'avatar',
    'status',
    'type',
    'time',
    'create_time',
    'start_time',
    'end_time',
    'price',
    'total_price',
    'money',
    'number',
    'count',
    'score',
    'level',
    'phone',
    'email',
    'user_id',
    'to_user_id',
    'coach_id',
    'cart_id',
    'coach_name',
    'student_name',
    'course_name',
    'class_location',
    'country',
    'province',
    'city',
    'student_num',
    'hour_price',
    'day_price',
    'label',
    'nickname',
    'meg',
    'jg_name',
  ]
  return Object.fromEntries(
    fields.map((field, index) => [field, index % 3 === 2 ? [[UNPRINTABLE]] : UNPRINTABLE]),
  )
}

test('every route survives reply fields that cannot be turned into text', async () => {
  app.standIn.state.tokens.set(SIGNED_IN, { userId: 57 })
  const envelope = { code: 200, status: 1, message: UNPRINTABLE, access_token: UNPRINTABLE }
  // A record whose list sits under data.data (the paged lists), a list in the envelope, and a
  // list without one (the conversation list).
  app.standIn.badReplies = {
    unprintableRecord: json({
      ...envelope,
      user_id: UNPRINTABLE,
      data: {
        ...unprintableRecord(),
        data: [unprintableRecord(), [[UNPRINTABLE]]],
        total_page: UNPRINTABLE,
        last_page: UNPRINTABLE,
      },
    }),
    unprintableList: json({ ...envelope, data: [unprintableRecord(), [[UNPRINTABLE]]] }),
    unprintableBare: json([unprintableRecord(), [[UNPRINTABLE]]]),
  }
  const paths = await walker.routePaths()
  const visits: Visit[] = paths.flatMap((path) =>
    Object.keys(app.standIn.badReplies!).map((reply) => ({
      path,
      options: { reply, cookies: signedInCookies(true) },
    })),
  )
  expect(await walker.walk(visits, survives)).toEqual([])
}, 600_000)
