import { describe, expect, test } from 'vitest'
import { dataFields, useStandIn, type Reply } from '../../standIn.testing'
import { cartOf, markPaid, vouchersFor } from '../payment/carts'
import { allBookings, findBooking } from './bookings'

const calls = useStandIn()

/** A GET signed with `token`, without `X_Lang` as the booking screens send it. */
const call = (path: string, token: string): Promise<Reply> =>
  calls.get(path, calls.signed(token, null))

const cancel = (token: string, fields: Record<string, string>) =>
  calls.post('/v1/Pay/cancel', dataFields(fields), calls.signed(token, null))

describe('stand-in bookings of the demo student', () => {
  test('cover both kinds, every state, every cancel level, bookings without a coach, and page the unfinished tab', async () => {
    const bookings = allBookings(calls.standIn().state)
    // Comparing whole sets fails on a missing state as well as on an unexpected one.
    expect(new Set(bookings.map((b) => b.status))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7]))
    expect(new Set(bookings.map((b) => b.course_type))).toEqual(new Set([1, 2]))
    expect(new Set(bookings.filter((b) => b.pay_type).map((b) => b.cancel_level))).toEqual(
      new Set([1, 2, 3, 4]),
    )
    expect(bookings.some((b) => b.coach_id === 0)).toBe(true)
    expect(bookings.filter((b) => b.coach_id === 9058).length).toBeGreaterThan(bookings.length / 2)

    // The path gives user, tab, page and size. A full page of ten with two pages in total means
    // more than ten unfinished bookings.
    const first = await call('/v1/books/57/1/1/10', 'tk-student')
    expect(first.data.data).toHaveLength(10)
    expect(first.data.total_page).toBe(2)
    expect((await call('/v1/books/58/1/1/10', 'tk-student')).code).toBe(401)
  })

  /** The one cancellation of booking 5701 the stand-in takes: its payment, type 4, the price at most. */
  const taken = { pay_type: 'wxpay', cart_id: '5701', refund_amount: '300.00', cancel_type: '4' }

  // Each row overrides one field of the accepted request, so the refusal comes from that field
  // alone. 301.00 is well formed and fails only against the price, and type 3 belongs to the
  // coach.
  test.each([
    ['another payment', { pay_type: 'alipay' }],
    ['more than the price', { refund_amount: '301.00' }],
    ['another type', { cancel_type: '3' }],
  ])('a student cancellation with %s is refused', async (_, change) => {
    expect((await cancel('tk-student', { ...taken, ...change })).code).toBe(401)
  })

  test('a student cancellation with the payment, type 4 and an amount within the price is taken', async () => {
    expect((await cancel('tk-student', taken)).code).toBe(200)
    expect(findBooking(calls.standIn().state, 5701)).toMatchObject({
      status: 7,
      refund: { amount: '300.00', cancel_type: 4 },
    })
    // Status 7 is no longer unfinished, so the detail offers no refund.
    const detail = await call('/v1/bookdetail/5701', 'tk-student')
    expect(detail.data.xiu).toEqual([])
  })

  test('a lesson paid with a voucher gets its voucher back when cancelled', async () => {
    const { state } = calls.standIn()
    const [entry] = cartOf(state, 57)
    const [voucher] = vouchersFor(state, entry)
    // The voucher is tied to the entry by hand, because cancelling finds it through used_for.
    voucher.used_for = entry.cart_id
    markPaid(state, entry, 'coupon')
    const fields = {
      pay_type: 'coupon',
      cart_id: String(entry.cart_id),
      refund_amount: '0.00',
      cancel_type: '4',
    }
    expect((await cancel('tk-student', fields)).code).toBe(200)
    expect(voucher.used_for).toBeUndefined()
    expect(vouchersFor(state, entry)).toContain(voucher)
  })

  test('the detail names the payment to refund; the coach sees the same booking, nobody else does', async () => {
    const detail = await call('/v1/bookdetail/5702', 'tk-coach')
    expect(detail.data).toMatchObject({
      coach_name: 'Coach Bai',
      xiu: { cancel: { wei: { pay_type: 'alipay' } } },
    })
    // User 201 is neither the student nor the coach of 5702.
    calls.standIn().state.tokens.set('tk-other', { userId: 201 })
    expect((await call('/v1/bookdetail/5702', 'tk-other')).code).toBe(401)
    const rule = await call('/v1/bookscanceldetail/5702', 'tk-student')
    expect(rule.data).toMatchObject({ level: 2 })
    // A group booking answers with a plain sentence where a private one gives a level.
    expect(typeof (await call('/v1/bookscanceldetail/5713', 'tk-student')).data).toBe('string')
  })

  test('the history with one coach lists only that pair', async () => {
    const history = await call('/v1/bookshistory/57/9058', 'tk-student')
    expect(history.data.length).toBeGreaterThan(10)
    expect(
      history.data.every((row: { info: { name: string }[] }) => row.info[0]?.name === 'Coach Bai'),
    ).toBe(true)
  })
})
