// What a chosen lesson becomes on the wire: the price request and the cart
// entry. Lesson times go as "YYYY-MM-DD HH:MM:00"; the cart entry carries the
// day as "MM-DD" with the year apart.

import { clockText } from '@/shell/time'
import type { DaySpan, LessonSpan } from './lessonBounds'

/** How a lesson is priced: 1 by the hour (the wheels), 2 by the day (the day's span). */
export type PriceUnit = 1 | 2

/** A teaching place of the coach. */
export interface LessonPlace {
  name: string
  fieldId: string | number
  resortId: string | number
}

/** Everything the student has chosen for one lesson. */
export interface LessonChoice {
  /** The lesson's day, "YYYY-MM-DD". */
  date: string
  unit: PriceUnit
  /** From the wheels; by the day the day's span counts instead. */
  lesson: LessonSpan
  day: DaySpan
  /** `BoardType` of the discipline. */
  board: number
  students: number
  place: LessonPlace
}

/** The start and end of the lesson as sent: by the hour the wheels', by the day the day's span. */
function lessonTimes(choice: Pick<LessonChoice, 'date' | 'unit' | 'lesson' | 'day'>): {
  start_time: string
  end_time: string
} {
  const start = choice.unit === 2 ? choice.day.st : clockText(choice.lesson.start)
  const end = choice.unit === 2 ? choice.day.ed : clockText(choice.lesson.end)
  return { start_time: `${choice.date} ${start}:00`, end_time: `${choice.date} ${end}:00` }
}

export interface PriceRequest {
  start_time: string
  end_time: string
  student_num: number
  type: PriceUnit
  coach_id: string | number
  field_id: string | number
  date?: string
}

/** `withDate` false leaves out `date` (the coach's booking for own students sends none). */
export function priceRequest(
  choice: LessonChoice,
  coachId: string | number,
  withDate = true,
): PriceRequest {
  const request: PriceRequest = {
    ...lessonTimes(choice),
    student_num: choice.students,
    type: choice.unit,
    coach_id: coachId,
    field_id: choice.place.fieldId,
  }
  if (withDate) request.date = choice.date
  return request
}

/** A private lesson as written to the cart (`cart_id` 0 for a new booking, else the booking it replaces). */
export interface CartEntry {
  user_id: string | number
  coach_id: string | number
  type: PriceUnit
  date: string
  year: string
  start_time: string
  end_time: string
  plate_cut: number
  student_num: number
  total_price: number
  class_location: string
  cart_id: string | number
  ski_field_id: string | number
  ski_resort_id: string | number
}

export interface EntryParties {
  userId: string | number
  coachId: string | number
  /** The booking being changed, 0 for a new one. */
  cartId: string | number
  price: number
}

export function cartEntry(choice: LessonChoice, parties: EntryParties): CartEntry {
  const [year, month, day] = choice.date.split('-')
  return {
    user_id: parties.userId,
    coach_id: parties.coachId,
    type: choice.unit,
    date: `${month}-${day}`,
    year,
    ...lessonTimes(choice),
    plate_cut: choice.board,
    student_num: choice.students,
    total_price: parties.price,
    class_location: choice.place.name,
    cart_id: parties.cartId,
    ski_field_id: choice.place.fieldId,
    ski_resort_id: choice.place.resortId,
  }
}
