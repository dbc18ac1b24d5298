// Records that the chat client and the chat screens keep on the phone. Each is
// JSON text, always read, changed and written back whole. Reading keeps the
// entries that fit and skips the others; a record that does not parse at all
// reads as empty and is kept aside under its backup key. A write that storage
// refuses (full) leaves the earlier record as it was.

import { readJsonKeeping, writeJson } from '@/shell/storage'

export type Id = number | string

/** Ids from cookies, queries, frames and stores are equal when their digits are. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false
  const text = String(a)
  return text !== '' && text !== 'null' && text === String(b)
}

type Guard<T> = (value: unknown) => value is T

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function listOf<T>(isItem: (value: unknown) => boolean): Guard<T[]> {
  return (value: unknown): value is T[] => Array.isArray(value) && value.every(isItem)
}

/** A bare JSON value that the records may hold as a field: no object, no list. */
function isPlain(value: unknown): boolean {
  return (
    value === null || value === undefined || ['string', 'number', 'boolean'].includes(typeof value)
  )
}

/** A record whose named fields are all bare values. */
function recordOfPlain(fields: readonly string[]) {
  return (value: unknown): value is Record<string, unknown> =>
    isRecord(value) && fields.every((field) => isPlain(value[field]))
}

/**
 * A list of lists, keeping the entries that fit; undefined when the record is
 * no list at all. A list left empty goes: each is found by its first entry.
 */
function nestedKeeping<T>(fits: (value: unknown) => boolean) {
  return (value: unknown): T[][] | undefined => {
    if (!Array.isArray(value)) return undefined
    return value
      .filter(Array.isArray)
      .map((inner: unknown[]) => inner.filter(fits) as T[])
      .filter((inner) => inner.length > 0)
  }
}

// ---- Chat history: one ConversationStore per user, under the user's id ----

export interface StoredChatMessage {
  /** The owner, the signed-in user. */
  user_id: Id
  /** The partner. */
  to_user_id: Id
  meg: string
  /** Year-month-day hours:minutes:seconds. */
  time: string
  /** 1 sent by the owner, 2 received from the partner. */
  status: 1 | 2
  [field: string]: unknown
}

/** Conversations in the order they were made; each holds its messages oldest first. */
export type ConversationStore = StoredChatMessage[][]

const keepConversations = nestedKeeping<StoredChatMessage>(
  recordOfPlain(['user_id', 'to_user_id', 'meg', 'time', 'status']),
)

export function readConversations(userId: Id): ConversationStore {
  return readJsonKeeping(String(userId), keepConversations, [])
}

/** Appends to the conversation whose first message has the same partner, or starts one at the end. */
export function fileMessage(userId: Id, message: StoredChatMessage): boolean {
  const store = readConversations(userId)
  const conversation = store.find(
    (messages) => messages.length > 0 && sameId(messages[0].to_user_id, message.to_user_id),
  )
  if (conversation) conversation.push(message)
  else store.push([message])
  return writeJson(String(userId), store)
}

/** The user's conversation with a partner; the last one when several were made. */
export function conversationWith(
  store: ConversationStore,
  userId: Id,
  partnerId: Id,
): StoredChatMessage[] {
  const found = store.filter(
    (messages) =>
      messages.length > 0 &&
      sameId(messages[0].user_id, userId) &&
      sameId(messages[0].to_user_id, partnerId),
  )
  return found[found.length - 1] ?? []
}

// ---- Conversation summaries: local storage `talk_list` ----

export interface TalkListEntry {
  name: string
  content: string
  create_time: string
  to_user_id: Id
  path: string
  user_id: Id
  id: Id
}

const talkEntryFits = recordOfPlain([
  'name',
  'content',
  'create_time',
  'to_user_id',
  'path',
  'user_id',
  'id',
])

export function readTalkList(): TalkListEntry[] {
  return readJsonKeeping(
    'talk_list',
    (value) =>
      Array.isArray(value)
        ? (value.filter(talkEntryFits) as unknown as TalkListEntry[])
        : undefined,
    [],
  )
}

/** Replaces the first entry for the same partner, whoever owns it, or appends. */
export function writeTalkListEntry(entry: TalkListEntry): boolean {
  const list = readTalkList()
  const index = list.findIndex((existing) => sameId(existing.to_user_id, entry.to_user_id))
  if (index >= 0) list[index] = entry
  else list.push(entry)
  return writeJson('talk_list', list)
}

/** The summaries a user's conversation list shows. */
export function talkListOf(list: TalkListEntry[], userId: Id): TalkListEntry[] {
  return list.filter(
    (entry) =>
      sameId(entry.id, userId) &&
      sameId(entry.user_id, userId) !== sameId(entry.to_user_id, userId),
  )
}

// ---- Notices: local storage `notice`, one list of groups per user ----

/** 1 rotation post, 2 head-coach invitation, 3 booking request, 4 system notice. */
export type NoticeKind = 1 | 2 | 3 | 4

export interface NoticeItem {
  id: Id
  jg_type: NoticeKind | number | string
  jg_name: string
  info: string
  field_id?: Id
  ski_resort_id?: Id
  student_name?: string
  title?: string
  skiresort_name?: string
  student_avatar?: string
  avater?: string
  [field: string]: unknown
}

export interface NoticeGroup extends Partial<NoticeItem> {
  user_id: Id
  /** Notices received since the group was last opened. */
  status: number
  /** When the group last received a notice. */
  time?: string
}

/** Per-user lists in the order they were made; each list newest first. */
export type NoticeStore = NoticeGroup[][]

const keepNotices = nestedKeeping<NoticeGroup>(
  recordOfPlain([
    'user_id',
    'status',
    'time',
    'id',
    'jg_type',
    'jg_name',
    'info',
    'field_id',
    'ski_resort_id',
    'student_name',
  ]),
)

export function readNoticeStore(): NoticeStore {
  return readJsonKeeping('notice', keepNotices, [])
}

let noticeWrites = 0

export function writeNoticeStore(store: NoticeStore): boolean {
  noticeWrites++
  return writeJson('notice', store)
}

/** How often this page wrote the notice store: a reader that saw the same number may skip reading it again. */
export function noticeStoreWrites(): number {
  return noticeWrites
}

/** Where the user's list stands in the store, -1 when the user has none. */
export function noticeListIndex(store: NoticeStore, userId: Id | undefined): number {
  return store.findIndex((groups) => groups.length > 0 && sameId(groups[0].user_id, userId))
}

/** Sum of `status` over the groups of one list. */
export function unreadInList(groups: NoticeGroup[]): number {
  return groups.reduce((total, group) => total + (Number(group.status) || 0), 0)
}

/** Unread notices of one user: the `status` of every group of every list that belongs to the user. */
export function unreadNoticeCount(
  userId: string | undefined,
  notices: NoticeStore = readNoticeStore(),
): number {
  return notices
    .filter((groups) => groups.length > 0 && sameId(groups[0].user_id, userId))
    .reduce((total, groups) => total + unreadInList(groups), 0)
}

// ---- Chat notifications on show: cookie `message_id` ----

export interface NotificationRef {
  /** The notification, as the phone numbered it. */
  id: number
  /** The sender whose message it shows. */
  user_id: Id
}

function isNotificationRef(value: unknown): value is NotificationRef {
  return isRecord(value) && 'id' in value && 'user_id' in value
}

const isNotificationRefs = listOf<NotificationRef>(isNotificationRef)

/** The references in cookie `message_id`; undefined when the cookie is not set, empty when it is broken. */
export function parseNotificationRefs(text: string | undefined): NotificationRef[] | undefined {
  if (text === undefined) return undefined
  try {
    const value: unknown = JSON.parse(text)
    return isNotificationRefs(value) ? value : []
  } catch {
    return []
  }
}

/** Records a sender's new notification; returns the id of that sender's notification it replaces. */
export function replaceNotificationRef(
  refs: NotificationRef[],
  senderId: Id,
  notificationId: number,
): number | undefined {
  const entry = refs.find((ref) => sameId(ref.user_id, senderId))
  if (!entry) {
    refs.push({ id: notificationId, user_id: senderId })
    return undefined
  }
  const replaced = entry.id
  entry.id = notificationId
  return replaced
}
