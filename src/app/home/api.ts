import { get, segment } from '@/shell/http'

/** One conversation of the server's list; `count` is its unread messages. */
export interface ChatSummary {
  user_id?: number | string
  count: number | string
  [field: string]: unknown
}

/** The conversation list of a user: a bare array, not wrapped in the reply envelope. */
export function chatList(userId: string | number): Promise<ChatSummary[]> {
  return get<ChatSummary[]>('/v1/Chat/chatList/' + segment(userId))
}
