/*
 * Drives the chat socket with real WebSocket clients over a bare HTTP server, without the REST
 * routes. Each test gets a new server, state and address from the setup, then binds one client per
 * user and compares the frames that client has collected. Frames arrive at their own time, so the
 * tests poll for them instead of reading them at once.
 */
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterEach, beforeEach, expect, test } from 'vitest'
import { WebSocket } from 'ws'
import { attachChat, DEFAULT_CHAT_FRAME_TOKEN, type ChatServer } from './chat'
import { demoState, type DemoState } from './state'

let server: Server
let chat: ChatServer
let state: DemoState
let url: string

beforeEach(async () => {
  server = createServer()
  state = demoState()
  // With demo notices on, binding could bring an extra frame and break the exact frame lists
  // below.
  chat = attachChat(server, state, { demoNotices: false })
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
  url = `ws://127.0.0.1:${(server.address() as AddressInfo).port}/chat`
})

afterEach(async () => {
  // Ends the sockets first; server.close would otherwise wait for clients that a failed test left
  // open.
  chat.close()
  await new Promise<void>((done) => server.close(() => done()))
})

interface Client {
  socket: WebSocket
  frames: unknown[]
  send(connectionType: number, data: Record<string, unknown>, token?: number): void
}

async function client(userId: number): Promise<Client> {
  const socket = new WebSocket(url)
  const frames: unknown[] = []
  socket.on('message', (data) => frames.push(JSON.parse(data.toString())))
  await new Promise((done) => socket.once('open', done))
  const self: Client = {
    socket,
    frames,
    send: (connectionType, data, token = DEFAULT_CHAT_FRAME_TOKEN) =>
      socket.send(JSON.stringify({ token, connectionType, data })),
  }
  self.send(0, { user_id: userId })
  // Binding gets no answer, so the server's own view is polled. Expecting exactly 1 means a test
  // can open only one client per user.
  await expect.poll(() => chat.socketsOf(userId).length).toBe(1)
  return self
}

test('a heartbeat is answered with a frame that is addressed to nobody', async () => {
  const lin = await client(57)
  lin.send(2, { user_id: 57, to_user_id: 0, msg: '123456', messageType: 1 })
  await expect.poll(() => lin.frames).toEqual([{ type: 0, to_user_id: 0, meg: 'pong' }])
  lin.socket.close()
})

test('a message reaches its recipient and comes back to its sender, and waits on the server as unread', async () => {
  const lin = await client(57)
  const bai = await client(58)
  bai.send(1, { user_id: 58, to_user_id: 57, msg: 'see you at nine', messageType: 1 })
  const frame = {
    type: 1,
    user_id: 58,
    to_user_id: 57,
    user_name: 'Coach Bai',
    meg: 'see you at nine',
  }
  await expect.poll(() => lin.frames).toEqual([frame])
  await expect.poll(() => bai.frames).toEqual([frame])
  // The message is recorded before it is sent, so once the frames have arrived the list is up to
  // date.
  expect(state.chatLists.get(57)).toEqual([
    expect.objectContaining({
      user_id: 58,
      count: 3,
      content: 'see you at nine',
      name: 'Coach Bai',
    }),
  ])
  lin.socket.close()
  bai.socket.close()
})

test.each([
  ['a wrong token', 58, 123456],
  ['a sender other than the bound user', 59, DEFAULT_CHAT_FRAME_TOKEN],
])('a message with %s is ignored', async (_, sender, token) => {
  const lin = await client(57)
  const bai = await client(58)
  bai.send(1, { user_id: sender, to_user_id: 57, msg: 'x', messageType: 1 }, token)
  // The heartbeat marks the end of the wait: frames of one socket are handled in order, so its
  // pong proves the message before it was already dealt with. A delivered message would also have
  // come back to Bai as a second frame.
  bai.send(2, { user_id: 58, to_user_id: 0, msg: '123456', messageType: 1 })
  await expect.poll(() => bai.frames.length).toBe(1)
  expect(lin.frames).toEqual([])
  lin.socket.close()
  bai.socket.close()
})

test('tests can push notice batches to a user and drop every connection', async () => {
  const lin = await client(57)
  expect(chat.pushNotices(57, [{ id: 1, jg_type: 4 }])).toBe(1)
  await expect
    .poll(() => lin.frames)
    .toEqual([{ type: 2, user_id: 57, to_user_id: 0, meg: [{ id: 1, jg_type: 4 }] }])
  // Listens before dropping, so the close event cannot be missed.
  const closed = new Promise((done) => lin.socket.once('close', done))
  chat.dropAll()
  await closed
  // The server forgets a socket in its own close handler, which may run later than the client's.
  await expect.poll(() => chat.sockets.size).toBe(0)
})
