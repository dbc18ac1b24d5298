// Which footer a student's booking detail shows, chosen once when the record
// arrives from its derived state, and what each footer holds.

import { CANCEL, DELETE, REVIEW, RUNNING, type FooterContent } from '../parts/footerContent'

export type DetailFooter =
  /** The cancel button alone. */
  | 'cancel'
  /** Cancel and Modify. */
  | 'cancel-modify'
  /** "预约不可取消": the booking may not be cancelled. */
  | 'locked'
  /** "课程开始，不可取消": the lesson is under way. */
  | 'running'
  | 'review'
  | 'again'
  | 'delete-again'

/** The private detail before its record has arrived. */
export const PRIVATE_BEFORE_ARRIVAL: DetailFooter = 'locked'
/** The group detail before its record has arrived. */
export const GROUP_BEFORE_ARRIVAL: DetailFooter = 'cancel'

function closedFooter(state: number): DetailFooter | null {
  if (state === 5) return 'review'
  if (state === 6) return 'again'
  if (state === 4 || state === 7) return 'delete-again'
  return null
}

/** `cancellable`: the record names the payment a cancellation refunds. */
export function privateFooter(state: number, cancellable: boolean, running: boolean): DetailFooter {
  if (state === 3) {
    if (running) return 'running'
    return cancellable ? 'cancel-modify' : 'locked'
  }
  return closedFooter(state) ?? (cancellable ? 'cancel' : 'locked')
}

/** A group booking is never checked for cancellation: the server decides. */
export function groupFooter(state: number, running: boolean): DetailFooter {
  if (state === 3 && running) return 'running'
  return closedFooter(state) ?? 'cancel'
}

export type StudentFooterAction = 'cancel' | 'modify' | 'review' | 'again' | 'delete'

const AGAIN = { action: 'again', label: 's_ok.again_yy', main: true } as const

export const STUDENT_FOOTERS: Record<DetailFooter, FooterContent<StudentFooterAction>> = {
  cancel: { buttons: [CANCEL] },
  'cancel-modify': {
    buttons: [CANCEL, { action: 'modify', label: 's_ok.revision_yy', main: true }],
  },
  locked: { note: '预约不可取消' },
  running: RUNNING,
  review: { buttons: [REVIEW] },
  again: { buttons: [AGAIN] },
  'delete-again': { buttons: [DELETE, AGAIN] },
}
