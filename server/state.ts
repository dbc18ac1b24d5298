// Demo data of the stand-in server, in memory: a core that every path reads
// (users, tokens, devices) and one slice per subsystem (`slice` of ./slices).
// Each server instance has its own copy, so every end-to-end test file starts
// from the same data.

import { avatarOf } from './media'

export interface DemoUser {
  id: number
  phone: string
  /** Dialling code without "00", e.g. "86". */
  country_code: string
  password: string
  name: string | null
  email: string
  avatar: string
  /** 1 when the user is an accepted coach. */
  is_coach: number
  coach_id: number
  /** Set for a sub-account: the parent's user id. */
  parent_id: number
  [field: string]: unknown
}

export interface TokenRecord {
  userId: number
}

export interface ChatSummary {
  user_id: number
  count: number
  [field: string]: unknown
}

export interface DemoCore {
  users: DemoUser[]
  tokens: Map<string, TokenRecord>
  /** The device token handed to each device, by its device parameters. */
  devices: Map<string, string>
  /** Conversation summaries by user id, kept by the chat socket, read by the home. */
  chatLists: Map<number, ChatSummary[]>
  /** The next free id of any record the demo creates. */
  nextId: number
  /** Sends a batch of notices to the user's open sockets; set once the chat socket runs. */
  pushNotices?: (userId: number, items: unknown[]) => void
}

export interface DemoState extends DemoCore {
  /** Each subsystem's own data, by slice name, made on first use. */
  slices: Record<string, unknown>
}

/** The one SMS and e-mail code the stand-in accepts; nothing is ever sent. */
export const DEMO_CODE = '123456'

export function demoState(): DemoState {
  const users: DemoUser[] = [
    {
      id: 57,
      phone: '13800000057',
      country_code: '86',
      password: 'pistara57',
      name: 'Lin Xue',
      email: 'lin.xue@example.com',
      avatar: avatarOf('Lin Xue'),
      is_coach: 0,
      coach_id: 0,
      parent_id: 0,
    },
    {
      id: 58,
      phone: '13800000058',
      country_code: '86',
      password: 'pistara58',
      name: 'Coach Bai',
      email: 'coach.bai@example.com',
      avatar: avatarOf('Coach Bai'),
      is_coach: 1,
      coach_id: 9058,
      parent_id: 0,
    },
  ]
  return {
    users,
    tokens: new Map(),
    devices: new Map(),
    chatLists: new Map([[57, [{ user_id: 58, count: 2 }]]]),
    slices: {},
    nextId: 100,
  }
}

export function findUser(state: DemoState, id: number): DemoUser | undefined {
  return state.users.find((user) => user.id === id)
}

let tokenSerial = 0

export function issueToken(state: DemoState, userId = 0): string {
  tokenSerial++
  const token = `tk${Date.now().toString(36)}${tokenSerial.toString(36)}${Math.random().toString(36).slice(2, 8)}`
  state.tokens.set(token, { userId })
  return token
}
