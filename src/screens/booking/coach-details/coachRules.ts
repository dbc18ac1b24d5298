// The coach's booking details: which footer a booking's state offers and what
// it holds, and the gathering time of a group lesson.

import { DATE_TIME, formatTime, parseServerTime } from '@/shell/time'
import { CANCEL, DELETE, REVIEW, RUNNING, type FooterContent } from '../parts/footerContent'

export type CoachFooter =
  /** Refuse and accept. */
  | 'answer'
  /** The private lesson may still be cancelled. */
  | 'cancel'
  /** "课程开始，不可取消": the private lesson is under way. */
  | 'running'
  /** The group lesson is cancelled only through customer service. */
  | 'service'
  | 'review'
  | 'delete'
  /** A state the app does not know: no action. */
  | 'none'

/** Before the record has arrived both details offer refuse and accept. */
export const BEFORE_ARRIVAL: CoachFooter = 'answer'

/** `running`: the phone's clock is within the lesson (private lessons only). */
export function coachFooter(
  status: number | null | undefined,
  kind: 'private' | 'group',
  running: boolean,
): CoachFooter {
  switch (status) {
    case 1:
      return 'answer'
    case 2:
      if (kind === 'group') return 'service'
      return running ? 'running' : 'cancel'
    case 3:
    case 4:
    case 6:
      return 'delete'
    case 5:
      return 'review'
    default:
      return 'none'
  }
}

export type CoachFooterAction = 'refuse' | 'accept' | 'cancel' | 'review' | 'delete'

/** `acceptLabel`: the accept button's catalogue key, which differs between the private and the group detail. */
export function coachFooterContent(
  footer: Exclude<CoachFooter, 'none'>,
  acceptLabel: string,
): FooterContent<CoachFooterAction> {
  switch (footer) {
    case 'answer':
      return {
        buttons: [
          { action: 'refuse', label: 's_ok.refuse' },
          { action: 'accept', label: acceptLabel, main: true },
        ],
      }
    case 'cancel':
      return { buttons: [CANCEL] }
    case 'running':
      return RUNNING
    case 'service':
      return { noteKey: 'appointment_course.l_cancel' }
    case 'review':
      return { buttons: [REVIEW] }
    case 'delete':
      return { buttons: [DELETE] }
  }
}

/** A lesson start that the screens show: present and not a single blank. */
export function hasStart(start: string | null | undefined): start is string {
  return typeof start === 'string' && start !== '' && start !== ' '
}

/**
 * When the group gathers, "YYYY-MM-DD HH:MM:SS": `advance` minutes before the
 * start (0, empty or missing: at the start); '' without a readable start.
 */
export function gatheringTime(
  start: string | null | undefined,
  advance: number | null | undefined,
): string {
  if (!hasStart(start)) return ''
  const moment = parseServerTime(start)
  if (!moment) return ''
  const minutes = Number(advance)
  return formatTime(
    Number.isFinite(minutes) && minutes > 0 ? moment.subtract(minutes, 'minute') : moment,
    DATE_TIME,
  )
}
