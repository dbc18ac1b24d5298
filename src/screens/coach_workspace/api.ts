// The REST calls of this subsystem's screens, one typed function each.

import * as v from 'valibot'
import { apiLanguage, getChecked, postChecked, segment, type Fields } from '@/shell/http'
import {
  code,
  id,
  listOf,
  num,
  numberOrText,
  optId,
  optNum,
  optText,
  orMissing,
  pagedOf,
  plainReply,
  printable,
  record,
  replyOf,
  text,
  type ShapeOf,
} from '@/shell/replies'
import { calendarDay, lenientList, snowSeason, type SnowSeason } from '@/shared/calendar'

/** A number the server may also send as an empty text; anything not numeric reads as missing. */
const blankOrNum = orMissing(num)

// Only `data.status` is read; a `data` of any other form means no card.
const employeeCardReply = replyOf(orMissing(record({ status: blankOrNum })))

/** Whether the coach holds an employee card at a snow school (`data.status` 1). */
export function employeeCardCheck(coachId: string) {
  return getChecked(`/v1/isEmployeeCard/${segment(coachId)}`, employeeCardReply)
}

const coachBookingRow = record({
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

const BOOKINGS_PAGE_SIZE = 10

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

const studentProfile = record({
  name: optText,
  birth: optText,
  phone: optText,
  info: optText,
  path: optText,
  city: optText,
  /** 1 man; any other value woman. */
  sex: numberOrText,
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

// Amounts are shown as sent.
const secondLevel = record({ name: optText, bonus_total: numberOrText })
const teamMember = record({
  name: optText,
  total: numberOrText,
  bonus_total: numberOrText,
  /** An entry that is no member stays in its place as null: the header counts it. */
  appr: v.nullish(v.array(v.fallback(v.nullable(secondLevel), null)), []),
})
export type TeamMember = v.InferOutput<typeof teamMember>

const team = record({ bonus_total: numberOrText, appr: listOf(teamMember) })
export type Team = v.InferOutput<typeof team>

export function fetchTeam() {
  return getChecked('/v1/user/myteam/1', replyOf(v.nullish(team)))
}

// ---- Availability calendar and its settings ----
// The calendar calls send their fields at the top level of the form, beside the signature.

const seasonList = lenientList(snowSeason)

/** The coach's snow seasons; the server answers the bare list, without an envelope. */
export function snowSeasons(coachId: string) {
  return getChecked(`/v1/coach_set/snow/${segment(coachId)}`, seasonList)
}

const monthReply = v.looseObject({
  code: v.optional(code),
  message: v.optional(v.nullable(text)),
  data: v.optional(lenientList(calendarDay), []),
  /** Whole hours written above the grid, rising. */
  x_data: v.optional(lenientList(num), []),
})

export type MonthReply = ShapeOf<typeof monthReply>

/** One month of the coach's grid, `offset` months from the current one (negative for past months). */
export function coachMonth(coachId: string, offset: number) {
  return getChecked(`/v1/calendars/${segment(coachId)}/${segment(offset)}`, monthReply)
}

export interface AvailabilityRange {
  /** "YYYY-MM-DD HH:MM". */
  start_time: string
  end_time: string
  type: number
}

/** Gives every quarter-hour of a range one availability. */
export function setAvailability(coachId: string, range: AvailabilityRange) {
  return postChecked(`/v1/calendars/${segment(coachId)}`, plainReply, { ...range })
}

const travelSite = record({
  start_date: text,
  end_date: text,
  country: optText,
  province: optText,
  city: optText,
})

export type TravelSite = ShapeOf<typeof travelSite>

/** A field that arrives as JSON inside text, or (leniently) as the value itself; `settingsRules` reads it. */
const jsonTextOr = <T>(value: v.GenericSchema<unknown, T>) =>
  orMissing(v.union([v.string(), value]))

const storedSeason = record({ start_date: printable, end_date: printable })

const calendarSettings = record({
  work_time: jsonTextOr(record({ start_time: printable, end_time: printable })),
  /** Hours, a JSON number inside text. */
  lesson_time: numberOrText,
  /** Minutes. */
  course_space: numberOrText,
  snow_season: jsonTextOr(listOf(storedSeason)),
  travel_site: v.optional(lenientList(travelSite), []),
})

export type CalendarSettings = ShapeOf<typeof calendarSettings>

// Settings of any other form read as none stored.
const settingsReply = replyOf(v.fallback(v.nullable(calendarSettings), null))

/** The stored settings; signed without `X_Lang`. */
export function calendarSettingsOf(coachId: string) {
  return getChecked(
    `/v1/coach_set/calendar/${segment(coachId)}`,
    settingsReply,
    {},
    { lang: false },
  )
}

const regionList = replyOf(v.optional(lenientList(record({ id, name: text })), []))

/** The countries of the settings' site form; signed without `X_Lang`. */
export function settingsCountries() {
  return getChecked('/v1/user/country', regionList, {}, { lang: false })
}

/** Deletes one stored season at once; the language goes as `lang`, not `X_Lang`. */
export function deleteSeason(coachId: string, season: SnowSeason) {
  return getChecked(
    `/v1/coach_set/del/${segment(coachId)}/${segment(season.start_date)}/${segment(season.end_date)}`,
    plainReply,
    { lang: apiLanguage() },
    { lang: false },
  )
}

/** Saves the settings; the fields as `settingsRules.saveBody` writes them. */
export function saveCalendarSettings(coachId: string, body: Fields) {
  return postChecked(`/v1/coach_set/calendar/${segment(coachId)}`, plainReply, body)
}

// ---- Snow-school hub, job applications and the older school screens ----

const jobApplicationRow = record({
  name: optText,
  /** A display text the server composes; shown as sent, never compared. */
  employ_status: optText,
  /** `JobType`: 1 part-time, 2 full-time, 3 other. */
  type: numberOrText,
  plate_cut: optText,
  ski_resort_name: optText,
  city: optText,
  province: optText,
  skiresort_id: optId,
  coach_ad_id: optId,
})
export type JobApplicationRow = ShapeOf<typeof jobApplicationRow>

/** The coach's applications, oldest first; the code is not examined. */
export function coachApplications(coachId: string) {
  return getChecked(`/v1/coach/employs/${segment(coachId)}`, replyOf(listOf(jobApplicationRow)))
}

const olderSchoolRow = record({
  id,
  name: optText,
  country: optText,
  province: optText,
  city: optText,
})
export type OlderSchoolRow = ShapeOf<typeof olderSchoolRow>

/** A list reply's rows, whether `data` is the list itself or a page of it. */
const rowsOf = <T>(item: v.GenericSchema<unknown, T>) =>
  replyOf(
    v.nullish(
      v.union([
        listOf(item),
        v.pipe(
          record({ data: listOf(item) }),
          v.transform((page) => page.data),
        ),
      ]),
    ),
  )

/** The whole school list (no page), for the older search's reset. */
export function allSchools(userId: string) {
  return getChecked(
    '/v1/ski_resorts',
    replyOf(v.nullish(record({ data: listOf(olderSchoolRow) }))),
    { user_id: userId },
  )
}

export interface OlderSchoolSearch {
  name: string
  country: string
  province: string
  city: string
  /** A ski field's id, '' for none. */
  field_id: number | string
  user_id: string
}

/** The older search sends no page; signed without `X_Lang`. */
export function searchSchoolsOnce(payload: OlderSchoolSearch) {
  return postChecked(
    '/v1/ski_resorts/search',
    rowsOf(olderSchoolRow),
    { data: { ...payload } },
    { lang: false },
  )
}

const favouriteSchoolRow = record({
  id: optId,
  skiresort_name: optText,
  province: optText,
  country: optText,
})
export type FavouriteSchoolRow = ShapeOf<typeof favouriteSchoolRow>

/** One page of the user's favourite schools (kind 2); the server sets the page size. */
export function favouriteSchools(userId: string, page: number) {
  return getChecked(`/v1/collects/${segment(userId)}/2/${page}`, rowsOf(favouriteSchoolRow))
}
