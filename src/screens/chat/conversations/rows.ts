// The rows of the conversation list: built from the phone's summaries and the
// server's unread totals, then kept up to date by the messages that arrive.

import { sameId, talkListOf, type Id, type TalkListEntry } from '../records'
import type { ChatSummary } from '../api'

export interface ConversationRow {
  /** The partner. */
  to_user_id: Id
  /** The signed-in user. */
  user_id: Id
  name?: string | null
  path?: string | null
  content?: string | null
  create_time?: string | null
  /** Unread messages; none when absent. */
  count?: number | string | null
  [field: string]: unknown
}

/** A year-month-day hours:minutes:seconds time as its fourteen digits, for ordering. */
function timeDigits(time: unknown): string {
  return String(time ?? '')
    .replace(/\D/g, '')
    .slice(0, 14)
    .padEnd(14, '0')
}

function newestFirst(a: ConversationRow, b: ConversationRow): number {
  const [older, newer] = [timeDigits(a.create_time), timeDigits(b.create_time)]
  return newer < older ? -1 : newer > older ? 1 : 0
}

/**
 * The user's stored summaries, joined by the server's unread totals: a partner
 * with unread messages takes the server's count, text and time; every other
 * row counts 0. Newest first.
 */
export function buildRows(
  talkList: TalkListEntry[],
  summaries: ChatSummary[],
  me: Id,
): ConversationRow[] {
  const rows: ConversationRow[] = talkListOf(talkList, me).map((entry) => ({ ...entry }))
  for (const summary of summaries) {
    const row = rows.find((candidate) => sameId(candidate.to_user_id, summary.user_id))
    if (row)
      Object.assign(row, {
        count: summary.count,
        content: summary.content,
        create_time: summary.create_time,
      })
    else rows.push({ ...summary, to_user_id: summary.user_id, user_id: me })
  }
  for (const row of rows) {
    if (!summaries.some((summary) => sameId(summary.user_id, row.to_user_id))) row.count = 0
  }
  return rows.sort(newestFirst)
}

/** The sender of a chat message addressed to the user; undefined for any other frame. */
export function senderToMe(
  frame: { type?: unknown; user_id?: unknown; to_user_id?: unknown },
  me: Id,
): Id | undefined {
  if (Number(frame.type) !== 1 || !sameId(frame.to_user_id, me)) return undefined
  const sender = frame.user_id
  return typeof sender === 'number' || typeof sender === 'string' ? sender : undefined
}

/** A message from a partner with a row: one more unread, the new text and time, moved to the top. */
export function raiseRow(
  rows: ConversationRow[],
  sender: Id,
  me: Id,
  text: string,
  now: string,
): ConversationRow[] | undefined {
  const index = rows.findIndex((row) => sameId(row.to_user_id, sender) && sameId(row.user_id, me))
  if (index < 0) return undefined
  const raised = {
    ...rows[index],
    count: (Number(rows[index].count) || 0) + 1,
    content: text,
    create_time: now,
  }
  return [raised, ...rows.slice(0, index), ...rows.slice(index + 1)]
}
