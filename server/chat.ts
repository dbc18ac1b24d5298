// The chat socket of the stand-in server, on the path /chat.

import type { Server } from 'node:http'
import { WebSocketServer, type WebSocket } from 'ws'
import type { DemoState } from './state'

export interface ChatServer {
  sockets: Set<WebSocket>
  close(): void
}

export function attachChat(server: Server, state: DemoState): ChatServer {
  void state
  const wss = new WebSocketServer({ server, path: '/chat' })
  const sockets = new Set<WebSocket>()
  wss.on('connection', (socket) => {
    sockets.add(socket)
    socket.on('close', () => sockets.delete(socket))
  })
  return {
    sockets,
    close: () => {
      for (const socket of sockets) socket.terminate()
      wss.close()
    },
  }
}
