// The stand-in server: REST paths with demo data, the chat socket, and the
// built page. The demo runs it as a program; end-to-end tests start one per
// test file and read its request log and state directly.

import { createReadStream, existsSync, statSync } from 'node:fs'
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { dirname, extname, join, normalize, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { parse } from 'qs-esm'
import { attachChat, type ChatServer } from './chat'
import { Router, type RequestContext } from './router'
import { flatFields, type RequestRecord } from './requestRecord'
import { originOf, withMediaOrigin } from './media'
import { PlainText } from './reply'
import { registerRoutes } from './routes'
import { DEFAULT_SIGN_KEY, signatureProblem } from './signing'
import { demoState, type DemoState } from './state'

export type { RequestRecord as LoggedRequest }

export interface StandInOptions {
  port?: number
  host?: string
  /** The built page to serve; none serves only the API. */
  staticDir?: string
  signKey?: string
}

/** A reply as sent: a status and a raw body. */
export interface BadReply {
  /**
   * Both go out unchanged under a JSON content type, so the body may be text that does not parse.
   */
  status: number
  body: string
}

/**
 * Gives the value of the first cookie with that name: for "a=1; b=2" and the name b it is "2".
 * Without a cookie header the result is undefined.
 */
function cookieOf(request: IncomingMessage, name: string): string | undefined {
  for (const piece of (request.headers.cookie ?? '').split(/;\s*/)) {
    const [key, value] = piece.split('=')
    if (key === name) return value
  }
  return undefined
}

/**
 * The state, log and chat here are the very objects the running server uses, so a test sees
 * changes at once and can make its own.
 */
export interface StandIn {
  server: Server
  state: DemoState
  log: RequestRecord[]
  chat: ChatServer
  url: string
  /** Requests to one path, optionally of one method. */
  requestsTo(path: string, method?: string): RequestRecord[]
  /**
   * Bad replies for robustness tests: when set, a request whose page carries
   * cookie `stand_in_reply` gets the reply of that name instead of its own.
   */
  badReplies: Record<string, BadReply> | null
  close(): Promise<void>
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.xml': 'application/xml',
  '.woff2': 'font/woff2',
  '.webm': 'video/webm',
}

// Pages and media the REST server itself serves (a framed page, sample videos).
const publicDir = join(dirname(fileURLToPath(import.meta.url)), 'public')

/**
 * Decides whether serveStatic may take the path from the public folder. Decoding comes before
 * normalising, so an encoded "..%2f" is resolved too and then fails the prefix check.
 */
function isPublicFile(path: string): boolean {
  const target = normalize(join(publicDir, decodeURIComponent(path)))
  return target.startsWith(publicDir + sep) && existsSync(target) && statSync(target).isFile()
}

/**
 * Joins the chunks before decoding, since a character of several bytes may be split between two of
 * them.
 */
function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = []
    request.on('data', (chunk: Buffer) => chunks.push(chunk))
    request.on('end', () => resolveBody(Buffer.concat(chunks).toString('utf8')))
    request.on('error', reject)
  })
}

/**
 * An empty origin leaves demo picture paths as paths; any other is written before them while the
 * value is turned into JSON.
 */
function sendJson(response: ServerResponse, status: number, value: unknown, origin = ''): void {
  response.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Access-Control-Allow-Origin': '*',
  })
  response.end(withMediaOrigin(value, origin))
}

function serveStatic(root: string, path: string, response: ServerResponse): void {
  const base = resolve(root)
  const target = normalize(join(base, path === '/' ? 'index.html' : decodeURIComponent(path)))
  // The separator matters: with base /x/dist, the target /x/dist-private/a begins with the base
  // but not with "/x/dist/". Folders get a 404 as well, because only plain files can be streamed.
  if (!target.startsWith(base + sep) || !existsSync(target) || !statSync(target).isFile()) {
    response.writeHead(404, { 'Content-Type': 'text/plain' })
    response.end('not found')
    return
  }
  response.writeHead(200, { 'Content-Type': MIME[extname(target)] ?? 'application/octet-stream' })
  createReadStream(target).pipe(response)
}

/**
 * Resolves only once the server is listening, so the url is ready to use. Each call builds its own
 * router and log, which lets several servers run side by side.
 */
export async function createStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const signKey = options.signKey ?? process.env.SIGN_KEY ?? DEFAULT_SIGN_KEY
  const state = demoState()
  const log: RequestRecord[] = []
  const router = new Router()
  registerRoutes(router)

  // The order of the steps is the contract: preflight and files end early and are not logged; then
  // an API call is logged, may get a bad reply, is matched to a route, has its signature checked,
  // and reaches its handler last.
  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    // The request line holds only a path, so the parser needs a base; its host is never used.
    const url = new URL(request.url ?? '/', 'http://stand-in')
    const method = request.method ?? 'GET'
    if (method === 'OPTIONS') {
      response.writeHead(204, {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Headers': 'Content-Type',
        'Access-Control-Allow-Methods': 'GET, POST',
      })
      response.end()
      return
    }
    const isApi = url.pathname.startsWith('/v1/') || url.pathname.startsWith('/v2/')
    if (!isApi) {
      // Public files win over the built page when both have the same path.
      if (method === 'GET' && isPublicFile(url.pathname))
        serveStatic(publicDir, url.pathname, response)
      else if (options.staticDir && method === 'GET')
        serveStatic(options.staticDir, url.pathname, response)
      else sendJson(response, 404, { code: 404, message: 'Not found' })
      return
    }
    const rawBody = method === 'POST' ? await readBody(request) : ''
    const query = Object.fromEntries(url.searchParams)
    const fields = flatFields(rawBody)
    log.push({ method, path: url.pathname, query, fields, rawBody })

    // Read anew for each request, so a test can set or clear the replies while the server runs. A
    // bad reply needs neither a route nor a signature.
    const bad = standIn.badReplies?.[cookieOf(request, 'stand_in_reply') ?? '']
    if (bad) {
      response.writeHead(bad.status, {
        'Content-Type': 'application/json',
        'Access-Control-Allow-Origin': '*',
      })
      response.end(bad.body)
      return
    }

    const matched = router.match(method, url.pathname)
    if (!matched) {
      sendJson(response, 404, {
        code: 404,
        message: `The stand-in server has no ${method} ${url.pathname}`,
      })
      return
    }
    // A POST carries its signature and token in the form body, other methods in the query.
    const signedFields = method === 'POST' ? fields : query
    // Routes are signed unless they opt out with false; leaving the option out keeps the check on.
    if (matched.route.options.signed !== false) {
      const problem = signatureProblem(signedFields, signKey)
      if (problem) {
        sendJson(response, 403, { code: 403, message: problem })
        return
      }
    }
    const token = signedFields.access_token ?? ''
    // Handlers get the form twice: `fields` flat, and `body` nested, where data[name]=x becomes {
    // data: { name: 'x' } }. The raised arrayLimit keeps long indexed lists as arrays.
    const context: RequestContext = {
      method,
      path: url.pathname,
      params: matched.params,
      query,
      body:
        method === 'POST'
          ? (parse(rawBody, { depth: 10, arrayLimit: 1000 }) as Record<string, unknown>)
          : {},
      fields,
      state,
      request,
      // Looked up when called, not when the context is built. An unknown token gives 0, which
      // requireUser treats as nobody.
      userId: () => state.tokens.get(token)?.userId ?? 0,
    }
    try {
      const reply = await matched.route.handler(context)
      if (reply instanceof PlainText) {
        response.writeHead(200, {
          'Content-Type': 'text/plain; charset=utf-8',
          'Access-Control-Allow-Origin': '*',
        })
        response.end(reply.body)
        return
      }
      // The Host header decides the address, so pictures load from whichever name the client used.
      const origin = matched.route.options.mediaAsPaths ? '' : originOf(request.headers.host)
      sendJson(response, 200, reply, origin)
    } catch (error) {
      sendJson(response, 500, { code: 500, message: String(error) })
    }
  }

  // Catches what fails outside the handler's own try, such as a broken body read or a malformed
  // percent escape. Uncaught, the rejection would by default end the process.
  const server = createServer((request, response) => {
    handle(request, response).catch((error: unknown) =>
      sendJson(response, 500, { code: 500, message: String(error) }),
    )
  })
  const chat = attachChat(server, state)
  await new Promise<void>((done) =>
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', done),
  )
  // With port 0 the real number exists only after listening, so this cannot move above the wait.
  const { port } = server.address() as AddressInfo
  const standIn: StandIn = {
    badReplies: null,
    server,
    state,
    log,
    chat,
    url: `http://${options.host ?? '127.0.0.1'}:${port}`,
    requestsTo: (path, method) =>
      log.filter((entry) => entry.path === path && (!method || entry.method === method)),
    // The order matters: server.close calls back only when no connection is left, and
    // closeAllConnections does not end sockets upgraded to WebSocket, so the chat has to end those
    // first.
    close: async () => {
      chat.close()
      server.closeAllConnections()
      await new Promise<void>((done) => server.close(() => done()))
    },
  }
  return standIn
}
