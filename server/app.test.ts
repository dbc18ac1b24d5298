/*
 * Starts one real server for the whole file and checks its answers over HTTP: the built page, the
 * signature check and the demo pictures. The setup writes a small page folder, and beside it a
 * folder that must stay unreachable, before the server starts. Requests go through one helper that
 * reads the address from the shared server, so it works only once the setup has finished. The
 * request log is shared too and grows from test to test.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { request } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { createStandIn, type StandIn } from './app'
import { expectedSign } from './signing'

let standIn: StandIn
const root = mkdtempSync(join(tmpdir(), 'stand-in-'))

beforeAll(async () => {
  mkdirSync(join(root, 'dist'))
  writeFileSync(join(root, 'dist', 'index.html'), '<p>page</p>')
  // The name begins with "dist" on purpose: a check that compared only the start of the path,
  // without the separator after it, would take this folder for part of the page folder.
  mkdirSync(join(root, 'dist-private'))
  writeFileSync(join(root, 'dist-private', 'secret.txt'), 'secret')
  // An explicit key wins over the SIGN_KEY environment variable, so the signatures made below
  // match on any machine.
  standIn = await createStandIn({ staticDir: join(root, 'dist'), signKey: 'Test1234' })
})

afterAll(() => standIn.close())

/** A raw GET, so that the path reaches the server exactly as written. */
function rawGet(path: string): Promise<{ status: number; body: string }> {
  return new Promise((done, fail) => {
    const url = new URL(standIn.url)
    // Host, port and path are passed apart, because building a URL from the path would resolve its
    // ".." segments before sending.
    const sent = request({ host: url.hostname, port: url.port, path }, (response) => {
      let body = ''
      response.on('data', (chunk: Buffer) => (body += chunk))
      response.on('end', () => done({ status: response.statusCode ?? 0, body }))
    })
    sent.on('error', fail)
    sent.end()
  })
}

describe('the built page', () => {
  test('is served from its folder', async () => {
    expect(await rawGet('/')).toEqual({ status: 200, body: '<p>page</p>' })
  })

  // The two paths are stopped at different steps. The server's URL parsing turns the first into
  // /dist-private/secret.txt, which does not exist inside dist. The second keeps its %2f until it
  // is decoded, then joins to a path beside dist and fails the prefix check.
  test.each(['/../dist-private/secret.txt', '/..%2fdist-private%2fsecret.txt'])(
    '%s outside the folder is not served',
    async (path) => {
      expect((await rawGet(path)).status).toBe(404)
    },
  )
})

describe('signed calls', () => {
  const chatList = '/v1/Chat/chatList/57'

  test('a wrong signature is refused with a clear message and still logged', async () => {
    const reply = await rawGet(`${chatList}?access_token=t&timestamp=1&sign=WRONG`)
    expect(reply.status).toBe(403)
    expect(JSON.parse(reply.body).message).toBe('The request signature is not valid.')
    // The log entry is written before the signature check, so the refused call is the newest one.
    expect(standIn.requestsTo(chatList).at(-1)?.query.sign).toBe('WRONG')
  })

  test('a signature made with the key is accepted', async () => {
    const reply = await rawGet(
      `${chatList}?access_token=t&timestamp=1&sign=${expectedSign('t', '1', 'Test1234')}`,
    )
    expect(reply.status).toBe(200)
  })
})

describe('demo pictures', () => {
  test('are served by the stand-in, and replies name them on the host the request reached', async () => {
    const signature = `access_token=t&timestamp=1&sign=${expectedSign('t', '1', 'Test1234')}`
    // Only the token, the timestamp and the key go into the signature, so page and pageSize can be
    // added freely.
    const reply = await rawGet(`/v1/ski_field/index?page=1&pageSize=5&${signature}`)
    const [field] = JSON.parse(reply.body).data.data
    expect(field.path).toBe(`${standIn.url}/media/demo/field-1.svg`)

    const picture = await rawGet(new URL(field.path).pathname)
    expect(picture.status).toBe(200)
    expect(picture.body).toMatch(/^<svg /)
  })

  test("stay paths in the replies whose screens put the server's address before them", async () => {
    const signature = `access_token=t&timestamp=1&sign=${expectedSign('t', '1', 'Test1234')}`
    const reply = await rawGet(`/v1/coaches?page=1&${signature}`)
    const [card] = JSON.parse(reply.body).data.data
    // These replies carry no origin, so the path can be requested as it stands.
    expect(card.path).toMatch(/^\/media\/demo\/person-\d\.svg$/)
    expect((await rawGet(card.path)).status).toBe(200)
  })
})
