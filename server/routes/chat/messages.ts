// Chat messages waiting on the server as unread, and the summaries the
// conversation list reads from them (the `chatLists` of the demo state, which
// the conversation-list path serves). Demo: Coach Bai has written to the demo
// student twice.

import { ok, requireUser } from '../../reply'
import type { Router } from '../../router'
import { slice } from '../../slices'
import { findUser, type ChatSummary, type DemoState } from '../../state'
import { avatarOf as avatarByName } from '../../media'

export interface UnreadMessage {
  /** The sender. */
  user_id: number
  to_user_id: number
  content: string
  create_time: string
}

const two = (value: number) => String(value).padStart(2, '0')

function timeText(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
}

function seed(): UnreadMessage[] {
  const earlier = (minutes: number) => timeText(new Date(Date.now() - minutes * 60_000))
  return [
    {
      user_id: 58,
      to_user_id: 57,
      content: 'Hello Lin, this is Coach Bai.',
      create_time: earlier(30),
    },
    {
      user_id: 58,
      to_user_id: 57,
      content: 'Shall we meet at the lift at nine tomorrow?',
      create_time: earlier(20),
    },
  ]
}

/** Every unread message of the server, oldest first. */
function unreadMessages(state: DemoState): UnreadMessage[] {
  return slice(state, 'chatMessages', seed)
}

/** Makes the summaries agree with the unread messages; the chat socket calls it as the server starts. */
export function summariseAll(state: DemoState): void {
  for (const userId of new Set(unreadMessages(state).map((message) => message.to_user_id)))
    summarise(state, userId)
}

function avatarOf(state: DemoState, userId: number): string {
  const user = findUser(state, userId)
  return user?.avatar || avatarByName(user?.name ?? String(userId))
}

/** One summary per sender with unread messages for the user, with the latest text and time. */
function summarise(state: DemoState, userId: number): void {
  const summaries: ChatSummary[] = []
  for (const message of unreadMessages(state)) {
    if (message.to_user_id !== userId) continue
    const summary = summaries.find((entry) => entry.user_id === message.user_id)
    const latest = { content: message.content, create_time: message.create_time }
    if (summary) Object.assign(summary, latest, { count: summary.count + 1 })
    else {
      const sender = findUser(state, message.user_id)
      summaries.push({
        user_id: message.user_id,
        count: 1,
        ...latest,
        name: sender?.name ?? String(message.user_id),
        path: avatarOf(state, message.user_id),
      })
    }
  }
  state.chatLists.set(userId, summaries)
}

/** A delivered message waits as unread until the recipient's conversation fetches and marks it. */
export function recordMessage(
  state: DemoState,
  fromUserId: number,
  toUserId: number,
  text: string,
): void {
  unreadMessages(state).push({
    user_id: fromUserId,
    to_user_id: toUserId,
    content: text,
    create_time: timeText(new Date()),
  })
  summarise(state, toUserId)
}

export function messageRoutes(router: Router): void {
  // The partner's messages to the user that are still unread, oldest first.
  router.get('/v1/Chat/chatDetails/:me/:partner', (context) => {
    const me = requireUser(context, context.params.me)
    if (!me) return []
    const partner = Number(context.params.partner)
    return unreadMessages(context.state).filter(
      (message) => message.to_user_id === me.id && message.user_id === partner,
    )
  })

  router.get('/v1/Chat/chatRead/:me/:partner', (context) => {
    const me = requireUser(context, context.params.me)
    if (!me) return ok()
    const partner = Number(context.params.partner)
    const messages = unreadMessages(context.state)
    const kept = messages.filter(
      (message) => !(message.to_user_id === me.id && message.user_id === partner),
    )
    messages.splice(0, messages.length, ...kept)
    summarise(context.state, me.id)
    return ok()
  })

  router.get('/v1/users/name/:userId/:role', ({ params, state }) => {
    const user = findUser(state, Number(params.userId))
    return user ? ok({ name: user.name ?? '' }) : ok(null)
  })
}
