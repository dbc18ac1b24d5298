// The demo coach's own bookings beside the demo student's lessons: a private
// and a group booking awaiting acceptance with their windows open, more than
// one page of unfinished bookings, and closed ones in every later state. They
// are placed around the moment the bookings are first read, and kept in the
// student's states like every booking.

import dayjs from 'dayjs'
import { findUser, type DemoState } from '../../state'
import type { BookingRecord } from './bookingRecord'

export const DEMO_COACH_ID = 9058
const DEMO_STUDENT_ID = 57
const FORMAT = 'YYYY-MM-DD HH:mm:ss'

const at = (moment: dayjs.Dayjs) => moment.format(FORMAT)

/** The records keep the student's state; the demo is written in the coach's (1 awaiting … 6 completed). */
const STUDENT_STATUS: Record<number, number> = { 1: 2, 2: 3, 3: 4, 4: 7, 5: 5, 6: 6 }

/** Students of the coach without a demo account. */
const WANG_FEI = { user_id: 212, name: 'Wang Fei' }
const ZHAO_YU = { user_id: 213, name: 'Zhao Yu' }
const CHEN_MO = { user_id: 214, name: 'Chen Mo' }
const LIU_YAN = { user_id: 215, name: 'Liu Yan' }

export function coachDemoBookings(state: DemoState, now: dayjs.Dayjs): BookingRecord[] {
  const linXue = { user_id: DEMO_STUDENT_ID, name: findUser(state, DEMO_STUDENT_ID)?.name ?? '' }
  const tomorrow = now.add(1, 'day').startOf('day')
  const lesson = (dayOffset: number, hour: number) => ({
    start_time: at(tomorrow.add(dayOffset, 'day').hour(hour)),
    end_time: at(tomorrow.add(dayOffset, 'day').hour(hour + 2)),
  })
  const privateLesson = (
    cart_id: number,
    status: number,
    student: { user_id: number; name: string },
    extra: Partial<BookingRecord> = {},
  ): BookingRecord => ({
    cart_id,
    user_id: student.user_id,
    coach_id: DEMO_COACH_ID,
    course_type: 1,
    status: STUDENT_STATUS[status],
    pay_type: 'alipay',
    total_price: '300',
    students: [student.name],
    student_num: 1,
    class_location: 'Beidahu, slope 3',
    number: `PS${cart_id}`,
    create_time: at(now.subtract(2, 'day')),
    line_start: at(now.subtract(2, 'day')),
    line_end: at(now.subtract(1, 'day')),
    cancel_level: 2,
    ...lesson(cart_id % 10, 9),
    ...extra,
  })
  const groupMates = [linXue, WANG_FEI, ZHAO_YU, CHEN_MO, LIU_YAN]
  const groupLesson = (
    cart_id: number,
    invite_id: number,
    status: number,
    booker: { user_id: number; name: string },
    extra: Partial<BookingRecord> = {},
  ): BookingRecord => ({
    cart_id,
    invite_id,
    course_id: 31,
    user_id: booker.user_id,
    coach_id: DEMO_COACH_ID,
    course_type: 2,
    status: STUDENT_STATUS[status],
    pay_type: 'wxpay',
    cancel_level: 2,
    coach_role: 1,
    course_name: 'Carving basics ',
    skiresort_name: 'North Peak Snow School',
    course_info: 'Two hours of carving on the blue runs.',
    course_level: 3,
    student_num: 5,
    max_students_num: 6,
    total_price: '680',
    students: [booker, ...groupMates.filter((mate) => mate !== booker)].map((mate) => mate.name),
    class_location: 'Wanlong, beginners area',
    number: `PG${cart_id}`,
    create_time: at(now.subtract(3, 'day')),
    line_start: at(now.subtract(3, 'day')),
    line_end: at(now.subtract(2, 'day')),
    ...lesson(2, 13),
    ...extra,
  })
  const others = [WANG_FEI, ZHAO_YU, CHEN_MO, LIU_YAN]
  return [
    privateLesson(905801, 1, linXue, {
      line_start: at(now.subtract(10, 'minute')),
      line_end: at(now.add(1, 'hour').add(5, 'minute').add(9, 'second')),
    }),
    groupLesson(905802, 7702, 1, WANG_FEI, {
      line_start: at(now.subtract(5, 'minute')),
      line_end: at(now.add(40, 'minute')),
      advance: 30,
      gather_location: 'Ticket hall',
    }),
    // The assistant's assignments: one to teach, one refused; and a lesson whose students await evaluation.
    groupLesson(905826, 7703, 2, ZHAO_YU, { coach_role: 2, advance: 600, ...lesson(3, 9) }),
    groupLesson(905827, 7704, 3, CHEN_MO, { coach_role: 2, ...lesson(4, 9) }),
    groupLesson(905828, 7705, 5, linXue, { ...lesson(-4, 13) }),
    // With the student's lessons of this coach, two pages of unfinished bookings.
    ...Array.from({ length: 5 }, (_, index) =>
      privateLesson(905803 + index, 2, others[index % others.length]),
    ),
    privateLesson(905821, 3, ZHAO_YU),
    privateLesson(905822, 4, WANG_FEI),
    privateLesson(905823, 5, linXue, { ...lesson(-5, 9) }),
    privateLesson(905824, 5, WANG_FEI, { coach_eva: 1, ...lesson(-6, 9) }),
    privateLesson(905825, 6, ZHAO_YU, { coach_eva: 1, ...lesson(-7, 9) }),
  ]
}
