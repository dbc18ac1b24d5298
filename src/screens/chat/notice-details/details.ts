// Rules of the notice details: the answer countdowns, the answer hint, the
// lesson and gathering times, and marking a group read on the phone.

import { formatTime, serverTimeMs } from '@/shell/time'
import { sameId, type NoticeStore } from '../records'
import { lastListIndex } from '../parts/noticeLists'

/** A rotation post is confirmed within 15 minutes of its issue. */
const CONFIRM_WINDOW_MS = 900_000
/** Students gather 10 minutes before the lesson. */
const GATHER_BEFORE_MS = 600_000

export interface CountdownParts {
  hours: string
  minutes: string
  seconds: string
}

export const ZERO_PARTS: CountdownParts = { hours: '00', minutes: '00', seconds: '00' }

/** Two digits, a leading zero below 10; hours above 99 in full. */
const two = (value: number) => String(value).padStart(2, '0')

/** The parts of the time left; every part "00" once nothing is left. */
export function partsLeft(left: number): CountdownParts {
  if (!(left >= 1000)) return ZERO_PARTS
  return {
    hours: two(Math.floor(left / 3_600_000)),
    minutes: two(Math.floor((left % 3_600_000) / 60_000)),
    seconds: two(Math.floor((left % 60_000) / 1000)),
  }
}

/**
 * A pending head-coach invitation counts down to its `end_time`; once less
 * than a second is left it reads as accepted (status 2). Any other shows zero.
 */
export function invitationTick(
  entry: Record<string, unknown>,
  now: number,
): { parts: CountdownParts; status?: number } {
  if (Number(entry.status) !== 1) return { parts: ZERO_PARTS }
  const left = serverTimeMs(entry.end_time) - now
  if (Number.isNaN(left)) return { parts: ZERO_PARTS }
  return left < 1000 ? { parts: ZERO_PARTS, status: 2 } : { parts: partsLeft(left) }
}

/**
 * A post awaiting confirmation counts down the window from its `create_time`
 * in minutes and seconds; once it runs out it reads as not confirmed (3).
 */
export function postTick(
  entry: Record<string, unknown>,
  now: number,
): { parts: CountdownParts; queue_status?: number } {
  if (Number(entry.queue_status) !== 2) return { parts: ZERO_PARTS }
  const left = serverTimeMs(entry.create_time) + CONFIRM_WINDOW_MS - now
  if (Number.isNaN(left)) return { parts: ZERO_PARTS }
  if (left < 1000) return { parts: ZERO_PARTS, queue_status: 3 }
  return {
    parts: {
      hours: '00',
      minutes: two(Math.floor(left / 60_000)),
      seconds: two(Math.floor((left % 60_000) / 1000)),
    },
  }
}

/** The invitation's hint: the whole hours left plus one, or 0 once the hours part is "00". */
export function answerHint(hours: string): string {
  const within = hours === '00' ? 0 : Number(hours) + 1
  return `现安排你任以下课程的主教练，请在${within}小时内回复确认。`
}

/** When the students gather, in the server's form; undefined without a readable start. */
export function gatheringTime(start: unknown): string | undefined {
  const at = serverTimeMs(start)
  return Number.isNaN(at) ? undefined : formatTime(at - GATHER_BEFORE_MS)
}

/** "2019-12-01 09:00-11:00": the start less its seconds, a hyphen, the end's hours:minutes. */
export function lessonTime(start: unknown, end: unknown): string {
  const [from, to] = [String(start), String(end)]
  return `${from.slice(0, -3)}-${to.slice(-8, -3)}`
}

/** The field a group of each kind is matched by; kind 4 matches every kind-4 group. */
function matches(group: Record<string, unknown>, kind: number, key: unknown): boolean {
  switch (kind) {
    case 1:
      return sameId(group.field_id, key)
    case 2:
      return sameId(group.ski_resort_id, key)
    case 3:
      return sameId(group.student_name, key)
    case 4:
      return Number(group.jg_type) === 4
    default:
      return false
  }
}

/**
 * Clears the unread count of every group of the user's list that the opened
 * group key matches; `cleared` is the sum of the counts taken off, undefined
 * when the user has no list (nothing to write back).
 */
export function markGroupRead(
  store: NoticeStore,
  userId: unknown,
  kind: number,
  key: unknown,
): { store: NoticeStore; cleared?: number } {
  const index = lastListIndex(store, userId as string)
  if (index < 0) return { store }
  let cleared = 0
  const list = store[index].map((group) => {
    if (!matches(group, kind, key)) return group
    cleared += Number(group.status) || 0
    return { ...group, status: 0 }
  })
  return { store: store.map((groups, at) => (at === index ? list : groups)), cleared }
}
