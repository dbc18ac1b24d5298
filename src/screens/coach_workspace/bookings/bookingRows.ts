// How one of the coach's bookings reads on the list: the state it is held in,
// its lesson kind, which id opens it, and the lines, badge and picture of its
// row. Pure, so the table tests hold every case.

import { reformat } from '@/shell/time'
import type { CoachBookingRow } from '../api'

/** 1 private lesson, 2 group course. */
export type LessonKind = 1 | 2
/** 1 unfinished, 2 completed. */
export type BookingTab = 1 | 2

export interface CoachBooking extends CoachBookingRow {
  /** The state as the list holds it: an evaluated status 5 counts as 6 (completed). */
  status: number | null | undefined
  kind: LessonKind
  /** `invite_id` of a group row, `cart_id` of a private row. */
  bookingId: string | number | null | undefined
}

const isGiven = (value: unknown) =>
  value !== undefined && value !== null && value !== '' && String(value) !== '0'

export function toCoachBooking(row: CoachBookingRow): CoachBooking {
  const kind: LessonKind = isGiven(row.course_id) ? 2 : 1
  return {
    ...row,
    status: row.status === 5 && row.eva === 1 ? 6 : row.status,
    kind,
    bookingId: kind === 2 ? row.invite_id : row.cart_id,
  }
}

const FIXED_BADGES: Record<number, string> = { 1: '待通过', 2: '待授课', 3: '已拒绝' }

/** The state badge: fixed texts for states 1 to 3, the server's words for the others. */
export function badgeOf(booking: CoachBooking): string {
  return FIXED_BADGES[booking.status ?? -1] ?? booking.status_text ?? ''
}

type Translate = (key: string) => string

/** "private lesson in total 3" (with the unit of the language), or "Course 4/6". */
export function lessonLine(booking: CoachBooking, t: Translate): string {
  const unit = t('appointment_course.peo')
  const count = booking.student_num ?? 0
  if (booking.kind === 1)
    return `${t('appointment_course.privatel')}\u00a0${t('appointment_course.zong')}${count}${unit}`
  const limit =
    booking.max_students_num === null || booking.max_students_num === undefined
      ? ''
      : `/${booking.max_students_num}`
  return `${booking.course_name ?? ''}${count}${limit}${unit}`
}

// An ideographic space after the first name, a plain one after the second.
const NAME_GAPS = ['\u3000', ' ']

/** The student's name, or the first three students of a group. */
export function studentNames(booking: CoachBooking): string {
  if (booking.kind === 1) return booking.name ?? ''
  const names = booking.user.slice(0, 3).map((student) => student.name ?? '')
  return names
    .map((name, index) => (index < names.length - 1 ? name + NAME_GAPS[index] : name))
    .join('')
}

const present = (value: string | null | undefined): value is string =>
  typeof value === 'string' && value.trim() !== ''

/** "2019-01-05 09:00-11:00", or the date of the acceptance window when the lesson's times are missing. */
export function timeLine(booking: CoachBooking): string {
  if (present(booking.start_time) && present(booking.end_time)) {
    return `${reformat(booking.start_time, 'YYYY-MM-DD HH:mm')}-${reformat(booking.end_time, 'HH:mm')}`
  }
  return reformat(booking.line_start ?? '', 'YYYY-MM-DD')
}

/** The row's own picture, else the first student's; '' leaves the default picture. */
export function pictureOf(booking: CoachBooking): string {
  if (present(booking.path)) return booking.path
  const first = booking.user[0]?.path
  return present(first) ? first : ''
}

/** Where a row leads: the private or the group booking detail, told which tab to hand back. */
export function detailTarget(booking: CoachBooking, tab: BookingTab) {
  return booking.kind === 2
    ? {
        path: '/group_class1',
        query: { id: String(booking.bookingId ?? ''), type: '2', now_type: String(tab) },
      }
    : {
        path: '/s_ok1',
        query: { id: String(booking.bookingId ?? ''), type: '1', now_type: String(tab) },
      }
}
