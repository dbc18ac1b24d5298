// One cart per user. Lesson entries come from the calendar (POST /v1/carts),
// group sessions from a school's course (POST /v1/course/addCourse); paying
// marks them paid. Other subsystems fill and read carts through these
// functions and never edit this file.

import { slice } from '../../slices'
import type { DemoState } from '../../state'
import { addBooking } from '../booking/bookings'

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
  // The paid entry of each demo cart is a booking, ready to be changed.
  for (const entry of entries.filter((each) => each.status === 2)) markedPaidBooking(state, entry)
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

export function allCartEntries(state: DemoState): CartRecord[] {
  return slice(state, 'carts', seed)
}

export function cartOf(state: DemoState, userId: number): CartRecord[] {
  return allCartEntries(state).filter((entry) => entry.user_id === userId)
}

export function findCartEntry(state: DemoState, cartId: number | string): CartRecord | undefined {
  return allCartEntries(state).find((entry) => String(entry.cart_id) === String(cartId))
}

/** Adds an entry and answers its new cart id. */
export function addCartEntry(
  state: DemoState,
  entry: Omit<CartRecord, 'cart_id'> & { cart_id?: number },
): number {
  const cartId = state.nextId++
  allCartEntries(state).push({ ...entry, cart_id: cartId } as CartRecord)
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

function markedPaidBooking(state: DemoState, entry: CartRecord): void {
  const payType = typeof entry.pay_type === 'string' ? entry.pay_type : 'alipay'
  addBooking(state, {
    ...entry,
    coach_id: typeof entry.coach_id === 'number' ? entry.coach_id : 0,
    status: 1,
    pay_type: payType,
    // Where the student's booking detail keeps the channel a change refunds to.
    xiu: { cancel: { wei: { pay_type: payType } } },
  })
}

/** Marks an entry paid by `payType`; a private lesson becomes a booking. */
export function markPaid(state: DemoState, entry: CartRecord, payType: string): void {
  if (entry.status === 2) return
  entry.status = 2
  entry.pay_type = payType
  if (entry.course_type === 1) markedPaidBooking(state, entry)
}
