// The demo coach's bookings as the coach booking list shows them: a private
// and a group booking awaiting acceptance with their windows open, more than
// one page of unfinished bookings and completed ones in every later state.
// They are written into the shared bookings once per server, with windows and
// lessons placed around the moment of the first request.

import dayjs from 'dayjs'
import { addBooking, allBookings, type BookingRecord } from '../booking/bookings'
import { findUser, type DemoState } from '../../state'
import { slice } from '../../slices'

export const DEMO_COACH_ID = 9058
const DEMO_STUDENT_ID = 57
const FORMAT = 'YYYY-MM-DD HH:mm:ss'

const at = (moment: dayjs.Dayjs) => moment.format(FORMAT)

function demoBookings(state: DemoState, now: dayjs.Dayjs): BookingRecord[] {
  const student = findUser(state, DEMO_STUDENT_ID)?.name ?? 'Lin Xue'
  const tomorrow = now.add(1, 'day').startOf('day')
  const lesson = (dayOffset: number, hour: number) => ({
    start_time: at(tomorrow.add(dayOffset, 'day').hour(hour)),
    end_time: at(tomorrow.add(dayOffset, 'day').hour(hour + 2)),
  })
  const privateLesson = (cart_id: number, status: number, extra: Record<string, unknown> = {}): BookingRecord => ({
    cart_id,
    user_id: DEMO_STUDENT_ID,
    coach_id: DEMO_COACH_ID,
    course_type: 1,
    status,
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
  const groupStudents = ['Lin Xue', 'Wang Fei', 'Zhao Yu', 'Chen Mo', 'Liu Yan'].map((name) => ({ name, path: '' }))
  return [
    privateLesson(905801, 1, {
      line_start: at(now.subtract(10, 'minute')),
      line_end: at(now.add(1, 'hour').add(5, 'minute').add(9, 'second')),
    }),
    {
      cart_id: 905802,
      invite_id: 7702,
      course_id: 31,
      user_id: DEMO_STUDENT_ID,
      coach_id: DEMO_COACH_ID,
      course_type: 2,
      status: 1,
      course_name: 'Carving basics ',
      student_num: 5,
      max_students_num: 6,
      path: '',
      user: groupStudents,
      class_location: 'Wanlong, beginners area',
      line_start: at(now.subtract(5, 'minute')),
      line_end: at(now.add(40, 'minute')),
      ...lesson(2, 13),
    },
    ...Array.from({ length: 10 }, (_, index) => privateLesson(905803 + index, 2)),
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

/** The coach's bookings on one tab, those awaiting acceptance first. */
export function coachBookingsOnTab(state: DemoState, coachId: number, tab: string): BookingRecord[] {
  coachWorkspaceDemo(state)
  const states = TAB_STATES[tab] ?? []
  return allBookings(state)
    .filter((booking) => booking.coach_id === coachId && states.includes(Number(booking.status)))
    .sort((a, b) => Number(a.status) - Number(b.status))
}
