// The chat socket of the stand-in server, on the path /chat. A socket binds to
// a user with its first frame; heartbeats are answered; a chat message goes to
// the recipient's sockets and back to the sender's. Tests push frames of their
// own (notice batches, messages from other users) and can drop every connection.

import type { Server } from 'node:http'
import { WebSocketServer, type WebSocket } from 'ws'
import { originOf, withMediaOrigin } from './media'
import { recordMessage, summariseAll } from './routes/chat/messages'
import { firstNoticeBatch } from './routes/chat/notices'
import type { DemoState } from './state'

/** The token every client frame must carry; the app's default setting. */
export const DEFAULT_CHAT_FRAME_TOKEN = 246810

export interface ReceivedFrame {
  /** The user the socket was bound to when the frame came, null before binding. */
  boundTo: number | null
  frame: unknown
}

export interface ChatOptions {
  frameToken?: number
  /** The demo coach's first bind brings a batch of one notice of each kind, once per run (default true). */
  demoNotices?: boolean
}

export interface ChatServer {
  sockets: Set<WebSocket>
  /** Every frame received, oldest first, as parsed. */
  received: ReceivedFrame[]
  /** The open sockets bound to a user. */
  socketsOf(userId: number): WebSocket[]
  /** Sends a server frame to every socket of the user; returns how many got it. */
  send(userId: number, frame: unknown): number
  /** A batch of notices for the user. */
  pushNotices(userId: number, items: unknown[]): number
  /** A message from `fromUserId` to `toUserId`, as if sent from the sender's phone. */
  deliverMessage(fromUserId: number, toUserId: number, text: string): void
  /** Ends every connection at once, as a server restart would. */
  dropAll(): void
  close(): void
}

interface ClientFrame {
  token?: unknown
  connectionType?: unknown
  data?: { user_id?: unknown; to_user_id?: unknown; msg?: unknown }
}

function parse(text: string): ClientFrame | undefined {
  try {
    const value: unknown = JSON.parse(text)
    return typeof value === 'object' && value !== null ? (value as ClientFrame) : undefined
  } catch {
    return undefined
  }
}

export function attachChat(
  server: Server,
  state: DemoState,
  options: ChatOptions = {},
): ChatServer {
  const frameToken =
    options.frameToken ?? (Number(process.env.CHAT_FRAME_TOKEN) || DEFAULT_CHAT_FRAME_TOKEN)
  const demoNotices = options.demoNotices ?? true
  const wss = new WebSocketServer({ server, path: '/chat' })
  const sockets = new Set<WebSocket>()
  const bindings = new Map<WebSocket, number | null>()
  /** Where each socket reached the server, for the addresses of the pictures its frames name. */
  const origins = new Map<WebSocket, string>()
  const received: ReceivedFrame[] = []
  summariseAll(state)
  state.pushNotices = (userId, items) => {
    send(userId, { type: 2, user_id: userId, to_user_id: 0, meg: items })
  }

  function socketsOf(userId: number): WebSocket[] {
    return [...sockets].filter(
      (socket) => bindings.get(socket) === userId && socket.readyState === socket.OPEN,
    )
  }

  function send(userId: number, frame: unknown): number {
    const targets = socketsOf(userId)
    for (const socket of targets) socket.send(withMediaOrigin(frame, origins.get(socket) ?? ''))
    return targets.length
  }

  function deliverMessage(fromUserId: number, toUserId: number, text: string): void {
    const sender = state.users.find((user) => user.id === fromUserId)
    const frame = {
      type: 1,
      user_id: fromUserId,
      to_user_id: toUserId,
      user_name: sender?.name ?? String(fromUserId),
      meg: text,
    }
    recordMessage(state, fromUserId, toUserId, text)
    send(toUserId, frame)
    send(fromUserId, frame)
  }

  function handle(socket: WebSocket, text: string): void {
    const frame = parse(text)
    received.push({ boundTo: bindings.get(socket) ?? null, frame: frame ?? text })
    if (!frame || frame.token !== frameToken) return
    const data = frame.data ?? {}
    switch (frame.connectionType) {
      case 0: {
        const user = typeof data.user_id === 'number' ? data.user_id : null
        bindings.set(socket, user)
        const batch = user !== null && demoNotices ? firstNoticeBatch(state, user) : undefined
        if (batch)
          socket.send(
            withMediaOrigin(
              { type: 2, user_id: user, to_user_id: 0, meg: batch },
              origins.get(socket) ?? '',
            ),
          )
        break
      }
      case 1: {
        // Only the bound user speaks through a socket.
        const from = bindings.get(socket)
        if (
          typeof from !== 'number' ||
          from <= 0 ||
          data.user_id !== from ||
          typeof data.to_user_id !== 'number'
        )
          return
        deliverMessage(from, data.to_user_id, String(data.msg ?? ''))
        break
      }
      case 2:
        socket.send(JSON.stringify({ type: 0, to_user_id: 0, meg: 'pong' }))
        break
    }
  }

  wss.on('connection', (socket, request) => {
    sockets.add(socket)
    origins.set(socket, originOf(request.headers.host))
    socket.on('message', (data) => handle(socket, data.toString()))
    socket.on('close', () => {
      sockets.delete(socket)
      bindings.delete(socket)
      origins.delete(socket)
    })
  })

  return {
    sockets,
    received,
    socketsOf,
    send,
    pushNotices: (userId, items) =>
      send(userId, { type: 2, user_id: userId, to_user_id: 0, meg: items }),
    deliverMessage,
    dropAll: () => {
      for (const socket of sockets) socket.terminate()
    },
    close: () => {
      for (const socket of sockets) socket.terminate()
      wss.close()
    },
  }
}
