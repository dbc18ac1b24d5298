import * as v from 'valibot'
import { getChecked, segment } from '@/shell/http'
import { arrayOf, numberOrText, record } from '@/shell/replies'

/** One conversation of the server's list, as the unread total reads it: `count`, its unread messages. */
const unreadSummary = record({ count: numberOrText })
export type UnreadSummary = v.InferOutput<typeof unreadSummary>

// A bare array, not wrapped in the reply envelope; anything else reads as no list.
const summaries = v.fallback(v.nullable(arrayOf(unreadSummary)), null)

/** The conversation list of a user; null when the server sends no list. */
export function chatList(userId: string | number): Promise<UnreadSummary[] | null> {
  return getChecked('/v1/Chat/chatList/' + segment(userId), summaries)
}
