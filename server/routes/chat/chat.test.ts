/*
 * Follows unread messages and the coach's notices through the paths the chat screens read. Each
 * test loads something, answers or reads it, and loads it again, so the change must show in the
 * server's state and not only in the reply. The steps within a test build on one another and
 * cannot be reordered freely. Tokens of both demo users are used to show that one cannot read or
 * answer what belongs to the other.
 */
import { expect, test } from 'vitest'
import { useStandIn } from '../../standIn.testing'
import { allBookings, coachStatus } from '../booking/bookings'
import { coachWorkspaceDemo } from '../coach_workspace/demoBookings'
import { firstNoticeBatch } from './notices'

const calls = useStandIn()

const call = (path: string, token: string, params: Record<string, string> = {}) =>
  calls.get<unknown>(path, { ...params, ...calls.signed(token) })

test('unread messages are summarised, fetched by their recipient alone, and cleared when read', async () => {
  // Two messages from one sender give a single summary, which counts both and carries the later
  // text.
  expect(await call('/v1/Chat/chatList/57', 'tk-student')).toEqual([
    expect.objectContaining({
      user_id: 58,
      count: 2,
      name: 'Coach Bai',
      content: 'Shall we meet at the lift at nine tomorrow?',
      path: expect.any(String),
    }),
  ])
  // The coach asks for the student's messages and gets an empty list, not a refusal, although two
  // are waiting.
  expect(await call('/v1/Chat/chatDetails/57/58', 'tk-coach')).toEqual([])
  const unread = (await call('/v1/Chat/chatDetails/57/58', 'tk-student')) as {
    content: string
    create_time: string
  }[]
  expect(unread.map((message) => message.content)).toEqual([
    'Hello Lin, this is Coach Bai.',
    'Shall we meet at the lift at nine tomorrow?',
  ])
  expect(unread[0].create_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)

  // Delivering raises the count from 2 to 3 and replaces the summary's text, without the student
  // having fetched anything in between.
  calls.standIn().chat.deliverMessage(58, 57, 'one more')
  expect(await call('/v1/Chat/chatList/57', 'tk-student')).toEqual([
    expect.objectContaining({ count: 3, content: 'one more' }),
  ])
  // Reading removes the partner's messages and rebuilds the summaries, so a sender with nothing
  // left unread disappears from the list.
  await call('/v1/Chat/chatRead/57/58', 'tk-student')
  expect(await call('/v1/Chat/chatList/57', 'tk-student')).toEqual([])
  expect(await call('/v1/users/name/58/1', 'tk-student')).toMatchObject({
    code: 200,
    data: { name: 'Coach Bai' },
  })
  // An unknown user is answered with null data.
  expect(await call('/v1/users/name/4040/1', 'tk-student')).toMatchObject({ data: null })
})

test("the coach's notices: answers change the next load; others' answers are refused; the batch comes once", async () => {
  // The coach workspace writes the demo coach's bookings on first use.
  coachWorkspaceDemo(calls.standIn().state)
  // Loads the posts anew on every call, so the check after confirming sees the stored state.
  const posts = async () =>
    (
      (await call('/v1/queueCourseDetails', 'tk-coach', {
        type: '1',
        id: '58',
        field_id: '5',
      })) as {
        data: Record<string, unknown>[]
      }
    ).data
  const [post] = await posts()
  expect(post).toMatchObject({ queue_status: 2, coach_id: 9058 })
  // The ids are taken from the loaded post, so the confirmation names exactly the post that is
  // read again below.
  const confirmQuery = {
    type: String(post.queue_type),
    coach_id: '9058',
    field_id: '5',
    job_id: String(post.job_id),
    sys_id: String(post.sys_id),
  }
  // The same query is sent with both tokens, the student's first while the post is still
  // unanswered, so the token alone explains the refusal.
  expect(await call('/v1/confirmQueue', 'tk-student', confirmQuery)).toMatchObject({ code: 401 })
  expect(await call('/v1/confirmQueue', 'tk-coach', confirmQuery)).toMatchObject({ code: 200 })
  expect((await posts())[0]).toMatchObject({ queue_status: 1 })

  const invitations = async () =>
    (
      (await call('/v1/queueCourseDetails', 'tk-coach', {
        type: '2',
        id: '58',
        field_id: '12',
      })) as {
        data: Record<string, unknown>[]
      }
    ).data
  const [invitation] = await invitations()
  // The invitation id links the notice to its booking. The expected times and place come from that
  // booking, because the demo places its lessons around the current time.
  const invited = allBookings(calls.standIn().state).find(
    (booking) => booking.invite_id === invitation.coach_invite_id,
  )
  // The notice shows the course that accepting it accepts.
  expect(invitation).toMatchObject({
    start_time: invited?.start_time,
    course_end_time: invited?.end_time,
    course_address: invited?.class_location,
  })
  expect(await call(`/v1/pass/${invitation.coach_invite_id}/9058/2`, 'tk-coach')).toMatchObject({
    code: 200,
  })
  // An invitation already accepted can no longer be rejected.
  expect(await call(`/v1/reject/${invitation.coach_invite_id}/9058`, 'tk-coach')).toMatchObject({
    code: 401,
  })
  expect((await invitations())[0]).toMatchObject({ status: 2 })
  const group = allBookings(calls.standIn().state).find(
    (booking) => booking.invite_id === invitation.coach_invite_id,
  )
  expect(group).toMatchObject({ course_type: 2 })
  // The coach's numbering differs from the one in the record: the coach's state 2 is stored as the
  // student's 3, so the booking has to be read through coachStatus.
  expect(coachStatus(group!)).toBe(2)

  const requests = (await call('/v1/priSysDetails/58', 'tk-coach')) as {
    data: { cart_id: number }[]
  }
  // This is the private booking the demo coach's data leaves awaiting acceptance.
  expect(requests.data[0].cart_id).toBe(905801)
  const system = (await call('/v1/isAdoptNoDetails/58', 'tk-coach')) as {
    data: { jg_name: string }[]
  }
  expect(system.data.map((notice) => notice.jg_name)).toContain('总后台')
  // The leave notice leads to a pending request of its field.
  const leaveNotice = (
    system.data as unknown as { equipment_master_id?: number; ski_field_id?: number }[]
  ).find((notice) => notice.equipment_master_id)
  // The id comes from the notice itself, so the test fails if the notice points to no request or
  // to one of another field.
  const leave = (await call(
    `/v1/ordinaryDetails/${leaveNotice?.equipment_master_id}`,
    'tk-coach',
  )) as {
    data: { ski_field_id: number; status: number } | null
  }
  expect(leave.data).toMatchObject({ ski_field_id: leaveNotice?.ski_field_id, status: 3 })
  expect(await call('/v1/isAdoptNoDetails/58', 'tk-student')).toMatchObject({ code: 401 })

  // Asking for the student gives nothing and does not use up the coach's batch.
  expect(firstNoticeBatch(calls.standIn().state, 57)).toBeUndefined()
  expect(
    firstNoticeBatch(calls.standIn().state, 58)?.map(
      (item) => (item as { jg_type: number }).jg_type,
    ),
  ).toEqual([1, 2, 3, 4])
  // The call before has handed the batch out, so the same question now gives nothing.
  expect(firstNoticeBatch(calls.standIn().state, 58)).toBeUndefined()
})
