// Rules of one conversation on show: which frames belong to it, what the
// phone keeps of it, and which phone notifications it takes down.

import {
  sameId,
  type Id,
  type NotificationRef,
  type StoredChatMessage,
  type TalkListEntry,
} from '../records'
import type { UnreadMessage } from '../api'

/** How many messages stay on show once the unread ones are in; later ones add without limit. */
export const SHOWN_ON_OPENING = 6

export interface ShownMessage {
  meg: string
  /** 1 mine, 2 the partner's. */
  status: 1 | 2
  time: string
}

export function shownOf(message: Pick<StoredChatMessage, 'meg' | 'status' | 'time'>): ShownMessage {
  return {
    meg: String(message.meg ?? ''),
    status: Number(message.status) === 1 ? 1 : 2,
    time: String(message.time ?? ''),
  }
}

/** An unread message fetched from the server, as the user's history keeps it. */
export function filedUnread(message: UnreadMessage, me: Id): StoredChatMessage {
  return {
    ...message,
    time: message.create_time,
    status: 2,
    meg: message.content,
    to_user_id: message.user_id,
    user_id: me,
  }
}

/** `echo`: the server's copy of my message to the partner; `partner`: the partner's message to me. */
export function frameOfConversation(
  frame: { type?: unknown; user_id?: unknown; to_user_id?: unknown },
  me: Id,
  partner: Id,
): 'echo' | 'partner' | undefined {
  if (Number(frame.type) !== 1) return undefined
  if (sameId(frame.user_id, me) && sameId(frame.to_user_id, partner)) return 'echo'
  if (sameId(frame.user_id, partner) && sameId(frame.to_user_id, me)) return 'partner'
  return undefined
}

/** The partner's summary for the conversation list, keys in the stored order. */
export function talkEntry(
  name: string,
  path: string,
  content: string,
  now: string,
  partner: Id,
  me: Id,
): TalkListEntry {
  return { name, content, create_time: now, to_user_id: partner, path, user_id: me, id: me }
}

/** The phone notifications on show for the partner's messages. */
export function partnerNotifications(refs: NotificationRef[] | undefined, partner: Id): number[] {
  return (refs ?? []).filter((ref) => sameId(ref.user_id, partner)).map((ref) => ref.id)
}
