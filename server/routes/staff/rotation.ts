// The rotation queues of the fields, one person's day and its removal, the
// employee cards and field sign-in of the demo coach 9058.

import type { Router } from '../../router'
import { ok, refused, requireUser } from '../../reply'
import { slice } from '../../slices'
import type { DemoState } from '../../state'
import { findCoach } from '../discovery/coaches'
import { staffData } from './schedule'

/**
 * A working post on a field. A free post has a null coach_id together with an empty taken, and the
 * answers turn both into empty text.
 */
interface Post {
  job_id: number
  field_id: number
  type: 1 | 2
  job_name: string
  coach_id: number | null
  /** Hours and minutes today when the holder took the post. */
  taken: string
}

/**
 * An entry of joinable turns into one of posts when a coach joins it. The handlers edit these
 * arrays in place.
 */
interface RotationData {
  posts: Post[]
  /** Posts a coach may join, by field and kind. */
  joinable: { id: number; field_id: number; type: 1 | 2; post: string }[]
  /** People removed from a field's queue. */
  removed: { field_id: number; coach_id: number }[]
  /** Fields where the demo coach has signed in today. */
  signedIn: number[]
  cardSerial: number
  /**
   * The next job_id to give out. It starts above the seeded job ids and the joinable ids, so a
   * joined post cannot share a number with either.
   */
  nextPost: number
}

/**
 * Only field 3 has posts. Of its coaches, 9001, 9002 and 9058 hold one each, which leaves 9004 and
 * 9005 free to be rotated in.
 */
function seed(): RotationData {
  return {
    posts: [
      { job_id: 7, field_id: 3, type: 1, job_name: 'Lift A', coach_id: 9001, taken: '10:00' },
      { job_id: 8, field_id: 3, type: 1, job_name: 'Rental desk', coach_id: 9002, taken: '08:00' },
      { job_id: 9, field_id: 3, type: 1, job_name: 'Patrol', coach_id: null, taken: '' },
      {
        job_id: 10,
        field_id: 3,
        type: 2,
        job_name: 'Beginner slope',
        coach_id: 9058,
        taken: '09:30',
      },
    ],
    joinable: [
      { id: 21, field_id: 3, type: 1, post: 'Lift B' },
      { id: 22, field_id: 3, type: 1, post: 'Ticket gate' },
      { id: 23, field_id: 3, type: 2, post: 'Kids park' },
    ],
    removed: [],
    signedIn: [],
    cardSerial: 1000,
    nextPost: 30,
  }
}

export function rotationData(state: DemoState): RotationData {
  return slice(state, 'rotation', seed)
}

/**
 * Puts today's local date in front of a time. An empty time leaves a trailing space, which a
 * caller that wants the date alone has to trim.
 */
function todayAt(time: string): string {
  const now = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())} ${time}`
}

/**
 * Looks through the day staff of every field first and then asks findCoach, because some coaches,
 * such as 9004, belong to a field without being in its staff list. A free post or an unknown coach
 * gives empty text.
 */
function nameOf(state: DemoState, coachId: number | null): string {
  if (coachId === null) return ''
  const staff = Object.values(staffData(state).staff)
    .flat()
    .find((person) => person.coach_id === coachId)
  return staff?.coach_name ?? findCoach(state, coachId)?.name ?? ''
}

function fieldName(state: DemoState, fieldId: number): string {
  return staffData(state).fields.find((field) => field.id === fieldId)?.name ?? ''
}

/** The coach a signed-in user acts as, when it is the one the path names. */
function actingCoach(
  context: Parameters<Parameters<Router['get']>[1]>[0],
  claimed: string,
): number {
  // The comparison is on text, so the path must spell the id exactly as the user's coach_id
  // prints. Callers treat the 0 as a refusal.
  const user = requireUser(context)
  return user && String(user.coach_id) === claimed ? user.coach_id : 0
}

/**
 * These routes are all GET, yet several change state. Those that do first make sure that the coach
 * named in the path is the signed-in one; the lists and details only read. Unknown things are
 * answered with ok(null) by the detail routes and with a refusal by the changing ones.
 */
export function rotationRoutes(router: Router): void {
  router.get('/v1/rotationQueueList/:coachId/:fieldId/:type', ({ params, state }) => {
    const fieldId = Number(params.fieldId)
    // The list depends on the field and the type alone; the coach in the path plays no part in it.
    const list = rotationData(state)
      .posts.filter((post) => post.field_id === fieldId && post.type === Number(params.type))
      .map((post) => ({
        job_id: post.job_id,
        job_name: post.job_name,
        coach_id: post.coach_id ?? '',
        coach_name: nameOf(state, post.coach_id),
        start_working_time: post.taken ? todayAt(post.taken) : '',
      }))
    return ok({
      field_name: fieldName(state, fieldId),
      list,
      field_work_time: { start_time: '08:00', end_time: '18:00' },
    })
  })

  router.get('/v1/getRotationList/:coachId/:fieldId/:type', ({ params, state }) =>
    ok(
      rotationData(state)
        .joinable.filter(
          (entry) =>
            entry.field_id === Number(params.fieldId) && entry.type === Number(params.type),
        )
        .map(({ id, post }) => ({ id, post })),
    ),
  )

  router.get('/v1/addRotation/:coachId/:fieldId/:postId', (context) => {
    const coachId = actingCoach(context, context.params.coachId)
    if (!coachId) return refused('请先登录')
    const data = rotationData(context.state)
    // Both the id and the field have to match: post 21 asked for with field 4 is reported as not
    // existing.
    const index = data.joinable.findIndex(
      (entry) =>
        String(entry.id) === context.params.postId &&
        entry.field_id === Number(context.params.fieldId),
    )
    if (index < 0) return refused('岗位不存在')
    // Taking the entry out of joinable is what stops a second coach from joining the same post.
    const [entry] = data.joinable.splice(index, 1)
    const now = new Date()
    const taken = `${String(now.getHours()).padStart(2, '0')}:${String(now.getMinutes()).padStart(2, '0')}`
    // The post gets a fresh job_id, 30 for the first one joined, and the joinable id is not kept.
    // Later calls have to use the new number.
    data.posts.push({
      job_id: data.nextPost++,
      field_id: entry.field_id,
      type: entry.type,
      job_name: entry.post,
      coach_id: coachId,
      taken,
    })
    return ok()
  })

  router.get('/v1/rotationDetails/:coachId/:jobId/:holderId', ({ params, state }) => {
    // The job id alone finds the post. The holder shown is whoever has it now, not the one named
    // in the path.
    const post = rotationData(state).posts.find((entry) => String(entry.job_id) === params.jobId)
    if (!post) return ok(null)
    const holder = nameOf(state, post.coach_id)
    // The phone is filled only when a holder's name was found, and the start time and duration
    // only when the post is taken, so a free post shows empty text for all of them.
    return ok({
      date: todayAt('').trim(),
      job_name: post.job_name,
      coach_name: holder,
      phone: holder ? '13800000000' : '',
      start_time: post.taken ? todayAt(post.taken) : '',
      duration: post.taken ? '2小时' : '',
      coach_id: post.coach_id ?? '',
    })
  })

  // The holder hands the post on to the next coach of the field who holds none.
  router.get('/v1/switchingJobs/:holderId/:fieldId/:coachId', (context) => {
    // Two coaches are in this path: coachId is the one asking, and holderId is the one who gives
    // up the post.
    if (!actingCoach(context, context.params.coachId)) return refused('请先登录')
    const { params, state } = context
    const data = rotationData(state)
    const post = data.posts.find(
      (entry) =>
        entry.field_id === Number(params.fieldId) && String(entry.coach_id) === params.holderId,
    )
    if (!post) return refused('该教练不在岗')
    const field = staffData(state).fields.find((entry) => entry.id === post.field_id)
    // Takes the first coach in the field's own order who holds no post on any field. With the
    // seeded data 9058, 9001 and 9002 are passed over and 9004 is chosen. The present holder still
    // counts as busy, so a post is never handed back to the same person.
    const next = field?.coaches.find(
      (coach) => !data.posts.some((entry) => entry.coach_id === coach),
    )
    // When every coach of the field is busy, the post keeps its holder and its time.
    if (next === undefined) return refused('暂无可轮换的人员')
    post.coach_id = next
    const now = new Date()
    // The time restarts with the new holder; otherwise the details would show the predecessor's
    // start.
    post.taken = `${String(now.getHours()).padStart(2, '0')}:${String(now.getMinutes()).padStart(2, '0')}`
    return ok()
  })

  router.get('/v1/delRotation/:coachId/:fieldId/:jobId/:holderId', (context) => {
    if (!actingCoach(context, context.params.coachId)) return refused('请先登录')
    const data = rotationData(context.state)
    const index = data.posts.findIndex(
      (entry) =>
        String(entry.job_id) === context.params.jobId &&
        entry.field_id === Number(context.params.fieldId),
    )
    if (index < 0) return refused('岗位不存在')
    // The post itself goes, not just its holder, and it is not put back among the joinable ones.
    data.posts.splice(index, 1)
    return ok()
  })

  router.get('/v1/getThatDayWorkDetails/:coachId/:personId/:fieldId/:date', ({ params, state }) => {
    // A field without staff falls back to an empty list and so ends in ok(null). The date is only
    // echoed, because the hours kept for a person hold for every day.
    const person = (staffData(state).staff[Number(params.fieldId)] ?? []).find(
      (entry) => String(entry.coach_id) === params.personId,
    )
    if (!person) return ok(null)
    return ok({
      date: params.date,
      coach_name: person.coach_name,
      coach_phone: '13800000000',
      work_time: `${person.start_time}-${person.end_time}`,
    })
  })

  // Only a manager of the field removes a person.
  router.get('/v1/delThatDayWork/:coachId/:personId/:fieldId', (context) => {
    const user = requireUser(context)
    const fieldId = Number(context.params.fieldId)
    if (!user || String(user.coach_id) !== context.params.coachId) return refused('请先登录')
    // Managers are stored by user id, while the path speaks of coach ids, so the check uses the
    // signed-in user. User 58 may remove people at field 3 but not at field 4, and a field without
    // managers refuses everybody.
    if (
      !(staffData(context.state).managers[fieldId] ?? []).some(
        (manager) => manager.user_id === user.id,
      )
    )
      return refused('您不是该雪场的管理员')
    const staff = staffData(context.state).staff[fieldId] ?? []
    const index = staff.findIndex((entry) => String(entry.coach_id) === context.params.personId)
    if (index < 0) return refused('该人员不在队列中')
    // This is the array held in the staff data, not a copy, so the person also disappears from the
    // day schedule that the schedule routes send.
    staff.splice(index, 1)
    rotationData(context.state).removed.push({
      field_id: fieldId,
      coach_id: Number(context.params.personId),
    })
    return ok()
  })

  router.get('/v1/employeeCardList/:coachId', ({ params, state }) => {
    // Membership comes from the field's coaches list, not from the day staff. Coach 9058 gets a
    // card for fields 3 and 4; a coach of no field gets an empty list.
    const fields = staffData(state).fields.filter((field) =>
      field.coaches.includes(Number(params.coachId)),
    )
    return ok(
      fields.map((field) => ({
        field_id: field.id,
        field_name: field.name,
        address: field.address,
        path: field.path,
      })),
    )
  })

  // A new number on every call, so the card's QR code changes as it renews.
  router.get('/v1/getEmployeeCardNumber/:coachId/:fieldId', (context) => {
    // A caller who is not that coach gets a normal answer with an empty number instead of a
    // refusal.
    if (!actingCoach(context, context.params.coachId)) return ok({ number: '' })
    const data = rotationData(context.state)
    // Raised before use, so the first card for coach 9058 at field 3 reads 3-9058-1001.
    data.cardSerial++
    return ok({ number: `${context.params.fieldId}-${context.params.coachId}-${data.cardSerial}` })
  })

  router.get('/v1/coachFieldSignStatus/:coachId/:fieldId', ({ params, state }) => {
    const field = staffData(state).fields.find((entry) => String(entry.id) === params.fieldId)
    if (!field) return ok(null)
    // 0 means the coach does not belong to the field, 1 that signing in is still open, 2 that it
    // is done. Membership is tested first, so an outsider gets 0 even when the field is already
    // signed.
    const status = !field.coaches.includes(Number(params.coachId))
      ? 0
      : rotationData(state).signedIn.includes(field.id)
        ? 2
        : 1
    return ok({ name: field.name, address: field.address, path: field.path, status })
  })

  router.get('/v1/coachFieldSign/:coachId/:fieldId', (context) => {
    if (!actingCoach(context, context.params.coachId)) return refused('请先登录')
    const data = rotationData(context.state)
    const fieldId = Number(context.params.fieldId)
    // Refusing the second sign-in keeps each field in the list at most once.
    if (data.signedIn.includes(fieldId)) return refused('今日已签到')
    data.signedIn.push(fieldId)
    return ok()
  })
}
