// The REST calls of this subsystem's screens, one typed function each.

import * as v from 'valibot'
import { getChecked, segment } from '@/shell/http'
import { listOf, num, optId, optNum, optText, pagedOf, record, replyOf, type ShapeOf } from '@/shell/replies'

/** Reads any value that does not fit as missing. */
const orMissing = <T>(shape: v.GenericSchema<unknown, T>) => v.union([shape, v.pipe(v.unknown(), v.transform(() => null))])

/** A number the server may also send as an empty text; anything not numeric reads as missing. */
const blankOrNum = v.nullish(orMissing(num))

// Only `data.status` is read; a `data` of any other form means no card.
const employeeCardReply = replyOf(v.nullish(orMissing(record({ status: blankOrNum }))))

/** Whether the coach holds an employee card at a snow school (`data.status` 1). */
export function employeeCardCheck(coachId: string) {
  return getChecked(`/v1/isEmployeeCard/${segment(coachId)}`, employeeCardReply)
}

export const coachBookingRow = record({
  cart_id: optId,
  invite_id: optId,
  /** Present and not 0 on a group lesson. */
  course_id: optId,
  status: optNum,
  status_text: optText,
  eva: blankOrNum,
  path: optText,
  user: listOf(record({ name: optText, path: optText })),
  name: optText,
  course_name: optText,
  student_num: blankOrNum,
  max_students_num: blankOrNum,
  start_time: optText,
  end_time: optText,
  line_start: optText,
  line_end: optText,
  class_location: optText,
})

export type CoachBookingRow = ShapeOf<typeof coachBookingRow>

const coachBookingsReply = replyOf(v.nullish(pagedOf(coachBookingRow)))

export const BOOKINGS_PAGE_SIZE = 10

/** One page of the coach's bookings on one tab (1 unfinished, 2 completed); signed without `X_Lang`. */
export function coachBookings(coachId: string, tab: number, page: number) {
  return getChecked(
    `/v2/cbooks/${segment(coachId)}/0/${segment(tab)}/${segment(page)}/${BOOKINGS_PAGE_SIZE}`,
    coachBookingsReply,
    {},
    { lang: false },
  )
}

// ---- Students and the referral team ----

export const studentProfile = record({
  name: optText,
  birth: optText,
  phone: optText,
  info: optText,
  path: optText,
  city: optText,
  sex: v.optional(v.unknown()),
})
export type StudentProfile = v.InferOutput<typeof studentProfile>

/**
 * A flat reply, not an envelope. It asks `X_LANG` "zh-cn" in capitals,
 * whatever the interface language, and no `X_Lang`.
 */
export function fetchStudentProfile(coachUserId: string, studentId: string) {
  return getChecked(
    `/v1/coach/detail/${segment(coachUserId)}/${segment(studentId)}`,
    v.fallback(v.nullable(studentProfile), null),
    { X_LANG: 'zh-cn', type: 2 },
    { lang: false },
  )
}

const secondLevel = v.nullable(record({ name: optText, bonus_total: v.optional(v.unknown()) }))
export const teamMember = record({
  name: optText,
  total: v.optional(v.unknown()),
  bonus_total: v.optional(v.unknown()),
  appr: v.pipe(v.nullish(v.array(v.unknown()), []), v.transform((entries: unknown[]) =>
      entries.map((entry) => {
        const parsed = v.safeParse(secondLevel, entry)
        return parsed.success ? parsed.output : null
      }),
    )),
})
export type TeamMember = v.InferOutput<typeof teamMember>

const team = record({ bonus_total: v.optional(v.unknown()), appr: listOf(teamMember) })
export type Team = v.InferOutput<typeof team>

export function fetchTeam() {
  return getChecked('/v1/user/myteam/1', replyOf(v.nullish(team)))
}
