// Every route of the route table, opened while the stand-in answers every
// request one bad way, signed in and out, with damaged storage and cookies:
// no page error, no blank screen, no script from a reply run.

import { expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import type { BadReply } from '../server/app'
import { useApp, type OpenOptions } from './harness'

const app = useApp()

const SCRIPT = '<img src=x onerror="window.__ran=1"><script>window.__ran=1</script>'
const json = (value: unknown): BadReply => ({ status: 200, body: JSON.stringify(value) })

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

const SIGNED_IN = 'robust-token'

/** Test pages whose screen is an empty box by design. */
const BLANK_BY_DESIGN = new Set(['/page', '/coach_hiring', '/s_void', '/s_complete', '/s_cancel'])

async function routePaths(): Promise<string[]> {
  const page = await app.open('/')
  const tablePaths = () =>
    page.evaluate(() => {
      const host = document.querySelector('#app') as unknown as {
        __vue_app__?: {
          config: { globalProperties: { $router: { getRoutes(): { path: string }[] } } }
        }
      }
      return (
        host?.__vue_app__?.config.globalProperties.$router.getRoutes().map((route) => route.path) ??
        []
      )
    })
  // The page joins the subsystems' tables once it has settled after start-up.
  await expect
    .poll(async () => (await tablePaths()).length, { timeout: 15_000 })
    .toBeGreaterThan(40)
  const paths = await tablePaths()
  await page.context().close()
  return paths.filter((path) => !path.includes(':') && !path.includes('*'))
}

interface Visit {
  path: string
  reply: string
  signedIn: boolean
}

async function visit(page: Page, target: Visit, errors: string[]): Promise<void> {
  await page.goto(`${app.standIn.url}/#${target.path}`)
  // A fresh start on the route, with the error listener in place from the first script on.
  await page.reload()
  if (!BLANK_BY_DESIGN.has(target.path))
    await expect
      .poll(
        () =>
          page.evaluate(
            () =>
              (document.querySelector('#app')?.textContent ?? '').trim().length +
              document.querySelectorAll('#app img, #app canvas, #app input').length,
          ),
        {
          message: `blank screen on ${target.path} answered "${target.reply}"`,
          // Six pages start side by side; a loaded machine needs a while to paint each.
          timeout: 10_000,
        },
      )
      .toBeGreaterThan(0)
  await page.evaluate(() => new Promise((done) => setTimeout(done, 150)))
  expect(
    await page.evaluate(() => (window as { __ran?: number }).__ran),
    `script ran on ${target.path}`,
  ).toBeUndefined()
  expect(
    errors,
    `${target.path} answered "${target.reply}", ${target.signedIn ? 'signed in' : 'signed out'}`,
  ).toEqual([])
}

async function runVisits(visits: Visit[], options: (visit: Visit) => OpenOptions): Promise<void> {
  const lanes = 6
  const queue = [...visits]
  await Promise.all(
    Array.from({ length: lanes }, async () => {
      while (queue.length > 0) {
        const target = queue.shift()!
        const page = await app.open(target.path, options(target))
        const errors: string[] = []
        page.on('pageerror', (error) => errors.push(error.message))
        try {
          await visit(page, target, errors)
        } finally {
          await page.context().close()
        }
      }
    }),
  )
}

function signedInCookies(signedIn: boolean): Record<string, string> {
  return signedIn ? { token: SIGNED_IN, user_id: '57', coach_id: '9058', status: '1' } : {}
}

test('every route survives every kind of bad reply, signed in and out', async () => {
  app.standIn.state.tokens.set(SIGNED_IN, { userId: 57 })
  app.standIn.badReplies = BAD_REPLIES
  const paths = await routePaths()
  expect(paths.length).toBeGreaterThan(40)
  const kinds = Object.keys(BAD_REPLIES)
  // Every route is visited with three bad replies in turn, so each reply meets every part of the table.
  const visits: Visit[] = paths.flatMap((path, index) =>
    [0, 1, 2].map((offset) => ({
      path,
      reply: kinds[(index + offset * 4) % kinds.length],
      signedIn: (index + offset) % 2 === 0,
    })),
  )
  await runVisits(visits, (target) => ({
    cookies: { ...signedInCookies(target.signedIn), stand_in_reply: target.reply },
  }))
}, 600_000)

test('damaged local storage and malformed cookies break no route', async () => {
  app.standIn.badReplies = null
  const paths = await routePaths()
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
  const visits = paths.map((path) => ({ path, reply: 'none', signedIn: false }))
  await runVisits(visits, () => ({ storage, cookies }))
}, 600_000)
