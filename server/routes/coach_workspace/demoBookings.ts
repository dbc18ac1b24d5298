// The demo coach's bookings as the coach booking list shows them: a private
// and a group booking awaiting acceptance with their windows open, more than
// one page of unfinished bookings and completed ones in every later state.
// They are written into the shared bookings once per server, with windows and
// lessons placed around the moment of the first request.

import dayjs from 'dayjs'
import { addBooking, allBookings, coachStatus, type BookingRecord } from '../booking/bookings'
import { findUser, type DemoState } from '../../state'
import { slice } from '../../slices'

export const DEMO_COACH_ID = 9058
const DEMO_STUDENT_ID = 57
const FORMAT = 'YYYY-MM-DD HH:mm:ss'

const at = (moment: dayjs.Dayjs) => moment.format(FORMAT)

/** The records keep the student's state; the demo is written in the coach's (1 awaiting … 6 completed). */
const STUDENT_STATUS: Record<number, number> = { 1: 2, 2: 3, 3: 4, 4: 7, 5: 5, 6: 6 }

function demoBookings(state: DemoState, now: dayjs.Dayjs): BookingRecord[] {
  const student = findUser(state, DEMO_STUDENT_ID)?.name ?? 'Lin Xue'
  const tomorrow = now.add(1, 'day').startOf('day')
  const lesson = (dayOffset: number, hour: number) => ({
    start_time: at(tomorrow.add(dayOffset, 'day').hour(hour)),
    end_time: at(tomorrow.add(dayOffset, 'day').hour(hour + 2)),
  })
  const privateLesson = (
    cart_id: number,
    status: number,
    extra: Record<string, unknown> = {},
  ): BookingRecord => ({
    cart_id,
    user_id: DEMO_STUDENT_ID,
    coach_id: DEMO_COACH_ID,
    course_type: 1,
    status: STUDENT_STATUS[status],
    pay_type: 'alipay',
    total_price: '300',
    name: student,
    student_num: 1,
    path: '',
    user: [{ name: student, path: '' }],
    class_location: 'Beidahu, slope 3',
    line_start: at(now.subtract(2, 'day')),
    line_end: at(now.subtract(1, 'day')),
    ...lesson(cart_id % 10, 9),
    ...extra,
  })
  const groupStudents = ['Lin Xue', 'Wang Fei', 'Zhao Yu', 'Chen Mo', 'Liu Yan'].map((name) => ({
    name,
    path: '',
  }))
  const groupLesson = (
    cart_id: number,
    invite_id: number,
    status: number,
    extra: Record<string, unknown> = {},
  ): BookingRecord => ({
    cart_id,
    invite_id,
    course_id: 31,
    user_id: DEMO_STUDENT_ID,
    coach_id: DEMO_COACH_ID,
    course_type: 2,
    status: STUDENT_STATUS[status],
    coach_role: 1,
    course_name: 'Carving basics ',
    course_info: 'Two hours of carving on the blue runs.',
    course_level: 3,
    student_num: 5,
    max_students_num: 6,
    total_price: '680',
    path: '',
    user: groupStudents,
    class_location: 'Wanlong, beginners area',
    line_start: at(now.subtract(3, 'day')),
    line_end: at(now.subtract(2, 'day')),
    ...lesson(2, 13),
    ...extra,
  })
  return [
    privateLesson(905801, 1, {
      line_start: at(now.subtract(10, 'minute')),
      line_end: at(now.add(1, 'hour').add(5, 'minute').add(9, 'second')),
    }),
    groupLesson(905802, 7702, 1, {
      line_start: at(now.subtract(5, 'minute')),
      line_end: at(now.add(40, 'minute')),
      advance: 30,
      gather_location: 'Ticket hall',
    }),
    // The assistant's assignments: one to teach, one refused; and a lesson whose students await evaluation.
    groupLesson(905826, 7703, 2, { coach_role: 2, advance: 600, ...lesson(3, 9) }),
    groupLesson(905827, 7704, 3, { coach_role: 2, ...lesson(4, 9) }),
    groupLesson(905828, 7705, 5, { ...lesson(-4, 13) }),
    // With the student's lessons of this coach, two pages of unfinished bookings.
    ...Array.from({ length: 5 }, (_, index) => privateLesson(905803 + index, 2)),
    privateLesson(905821, 3),
    privateLesson(905822, 4, { status_text: '已取消' }),
    privateLesson(905823, 5, { eva: 0, status_text: '待评价', ...lesson(-5, 9) }),
    privateLesson(905824, 5, { eva: 1, status_text: '已完成', ...lesson(-6, 9) }),
    privateLesson(905825, 6, { status_text: '已完成', ...lesson(-7, 9) }),
  ]
}

interface CoachWorkspaceDemo {
  /** Coach ids that hold an employee card at a snow school. */
  employeeCards: number[]
}

/** The coach workspace's own demo data; the first use also writes the demo coach's bookings. */
export function coachWorkspaceDemo(state: DemoState): CoachWorkspaceDemo {
  return slice(state, 'coachWorkspace', (seeded) => {
    for (const booking of demoBookings(seeded, dayjs())) addBooking(seeded, booking)
    return { employeeCards: [DEMO_COACH_ID] }
  })
}

/** The states of each tab of the coach's list: 1 unfinished, 2 completed. */
const TAB_STATES: Record<string, number[]> = { '1': [1, 2], '2': [3, 4, 5, 6] }

/** The coach's bookings on one tab in the coach's states, those awaiting acceptance first (open windows before others). */
export function coachBookingsOnTab(
  state: DemoState,
  coachId: number,
  tab: string,
): BookingRecord[] {
  coachWorkspaceDemo(state)
  const states = TAB_STATES[tab] ?? []
  // Awaiting bookings with a confirmation window come before those without.
  const hasWindow = (booking: BookingRecord & { status: number }) =>
    booking.status === 1 && !booking.line_end ? 1 : 0
  return allBookings(state)
    .filter(
      (booking) =>
        booking.coach_id === coachId &&
        !booking.deleted_by_coach &&
        states.includes(coachStatus(booking) ?? 0),
    )
    .map((booking) => ({ ...booking, status: coachStatus(booking) ?? 0 }))
    .sort((a, b) => a.status - b.status || hasWindow(a) - hasWindow(b))
}
