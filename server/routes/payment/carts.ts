// One cart per user. Lesson entries come from the calendar (POST /v1/carts),
// group sessions from a school's course (POST /v1/course/addCourse); paying
// marks them paid and makes each a booking, which both sides then read. Other
// subsystems fill and read carts through these functions and never edit this
// file.

import { slice } from '../../slices'
import { findUser, type DemoState } from '../../state'
import { addBooking, findBooking, serverTime, type BookingRecord } from '../booking/bookings'
import { addBookingRequest } from '../chat/notices'
import { findCoach } from '../discovery/coaches'

export interface CartRecord {
  cart_id: number
  user_id: number
  /** 1 private lesson, 2 group course. */
  course_type: number
  /** 1 in the cart, 2 paid (the server's own values may add more). */
  status: number
  /**
   * Further fields the cart shows when present: coach_id, coach_name,
   * start_time, end_time, plate_cut, class_location, student_num,
   * total_price, skiresort_name, course_name, gather_time, gather_location,
   * number (the order number).
   */
  [field: string]: unknown
}

/** An exchange voucher of a user: pays one whole entry it is offered for. */
export interface VoucherRecord {
  id: number
  user_id: number
  name: string
  code: string
  expiration_time: string
  is_expiration: number
  /** The entries it may pay. */
  cart_ids: number[]
  /** The entry it paid, once used. */
  used_for?: number
}

const COACH_BAI = { coach_id: 9058, coach_name: 'Coach Bai' }

/** The demo cart of one user: two private lessons with Coach Bai, a group session and a paid entry. */
function demoCart(state: DemoState, userId: number): CartRecord[] {
  const next = () => state.nextId++
  const base = { user_id: userId, status: 1, create_time: '2026-12-20 09:30:00' }
  return [
    {
      ...base,
      ...COACH_BAI,
      cart_id: next(),
      course_type: 1,
      number: `P${userId}0101`,
      start_time: '2027-01-10 10:00:00',
      end_time: '2027-01-10 12:00:00',
      plate_cut: 2,
      class_location: 'Pistara Snow Park',
      student_num: 1,
      total_price: 300,
      course_name: '',
    },
    {
      ...base,
      ...COACH_BAI,
      cart_id: next(),
      course_type: 1,
      number: `P${userId}0102`,
      start_time: '2027-01-11 14:00:00',
      end_time: '2027-01-11 15:30:00',
      plate_cut: 1,
      class_location: 'Pistara Snow Park',
      student_num: 2,
      total_price: 450.5,
      course_name: '',
    },
    {
      ...base,
      cart_id: next(),
      course_type: 2,
      number: `G${userId}0103`,
      coach_name: '',
      skiresort_name: 'Pistara Snow School',
      course_name: 'Freestyle basics',
      start_time: '2027-01-12 09:00:00',
      end_time: '2027-01-12 11:00:00',
      plate_cut: 1,
      class_location: 'Beginner slope',
      gather_time: '2027-01-12 08:30:00',
      gather_location: 'Gondola base',
      student_num: 1,
      total_price: 199.9,
    },
    {
      ...base,
      ...COACH_BAI,
      cart_id: next(),
      course_type: 1,
      status: 2,
      number: `P${userId}0099`,
      start_time: '2027-01-05 10:00:00',
      end_time: '2027-01-05 11:00:00',
      plate_cut: 2,
      class_location: 'Pistara Snow Park',
      student_num: 1,
      total_price: 200,
      course_name: '',
      pay_type: 'alipay',
    },
  ]
}

function seed(state: DemoState): CartRecord[] {
  const entries = [...demoCart(state, 57), ...demoCart(state, 58)]
  // The paid entry of each demo cart is a booking its coach has accepted, ready to be changed.
  for (const entry of entries.filter((each) => each.status === 2))
    addBooking(state, { ...paidBooking(state, entry, String(entry.pay_type)), status: 3 })
  return entries
}

function voucherSeed(state: DemoState): VoucherRecord[] {
  return [57, 58].map((userId) => {
    const privateLessons = cartOf(state, userId).filter(
      (entry) => entry.course_type === 1 && entry.status === 1,
    )
    return {
      id: state.nextId++,
      user_id: userId,
      name: 'Private lesson voucher',
      code: `PSTV-${userId}-2027`,
      expiration_time: '2027-03-31 23:59:59',
      is_expiration: 0,
      cart_ids: privateLessons.map((entry) => entry.cart_id),
    }
  })
}

function allCartEntries(state: DemoState): CartRecord[] {
  return slice(state, 'carts', seed)
}

export function cartOf(state: DemoState, userId: number): CartRecord[] {
  return allCartEntries(state).filter((entry) => entry.user_id === userId)
}

export function findCartEntry(state: DemoState, cartId: number | string): CartRecord | undefined {
  return allCartEntries(state).find((entry) => String(entry.cart_id) === String(cartId))
}

/** Adds an entry, numbered and stamped now unless it says otherwise, and answers its new cart id. */
export function addCartEntry(
  state: DemoState,
  entry: Omit<CartRecord, 'cart_id'> & { cart_id?: number },
): number {
  const cartId = state.nextId++
  const record = { ...entry, cart_id: cartId } as CartRecord
  record.number ??= `${entry.course_type === 2 ? 'G' : 'P'}${entry.user_id}${cartId}`
  record.create_time ??= serverTime(new Date())
  allCartEntries(state).push(record)
  return cartId
}

export function removeCartEntry(state: DemoState, cartId: number | string): boolean {
  const entries = allCartEntries(state)
  const at = entries.findIndex((entry) => String(entry.cart_id) === String(cartId))
  if (at < 0) return false
  entries.splice(at, 1)
  return true
}

export function allVouchers(state: DemoState): VoucherRecord[] {
  return slice(state, 'vouchers', voucherSeed)
}

/** The unused vouchers an entry can take. */
export function vouchersFor(state: DemoState, entry: CartRecord): VoucherRecord[] {
  return allVouchers(state).filter(
    (voucher) =>
      voucher.user_id === entry.user_id &&
      voucher.used_for === undefined &&
      voucher.cart_ids.includes(entry.cart_id),
  )
}

const HOUR = 3_600_000
const text = (value: unknown) => (value === undefined || value === null ? undefined : String(value))

/**
 * The booking a paid entry becomes: waiting for its coach, who has a day to
 * accept a private lesson; a group session (no coach of its own) counts as
 * accepted on the student's side.
 */
function paidBooking(state: DemoState, entry: CartRecord, payType: string): BookingRecord {
  const coachId = typeof entry.coach_id === 'number' ? entry.coach_id : Number(entry.coach_id) || 0
  const start = text(entry.start_time) ?? ''
  const paidAt = Date.now()
  const booking: BookingRecord = {
    cart_id: entry.cart_id,
    user_id: entry.user_id,
    coach_id: coachId,
    course_type: entry.course_type,
    status: 2,
    start_time: start,
    end_time: text(entry.end_time) ?? '',
    date: start.slice(5, 10),
    class_location: text(entry.class_location) ?? '',
    plate_cut: Number(entry.plate_cut) || 2,
    student_num: Number(entry.student_num) || 1,
    total_price: text(entry.total_price) ?? '0',
    number: text(entry.number),
    create_time: text(entry.create_time),
    pay_type: payType,
    cancel_level: findCoach(state, coachId)?.cancel_rule?.level ?? 2,
    students: [findUser(state, entry.user_id)?.name ?? ''],
    // Where the student's booking detail keeps the channel a change refunds to.
    xiu: { cancel: { wei: { pay_type: payType } } },
  }
  if (entry.course_type === 1 && coachId) {
    booking.line_start = serverTime(new Date(paidAt))
    booking.line_end = serverTime(new Date(paidAt + 24 * HOUR))
  }
  for (const field of [
    'course_name',
    'skiresort_name',
    'course_level',
    'course_info',
    'gather_time',
    'gather_location',
  ])
    if (entry[field]) booking[field] = entry[field]
  return booking
}

/** Marks an entry paid by `payType`: it becomes a booking, once. */
export function markPaid(state: DemoState, entry: CartRecord, payType: string): void {
  if (entry.status === 2) return
  entry.status = 2
  entry.pay_type = payType
  if (findBooking(state, entry.cart_id)) return
  const booking = paidBooking(state, entry, payType)
  addBooking(state, booking)
  if (booking.line_end) addBookingRequest(state, booking)
}
