// The chat socket protocol: what the phone sends and what the server sends back.

import * as v from 'valibot'
import { listOf, num, optId, optText, text } from '@/shell/replies'
import { chatFrameToken } from '@/shell/settings'
import type { Id, NoticeItem } from './records'

/** A user id as frames write it: a bare JSON value. */
export type FrameUserId = number | null

export interface BindData {
  user_id: FrameUserId
}

export interface MessageData {
  user_id: FrameUserId
  to_user_id: FrameUserId
  msg: string
  messageType: 1
}

/** `connectionType` 0 bind, 1 chat message, 2 heartbeat; keys stand in this order on the wire. */
export type ClientFrame =
  | { token: number; connectionType: 0; data: BindData }
  | { token: number; connectionType: 1 | 2; data: MessageData }

export interface ChatFrame {
  type: 1
  /** The sender. */
  user_id: Id
  /** The recipient. */
  to_user_id: Id
  user_name: string
  meg: string
  [field: string]: unknown
}

export interface NoticeBatchFrame {
  type: 2
  /** The recipient. */
  user_id: Id
  to_user_id?: Id
  meg: NoticeItem[]
  [field: string]: unknown
}

/** Any other type, such as a heartbeat's answer, only counts as traffic. */
export interface OtherFrame {
  type?: number | string | null
  user_id?: Id | null
  to_user_id?: Id | null
  [field: string]: unknown
}

export type ServerFrame = ChatFrame | NoticeBatchFrame | OtherFrame

/**
 * A cookie's user id as a frame carries it: its digits as a number, otherwise
 * null ("null" after a logout, but also an empty or missing cookie, which would
 * otherwise break the frame's JSON).
 */
function frameUserId(text: string | undefined): FrameUserId {
  return text !== undefined && /^-?\d+$/.test(text.trim()) ? Number(text) : null
}

export function bindFrame(userId: string | undefined): string {
  const frame: ClientFrame = {
    token: chatFrameToken,
    connectionType: 0,
    data: { user_id: frameUserId(userId) },
  }
  return JSON.stringify(frame)
}

function messageFrame(
  connectionType: 1 | 2,
  userId: string | undefined,
  toUserId: FrameUserId,
  msg: string,
): string {
  const frame: ClientFrame = {
    token: chatFrameToken,
    connectionType,
    data: { user_id: frameUserId(userId), to_user_id: toUserId, msg, messageType: 1 },
  }
  return JSON.stringify(frame)
}

export function heartbeatFrame(userId: string | undefined): string {
  return messageFrame(2, userId, 0, '123456')
}

/** The conversation screen's message, with both ids from its query. */
export function chatMessageFrame(
  userId: string | undefined,
  toUserId: string | undefined,
  text: string,
): string {
  return messageFrame(1, userId, frameUserId(toUserId), text)
}

const frameId = v.nullish(v.union([v.number(), v.string()]))
/** 1 chat message, 2 notice batch, as a number or its text. */
const frameType = v.union([v.number(), v.string()])

/** A notice item; one whose fields are of another kind is dropped from its batch. */
const noticeItem = v.looseObject({
  id: v.union([v.number(), v.string()]),
  jg_type: v.union([v.number(), v.string()]),
  jg_name: v.optional(text),
  info: v.optional(text),
  field_id: optId,
  ski_resort_id: optId,
  student_name: v.optional(text),
  title: optText,
  skiresort_name: optText,
  student_avatar: optText,
  avater: optText,
})

// Every frame the server sends is read through the shape its `type` names: ids as bare values, texts as text.

/** `type` 1: a chat message; the server delivers it to the recipient and echoes it to the sender. */
const chatFrame = v.looseObject({
  type: frameType,
  /** The sender. */
  user_id: frameId,
  /** The recipient. */
  to_user_id: frameId,
  user_name: v.optional(text),
  meg: v.optional(text),
})

/** `type` 2: a batch of notices for the recipient `user_id`; `to_user_id` is 0 or absent. */
const noticeBatchFrame = v.looseObject({
  type: frameType,
  user_id: frameId,
  to_user_id: frameId,
  meg: listOf(noticeItem),
})

/** Any other type, such as a heartbeat's answer, only counts as traffic. */
const otherFrame = v.looseObject({
  type: v.optional(v.nullable(frameType)),
  user_id: frameId,
  to_user_id: frameId,
})

const FRAME_SHAPES = { chat: chatFrame, notices: noticeBatchFrame, other: otherFrame }

/** The kind a frame's `type` names; a type that is no number (a record, a list) names none. */
function kindOf(frame: object): 'chat' | 'notices' | 'other' {
  const type = v.safeParse(num, 'type' in frame ? frame.type : undefined)
  if (!type.success) return 'other'
  if (type.output === 1) return 'chat'
  if (type.output === 2 && 'meg' in frame && Array.isArray(frame.meg)) return 'notices'
  return 'other'
}

/**
 * Undefined for a frame that does not parse or does not fit its shape (it is
 * dropped whole); JSON that is not an object is a frame with no fields.
 */
export function parseServerFrame(data: unknown): ServerFrame | undefined {
  if (typeof data !== 'string') return undefined
  let value: unknown
  try {
    value = JSON.parse(data)
  } catch {
    return undefined
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {}
  const parsed = v.safeParse(FRAME_SHAPES[kindOf(value)], value)
  if (!parsed.success) return undefined
  // The frame types say what the client relies on from the server; a frame that
  // lacks one of its fields passes as it came, and its readers allow for that.
  return parsed.output as ServerFrame
}

export function isChatFrame(frame: ServerFrame): frame is ChatFrame {
  return Number(frame.type) === 1
}

export function isNoticeBatch(frame: ServerFrame): frame is NoticeBatchFrame {
  return Number(frame.type) === 2 && Array.isArray(frame.meg)
}
