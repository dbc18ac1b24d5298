// Work fields, their managers and day schedules, and leave requests.
// The demo coach 9058 (user 58) works at fields 3 and 4 and manages field 3.

import type { Router } from '../../router'
import { ok, refused, requireUser, text } from '../../reply'
import { slice } from '../../slices'
import { avatarOf, picture } from '../../media'
import type { DemoState } from '../../state'

/**
 * One leave request. The times are text that starts with the day, which the day schedule relies on
 * when it matches by prefix. The approver stays null and the approval date empty until a manager
 * decides.
 */
export interface LeaveRecord {
  id: number
  coach_id: number
  ski_field_id: number
  apply_name: string
  start_time: string
  end_time: string
  leave_duration: string
  leave_reason: string
  /** 1 approved, 2 rejected, 3 pending. */
  status: number
  approver_id: number | null
  approval_date: string
  leave_number: string
}

/**
 * Managers and staff are keyed by field id. Managers are known by user id, staff and the coaches
 * of a field by coach id, so the two kinds of number must not be compared with each other.
 */
interface StaffData {
  fields: { id: number; name: string; address: string; path: string; coaches: number[] }[]
  managers: Record<number, { user_id: number; name: string; avatar: string }[]>
  /** Who works at a field, with their hours every day. */
  staff: Record<
    number,
    { coach_id: number; coach_name: string; start_time: string; end_time: string }[]
  >
  leave: LeaveRecord[]
  nextLeave: number
}

/**
 * Field 3 has five coaches but only three with working hours; 9004 and 9005 appear in the coaches
 * list alone. Leave 9 is still pending, so there is one request to decide from the start.
 */
function seed(): StaffData {
  return {
    fields: [
      {
        id: 3,
        name: 'Beidahu Ski Field',
        address: 'Jilin, Jilin',
        path: picture('field', 2),
        coaches: [9058, 9001, 9002, 9004, 9005],
      },
      {
        id: 4,
        name: 'Wanlong Ski Field',
        address: 'Chongli, Hebei',
        path: picture('field', 3),
        coaches: [9058, 9003],
      },
    ],
    managers: {
      3: [
        { user_id: 58, name: 'Coach Bai', avatar: avatarOf('Coach Bai') },
        { user_id: 202, name: 'Chen Yu', avatar: avatarOf('Chen Yu') },
      ],
      4: [{ user_id: 204, name: 'Elena Ruiz', avatar: avatarOf('Elena Ruiz') }],
    },
    staff: {
      3: [
        { coach_id: 9058, coach_name: 'Coach Bai', start_time: '09:00', end_time: '13:00' },
        { coach_id: 9001, coach_name: 'Anna Berg', start_time: '08:00', end_time: '17:00' },
        { coach_id: 9002, coach_name: 'Chen Yu', start_time: '12:00', end_time: '18:00' },
      ],
      4: [{ coach_id: 9003, coach_name: 'David Moss', start_time: '08:30', end_time: '16:00' }],
    },
    leave: [
      {
        id: 9,
        coach_id: 9001,
        ski_field_id: 3,
        apply_name: 'Anna Berg',
        start_time: '2026-01-10 10:00',
        end_time: '2026-01-10 11:00',
        leave_duration: '1.0',
        leave_reason: 'Dentist',
        status: 3,
        approver_id: null,
        approval_date: '',
        leave_number: 'L20260109001',
      },
    ],
    nextLeave: 20,
  }
}

/**
 * The rotation routes use this same object and also remove people from its staff lists, so a
 * change of its shape affects both.
 */
export function staffData(state: DemoState): StaffData {
  return slice(state, 'staff', seed)
}

/**
 * Knows only people with working hours at some field. Others give empty text, which lets the
 * caller fall back to another name.
 */
const coachName = (data: StaffData, coachId: number) =>
  Object.values(data.staff)
    .flat()
    .find((person) => person.coach_id === coachId)?.coach_name ?? ''

/** Leave of one person on one day, as local date-times; the demo's second field has none. */
function leaveOn(data: StaffData, fieldId: number, coachId: number, date: string) {
  // A pending request already counts as leave; only a rejected one is ignored. The match is on the
  // day the leave starts, so one that runs over several days is found on its first day only.
  const record = data.leave.find(
    (l) =>
      l.ski_field_id === fieldId &&
      l.coach_id === coachId &&
      l.status !== 2 &&
      l.start_time.startsWith(date),
  )
  // A stored request goes before the fixed daily break below: on the day of leave 9, Anna Berg
  // shows 10:00 to 11:00 and not 12:00 to 14:00.
  if (record) return { leave_start_time: record.start_time, leave_end_time: record.end_time }
  // Anna Berg is on leave from 12:00 to 14:00 every day at field 3.
  if (fieldId === 3 && coachId === 9001)
    return { leave_start_time: `${date} 12:00`, leave_end_time: `${date} 14:00` }
  // Spreading an empty object adds nothing, so a person without leave has no leave keys at all,
  // not empty ones.
  return {}
}

/**
 * Built from local parts because toISOString would give the UTC day, which differs from the local
 * one for some hours.
 */
function today(): string {
  const now = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`
}

/**
 * Gives 0 for an unknown user and for one without a coach_id.
 */
function coachOf(state: DemoState, userId: number): number {
  return Number(state.users.find((user) => user.id === userId)?.coach_id ?? 0)
}

/**
 * A request goes in through staffLeave, shows up in the coach's and the field's lists, and is
 * settled by agreeLeave or refuseLeave; the day schedule reads the same records. The leave lists
 * and the work fields answer null rather than an empty array when there is nothing, while the
 * managers' list answers an empty one.
 */
export function scheduleRoutes(router: Router): void {
  router.get('/v1/workFieldList/:coachId', ({ params, state }) => {
    const coachId = Number(params.coachId)
    const fields = staffData(state).fields.filter((field) => field.coaches.includes(coachId))
    if (fields.length === 0) return ok(null)
    return ok(fields.map(({ id, name, address, path }) => ({ id, name, address, path })))
  })

  router.get('/v1/getStaff/:fieldId', ({ params, state }) =>
    ok(staffData(state).managers[Number(params.fieldId)] ?? []),
  )

  router.get('/v1/getThatDayWorkInfo/:coachId/:fieldId/:date', ({ params, state }) => {
    const data = staffData(state)
    const fieldId = Number(params.fieldId)
    // Each row is a new object, so the status and leave times added for this date do not end up in
    // the stored staff data.
    const list = (data.staff[fieldId] ?? []).map((person) => ({
      ...person,
      status: 1,
      ...leaveOn(data, fieldId, person.coach_id, params.date),
    }))
    return ok({ list, work_time: { start_time: '08:00', end_time: '18:00' } })
  })

  router.post('/v1/staffLeave', (context) => {
    const user = requireUser(context)
    const coachId = Number(text(context.body, 'coach_id'))
    // The coach in the body has to be the one bound to the signed-in user, so nobody files leave
    // for a colleague.
    if (!user || coachOf(context.state, user.id) !== coachId) return refused('请先登录')
    const data = staffData(context.state)
    // The same number serves as the record id and as the end of leave_number: the first new
    // request gets 20, and its number ends in 020 after the day's date.
    const id = data.nextLeave++
    // The request enters as pending. The name falls back with || because coachName returns empty
    // text, not null, for someone without hours.
    data.leave.push({
      id,
      coach_id: coachId,
      ski_field_id: Number(text(context.body, 'ski_field_id')),
      apply_name: coachName(data, coachId) || (user.name ?? ''),
      start_time: text(context.body, 'start_time'),
      end_time: text(context.body, 'end_time'),
      leave_duration: text(context.body, 'leave_duration'),
      leave_reason: text(context.body, 'leave_reason'),
      status: 3,
      approver_id: null,
      approval_date: '',
      leave_number: `L${today().replaceAll('-', '')}${String(id).padStart(3, '0')}`,
    })
    return ok(id)
  })

  router.get('/v1/ordinaryCoachList/:coachId', ({ params, state }) => {
    const rows = staffData(state).leave.filter((l) => l.coach_id === Number(params.coachId))
    return ok(rows.length ? rows : null)
  })

  router.get('/v1/adminLeaveList/:fieldId', ({ params, state }) => {
    const rows = staffData(state)
      .leave.filter((l) => l.ski_field_id === Number(params.fieldId))
      .map((l) => ({ ...l, name: l.apply_name }))
    return ok(rows.length ? rows : null)
  })

  router.get('/v1/ordinaryDetails/:id', ({ params, state }) => {
    const record = staffData(state).leave.find((l) => String(l.id) === params.id)
    return ok(record ? { ...record, apply_path: '' } : null)
  })

  // Only a manager of the request's field decides, once.
  function decide(status: 1 | 2) {
    // The status is fixed when the route is registered, and both routes share this one handler, so
    // approving and rejecting follow the same checks.
    return (context: Parameters<Parameters<Router['post']>[1]>[0]) => {
      const user = requireUser(context, text(context.body, 'user_id'))
      if (!user) return refused('请先登录')
      const data = staffData(context.state)
      const record = data.leave.find((l) => String(l.id) === text(context.body, 'id'))
      if (!record) return refused('请假申请不存在')
      // The field comes from the stored record, not from the request, so a manager cannot claim
      // another field. This runs before the status check, so others do not learn whether the
      // request was decided.
      if (!(data.managers[record.ski_field_id] ?? []).some((m) => m.user_id === user.id))
        return refused('您不是该雪场的管理员')
      // Only a pending request passes. Once user 58 has approved leave 9, its status is 1, and a
      // second call, even to refuse it, stops here.
      if (record.status !== 3) return refused('该请假申请已审批')
      // The schedule follows at once: a rejected request no longer counts as leave, and for Anna
      // Berg at field 3 the daily break shows again on that day.
      record.status = status
      record.approver_id = user.id
      record.approval_date = today()
      return ok()
    }
  }
  router.post('/v1/agreeLeave', decide(1))
  router.post('/v1/refuseLeave/', decide(2))
}
