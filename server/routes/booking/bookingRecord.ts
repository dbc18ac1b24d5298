// One booking as the stand-in keeps it, for both sides' lists and details.

export interface BookingRecord {
  /** The booking's id (`cart_id` of the paid cart entry for a private lesson). */
  cart_id: number
  user_id: number
  /** 0 when the booking names no coach. */
  coach_id: number
  /** 1 private lesson, 2 group course. */
  course_type: number
  /** 1 unpaid, 2 waiting for the coach, 3 accepted, 4 voided, 5 review due, 6 reviewed, 7 cancelled. */
  status: number
  /** "YYYY-MM-DD HH:MM:SS", local time. */
  start_time?: string
  /** Empty for a booking with a day of use only (`date`, "MM-DD"). */
  end_time?: string
  date?: string
  class_location?: string
  /** 1 snowboard, 2 ski. */
  plate_cut?: number
  student_num?: number
  /** Yuan, as decimal text. */
  total_price?: string
  /** The order number. */
  number?: string
  create_time?: string
  /** "alipay" or "wxpay": the payment a cancellation refunds; missing when the booking may not be cancelled. */
  pay_type?: string
  /** The coach's cancellation rule at booking time: 1 flexible … 4 very strict. */
  cancel_level?: number
  /** 1 once the student has reviewed the lesson. */
  eva?: number
  /** Sent only once the lesson is over: 0 review due, 1 given. */
  is_evaluate?: number
  /** Group courses. */
  course_name?: string
  skiresort_name?: string
  course_level?: number
  course_info?: string
  gather_time?: string
  gather_location?: string
  /** Names of the booked students: the student who booked first, then a group's others. */
  students?: string[]
  /** The window in which the coach accepts a booking awaiting acceptance, "YYYY-MM-DD HH:MM:SS". */
  line_start?: string
  line_end?: string
  /** A group booking: the coach's invitation (the id the coach's side names it by) and its course. */
  invite_id?: number
  course_id?: number
  /** A group booking: 1 head coach, 2 assistant. */
  coach_role?: number
  /** 1 once the coach has evaluated the student. */
  coach_eva?: number
  /** The booking a change replaced this one with; a replaced booking is no longer listed. */
  replaced_by?: number
  /** Hidden from the student's lists after a delete. */
  deleted_by_student?: boolean
  /** Hidden from the coach's lists after a delete. */
  deleted_by_coach?: boolean
  /** What the last cancellation refunded. */
  refund?: { amount: string; cancel_type: number }
  [field: string]: unknown
}
