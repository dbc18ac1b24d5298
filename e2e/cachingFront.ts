// A front for the stand-in that lets the browser keep the built page's
// hashed files (static/), as a real deployment's server would: the stand-in
// sends them without caching headers, so every visit of a walk would fetch and
// compile the whole bundle again. Everything else, the page itself, the REST
// paths and the chat socket, passes through to the stand-in as it is.

import { createServer, request, type IncomingMessage, type Server } from 'node:http'
import { connect, type AddressInfo } from 'node:net'

interface Stored {
  status: number
  headers: Record<string, string | string[]>
  body: Buffer
}

export interface CachingFront {
  url: string
  close(): Promise<void>
}

const hashedFile = (path: string) => path.startsWith('/static/')

export async function startCachingFront(target: string): Promise<CachingFront> {
  const { hostname, port } = new URL(target)
  const stored = new Map<string, Stored>()

  const pass = (incoming: IncomingMessage, done: (reply: Stored) => void, fail: () => void) => {
    const upstream = request(
      {
        host: hostname,
        port,
        method: incoming.method,
        path: incoming.url,
        headers: incoming.headers,
      },
      (reply) => {
        const chunks: Buffer[] = []
        reply.on('data', (chunk: Buffer) => chunks.push(chunk))
        reply.on('end', () =>
          done({
            status: reply.statusCode ?? 502,
            headers: reply.headers as Stored['headers'],
            body: Buffer.concat(chunks),
          }),
        )
      },
    )
    upstream.on('error', fail)
    incoming.pipe(upstream)
  }

  const server: Server = createServer((incoming, response) => {
    const path = incoming.url ?? '/'
    const cached = incoming.method === 'GET' && hashedFile(path) ? stored.get(path) : undefined
    const send = ({ status, headers, body }: Stored) => {
      response.writeHead(status, headers)
      response.end(body)
    }
    if (cached) return send(cached)
    pass(
      incoming,
      (reply) => {
        if (incoming.method === 'GET' && hashedFile(path) && reply.status === 200) {
          reply.headers['cache-control'] = 'public, max-age=31536000, immutable'
          stored.set(path, reply)
        }
        send(reply)
      },
      () => {
        response.writeHead(502)
        response.end()
      },
    )
  })

  // The chat socket: the upgrade request is written through whole, then both ends are joined.
  const sockets = new Set<{ destroy(): void }>()
  server.on('upgrade', (incoming: IncomingMessage, socket, head: Buffer) => {
    const upstream = connect(Number(port), hostname, () => {
      const lines = [`${incoming.method} ${incoming.url} HTTP/${incoming.httpVersion}`]
      for (let index = 0; index < incoming.rawHeaders.length; index += 2)
        lines.push(`${incoming.rawHeaders[index]}: ${incoming.rawHeaders[index + 1]}`)
      upstream.write(lines.join('\r\n') + '\r\n\r\n')
      upstream.write(head)
      socket.pipe(upstream).pipe(socket)
    })
    const end = () => {
      socket.destroy()
      upstream.destroy()
      sockets.delete(upstream)
    }
    sockets.add(upstream)
    upstream.on('error', end)
    socket.on('error', end)
    socket.on('close', end)
    upstream.on('close', end)
  })

  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
  const { port: own } = server.address() as AddressInfo
  return {
    url: `http://127.0.0.1:${own}`,
    close: async () => {
      for (const socket of sockets) socket.destroy()
      server.closeAllConnections()
      await new Promise<void>((done) => server.close(() => done()))
    },
  }
}
