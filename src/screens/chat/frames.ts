// The chat socket protocol: what the phone sends and what the server sends back.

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
  type?: unknown
  user_id?: unknown
  to_user_id?: unknown
  [field: string]: unknown
}

export type ServerFrame = ChatFrame | NoticeBatchFrame | OtherFrame

/**
 * A cookie's user id as a frame carries it: its digits as a number, otherwise
 * null ("null" after a logout, but also an empty or missing cookie, which would
 * otherwise break the frame's JSON).
 */
export function frameUserId(text: string | undefined): FrameUserId {
  return text !== undefined && /^-?\d+$/.test(text.trim()) ? Number(text) : null
}

export function bindFrame(userId: string | undefined): string {
  const frame: ClientFrame = { token: chatFrameToken, connectionType: 0, data: { user_id: frameUserId(userId) } }
  return JSON.stringify(frame)
}

function messageFrame(connectionType: 1 | 2, userId: string | undefined, toUserId: FrameUserId, msg: string): string {
  const frame: ClientFrame = { token: chatFrameToken, connectionType, data: { user_id: frameUserId(userId), to_user_id: toUserId, msg, messageType: 1 } }
  return JSON.stringify(frame)
}

export function heartbeatFrame(userId: string | undefined): string {
  return messageFrame(2, userId, 0, '123456')
}

/** The conversation screen's message, with both ids from its query. */
export function chatMessageFrame(userId: string | undefined, toUserId: string | undefined, text: string): string {
  return messageFrame(1, userId, frameUserId(toUserId), text)
}

/** Undefined for a frame that does not parse; JSON that is not an object is a frame with no fields. */
export function parseServerFrame(text: unknown): ServerFrame | undefined {
  if (typeof text !== 'string') return undefined
  try {
    const value: unknown = JSON.parse(text)
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as ServerFrame) : {}
  } catch {
    return undefined
  }
}

export function isChatFrame(frame: ServerFrame): frame is ChatFrame {
  return Number(frame.type) === 1
}

export function isNoticeBatch(frame: ServerFrame): frame is NoticeBatchFrame {
  return Number(frame.type) === 2 && Array.isArray(frame.meg)
}
