// The REST calls of the staff screens, one typed function each, with the
// shapes of the reply fields the screens read.

import * as v from 'valibot'
import { getChecked, postChecked, segment, signature, type RequestSignature } from '@/shell/http'
import {
  arrayOf,
  id,
  listOf,
  numberOrText,
  optId,
  optText,
  plainReply,
  record,
  replyOf,
} from '@/shell/replies'

// ---- Work fields and the day's schedule ----

const workField = record({ id, name: optText, address: optText, path: optText })
export type WorkField = v.InferOutput<typeof workField>

/** `data` null when the coach works at no field. */
export function fetchWorkFields(coachId: string) {
  return getChecked(`/v1/workFieldList/${segment(coachId)}`, replyOf(v.nullish(listOf(workField))))
}

const fieldManager = record({ user_id: optId, name: optText, avatar: optText })
export type FieldManager = v.InferOutput<typeof fieldManager>

/** The field's managers, who approve leave there; `data` of another shape reads as no list. */
export function fetchFieldManagers(fieldId: string, shared?: RequestSignature) {
  return getChecked(
    `/v1/getStaff/${segment(fieldId)}`,
    replyOf(v.fallback(v.nullable(v.array(fieldManager)), null)),
    {},
    { signature: shared },
  )
}

const scheduleRow = record({
  coach_id: optId,
  coach_name: optText,
  start_time: optText,
  end_time: optText,
  leave_start_time: optText,
  leave_end_time: optText,
})
export type ScheduleRow = v.InferOutput<typeof scheduleRow>

const daySchedule = record({
  /** No list at all leaves the rows shown before; a list, even an empty one, replaces them. */
  list: v.nullish(arrayOf(scheduleRow)),
  work_time: v.nullish(record({ start_time: optText, end_time: optText })),
})

function fetchDaySchedule(
  coachId: string,
  fieldId: string,
  date: string,
  shared?: RequestSignature,
) {
  return getChecked(
    `/v1/getThatDayWorkInfo/${segment(coachId)}/${segment(fieldId)}/${segment(date)}`,
    replyOf(v.nullish(daySchedule)),
    {},
    { signature: shared },
  )
}

/** getStaff and the day's schedule go out together with one signature. */
export function loadDay(coachId: string, fieldId: string, date: string) {
  const shared = signature()
  return {
    managers: fetchFieldManagers(fieldId, shared),
    schedule: fetchDaySchedule(coachId, fieldId, date, shared),
  }
}

// ---- Leave ----

export interface LeaveRequestFields {
  start_time: string
  end_time: string
  leave_duration: string
  leave_reason: string
  coach_id: string
  ski_field_id: string
}

/** Fields at the top level, signed without `X_Lang`. */
export function requestLeave(fields: LeaveRequestFields) {
  return postChecked('/v1/staffLeave', plainReply, { ...fields }, { lang: false })
}

const leaveRow = record({
  id,
  /** `LeaveStatus`: 1 approved, 2 rejected, 3 pending. */
  status: numberOrText,
  name: optText,
  approval_date: optText,
  start_time: optText,
  end_time: optText,
})
export type LeaveRow = v.InferOutput<typeof leaveRow>

const leaveRows = replyOf(v.nullish(listOf(leaveRow)))

/** The coach's own requests, of every field. */
export function fetchOwnLeave(coachId: string) {
  return getChecked(`/v1/ordinaryCoachList/${segment(coachId)}`, leaveRows)
}

/** The requests of one field, for its managers. */
export function fetchFieldLeave(fieldId: string) {
  return getChecked(`/v1/adminLeaveList/${segment(fieldId)}`, leaveRows)
}

const leaveRequest = record({
  id: optId,
  status: numberOrText,
  apply_name: optText,
  apply_path: optText,
  leave_number: optText,
  start_time: optText,
  end_time: optText,
  leave_duration: optText,
  leave_reason: optText,
  approver_id: optId,
})
export type LeaveRequest = v.InferOutput<typeof leaveRequest>

export function fetchLeaveRequest(leaveId: string, shared?: RequestSignature) {
  return getChecked(
    `/v1/ordinaryDetails/${segment(leaveId)}`,
    replyOf(v.nullish(leaveRequest)),
    {},
    { signature: shared },
  )
}

/** 1 approve, 2 reject. */
export type LeaveDecision = 1 | 2

/** Fields at the top level, signed without `X_Lang`; the reject path keeps its closing slash. */
export function decideLeave(decision: LeaveDecision, userId: string, leaveId: string) {
  const path = decision === 1 ? '/v1/agreeLeave' : '/v1/refuseLeave/'
  return postChecked(path, plainReply, { user_id: userId, id: leaveId }, { lang: false })
}

// ---- Rotation queue ----

/** 1 service post, 2 teaching post. */
export type QueueType = 1 | 2

const rotationPost = record({
  job_id: optId,
  job_name: optText,
  coach_id: optId,
  coach_name: optText,
  start_working_time: optText,
})
export type RotationPost = v.InferOutput<typeof rotationPost>

const queueReply = record({
  field_name: optText,
  list: listOf(rotationPost),
  field_work_time: v.nullish(record({ start_time: optText, end_time: optText })),
})

export function fetchRotationQueue(coachId: string, fieldId: string, type: QueueType) {
  return getChecked(
    `/v1/rotationQueueList/${segment(coachId)}/${segment(fieldId)}/${segment(type)}`,
    replyOf(v.nullish(queueReply)),
  )
}

const postOption = record({ id, post: optText })
export type PostOption = v.InferOutput<typeof postOption>

export function fetchJoinablePosts(coachId: string, fieldId: string, type: string) {
  return getChecked(
    `/v1/getRotationList/${segment(coachId)}/${segment(fieldId)}/${segment(type)}`,
    replyOf(v.nullish(listOf(postOption))),
  )
}

export function joinPost(coachId: string, fieldId: string, postId: string | number) {
  return getChecked(
    `/v1/addRotation/${segment(coachId)}/${segment(fieldId)}/${segment(postId)}`,
    plainReply,
  )
}

const postDetails = record({
  date: optText,
  job_name: optText,
  coach_name: optText,
  phone: optText,
  start_time: optText,
  duration: optText,
  coach_id: optId,
})
export type PostDetails = v.InferOutput<typeof postDetails>

export function fetchPostDetails(coachId: string, jobId: string, holderId: string) {
  return getChecked(
    `/v1/rotationDetails/${segment(coachId)}/${segment(jobId)}/${segment(holderId)}`,
    replyOf(v.nullish(postDetails)),
  )
}

/** Names the holder, the field and the acting coach; no post. */
export function rotatePost(holderId: string, fieldId: string, coachId: string) {
  return getChecked(
    `/v1/switchingJobs/${segment(holderId)}/${segment(fieldId)}/${segment(coachId)}`,
    plainReply,
  )
}

export function deletePost(coachId: string, fieldId: string, jobId: string, holderId: string) {
  return getChecked(
    `/v1/delRotation/${segment(coachId)}/${segment(fieldId)}/${segment(jobId)}/${segment(holderId)}`,
    plainReply,
  )
}

// ---- One person's working day ----

const dayWorkDetails = record({
  date: optText,
  coach_name: optText,
  coach_phone: optText,
  work_time: optText,
})
export type DayWorkDetails = v.InferOutput<typeof dayWorkDetails>

export function fetchPersonDay(coachId: string, personId: string, fieldId: string, date: string) {
  return getChecked(
    `/v1/getThatDayWorkDetails/${segment(coachId)}/${segment(personId)}/${segment(fieldId)}/${segment(date)}`,
    replyOf(v.nullish(dayWorkDetails)),
  )
}

/** Carries no date: the acting coach, the person and the field. */
export function removeFromQueue(coachId: string, personId: string, fieldId: string) {
  return getChecked(
    `/v1/delThatDayWork/${segment(coachId)}/${segment(personId)}/${segment(fieldId)}`,
    plainReply,
  )
}

// ---- Employee card and field sign-in ----

const cardField = record({
  field_id: id,
  field_name: optText,
  address: optText,
  path: optText,
})
export type CardField = v.InferOutput<typeof cardField>

export function fetchEmployeeCards(coachId: string) {
  return getChecked(
    `/v1/employeeCardList/${segment(coachId)}`,
    replyOf(v.nullish(listOf(cardField))),
  )
}

const cardNumber = v.fallback(
  v.nullish(record({ number: v.nullish(v.union([v.number(), v.string()])) })),
  null,
)

export function fetchCardNumber(coachId: string, fieldId: string) {
  return getChecked(
    `/v1/getEmployeeCardNumber/${segment(coachId)}/${segment(fieldId)}`,
    replyOf(cardNumber),
  )
}

const signInState = record({
  name: optText,
  address: optText,
  path: optText,
  /** `SignInStatus`: 0 not a working day, 1 may sign in, 2 signed in. */
  status: numberOrText,
})
export type SignInState = v.InferOutput<typeof signInState>

export function fetchSignInState(coachId: string, fieldId: string) {
  return getChecked(
    `/v1/coachFieldSignStatus/${segment(coachId)}/${segment(fieldId)}`,
    replyOf(v.nullish(signInState)),
  )
}

export function signInAtField(coachId: string, fieldId: string) {
  return getChecked(`/v1/coachFieldSign/${segment(coachId)}/${segment(fieldId)}`, plainReply)
}
