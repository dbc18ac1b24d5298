// The REST calls of the chat and notice screens.

import * as v from 'valibot'
import { get, getChecked, segment } from '@/shell/http'
import {
  arrayOf,
  id,
  listOf,
  numberOrText,
  optText,
  orMissing,
  plainReply,
  printable,
  record,
  replyOf,
  text,
} from '@/shell/replies'

const count = v.optional(v.nullable(v.union([v.number(), v.string()])))

/** One partner with messages unread on the server. */
const chatSummary = record({
  /** The partner. */
  user_id: id,
  count,
  content: optText,
  create_time: optText,
  name: optText,
  path: optText,
})
export type ChatSummary = v.InferOutput<typeof chatSummary>

export function chatList(userId: string | number): Promise<ChatSummary[]> {
  return getChecked('/v1/Chat/chatList/' + segment(userId), arrayOf(chatSummary))
}

/** One of the partner's messages to the user that are unread on the server, oldest first. */
const unreadMessage = record({
  user_id: id,
  content: text,
  create_time: text,
})
export type UnreadMessage = v.InferOutput<typeof unreadMessage>

export function chatDetails(
  me: string | number,
  partner: string | number,
): Promise<UnreadMessage[]> {
  return getChecked(
    `/v1/Chat/chatDetails/${segment(me)}/${segment(partner)}`,
    arrayOf(unreadMessage),
  )
}

/** Marks the partner's messages to the user read; the reply says nothing the screens need. */
export async function chatRead(me: string | number, partner: string | number): Promise<void> {
  await get<unknown>(`/v1/Chat/chatRead/${segment(me)}/${segment(partner)}`)
}

const nameReply = replyOf(v.nullish(record({ name: optText })))
const avatarReply = replyOf(v.nullish(record({ path: optText })))

/** A user's display name; undefined when the reply carries no `data`. The chat screens always ask role 1. */
export async function userName(userId: string | number): Promise<string | undefined> {
  const reply = await getChecked(`/v1/users/name/${segment(userId)}/1`, nameReply)
  return reply.data ? (reply.data.name ?? '') : undefined
}

/** The address of a user's picture, used as it comes; undefined when the reply carries none. */
export async function userAvatar(userId: string | number): Promise<string | undefined> {
  const reply = await getChecked(`/v1/users/avatar/${segment(userId)}/1`, avatarReply)
  return reply.data?.path ?? undefined
}

// ---- Notice details and their actions ----

/** A picture's address; anything but a text reads as missing (the default picture shows). */
const picture = orMissing(v.string())

/**
 * One notice of a group's details, with the fields the screen reads; which of
 * them a notice carries depends on the kind (1 rotation post, 2 head-coach
 * invitation, 3 booking request, 4 system notice). An odd field reads as
 * missing and never costs its notice.
 */
const noticeDetail = record({
  create_time: numberOrText,
  avater: picture,
  coach_name: printable,
  // Kind 1
  field_name: printable,
  queue_name: printable,
  queue_type: numberOrText,
  queue_status: numberOrText,
  coach_id: numberOrText,
  field_id: numberOrText,
  job_id: numberOrText,
  sys_id: numberOrText,
  // Kind 2
  avatar: picture,
  skiresort_name: printable,
  course_name: printable,
  course_type: numberOrText,
  course_level: printable,
  course_address: printable,
  gather_location: printable,
  start_time: numberOrText,
  course_end_time: numberOrText,
  end_time: numberOrText,
  status: numberOrText,
  coach_invite_id: numberOrText,
  // Kind 3
  name: printable,
  number: printable,
  cart_id: numberOrText,
  // Kind 4
  info: printable,
  jg_name: printable,
  equipment_master_id: numberOrText,
  ski_field_id: numberOrText,
})
export type NoticeDetail = v.InferOutput<typeof noticeDetail>

const detailsReply = replyOf(listOf(noticeDetail))
export type NoticeDetailsReply = v.InferOutput<typeof detailsReply>

/** Rotation posts (kind 1) of a field or head-coach invitations (kind 2) of a snow school. */
export function queueCourseDetails(
  kind: 1 | 2,
  userId: string,
  groupKey: string,
): Promise<NoticeDetailsReply> {
  return getChecked('/v1/queueCourseDetails', detailsReply, {
    type: kind,
    id: userId,
    field_id: groupKey,
  })
}

/** The user's booking-request notices, whichever student sent them. */
export function bookingRequestNotices(userId: string): Promise<NoticeDetailsReply> {
  return getChecked('/v1/priSysDetails/' + segment(userId), detailsReply)
}

/** The user's system notices. */
export function systemNotices(userId: string): Promise<NoticeDetailsReply> {
  return getChecked('/v1/isAdoptNoDetails/' + segment(userId), detailsReply)
}

export function confirmQueue(post: NoticeDetail) {
  return getChecked('/v1/confirmQueue', plainReply, {
    type: post.queue_type,
    coach_id: post.coach_id,
    field_id: post.field_id,
    job_id: post.job_id,
    sys_id: post.sys_id,
  })
}

/** Accepts a head-coach invitation: the group-course form of the booking accept, without `X_Lang`. */
export function acceptInvitation(inviteId: string | number, coachId: string | number) {
  return getChecked(
    `/v1/pass/${segment(inviteId)}/${segment(coachId)}/2`,
    plainReply,
    {},
    { lang: false },
  )
}

export function refuseInvitation(inviteId: string | number, coachId: string | number) {
  return getChecked(`/v1/reject/${segment(inviteId)}/${segment(coachId)}`, plainReply)
}
