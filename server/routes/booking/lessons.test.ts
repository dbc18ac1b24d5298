import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { createStandIn, type StandIn } from '../../app'
import { DEFAULT_SIGN_KEY, expectedSign } from '../../signing'
import { allBookings, findBooking } from './bookings'

let standIn: StandIn
beforeAll(async () => {
  standIn = await createStandIn({ signKey: DEFAULT_SIGN_KEY })
  standIn.state.tokens.set('tk-student', { userId: 57 })
  standIn.state.tokens.set('tk-coach', { userId: 58 })
})
afterAll(() => standIn.close())

function signed(token: string): string {
  const timestamp = String(Date.now())
  return new URLSearchParams({
    access_token: token,
    timestamp,
    sign: expectedSign(token, timestamp, DEFAULT_SIGN_KEY),
  }).toString()
}

async function call(path: string, init?: RequestInit) {
  return (await fetch(standIn.url + path, init)).json() as Promise<{ code: number; data: any }>
}

const cancel = (token: string, fields: Record<string, string>) =>
  call('/v1/Pay/cancel', {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: `${signed(token)}&${new URLSearchParams(Object.entries(fields).map(([key, value]): [string, string] => [`data[${key}]`, value]))}`,
  })

describe('stand-in bookings of the demo student', () => {
  test('cover both kinds, every state, every cancel level, bookings without a coach, and page the unfinished tab', async () => {
    const bookings = allBookings(standIn.state)
    expect(new Set(bookings.map((b) => b.status))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7]))
    expect(new Set(bookings.map((b) => b.course_type))).toEqual(new Set([1, 2]))
    expect(new Set(bookings.filter((b) => b.pay_type).map((b) => b.cancel_level))).toEqual(
      new Set([1, 2, 3, 4]),
    )
    expect(bookings.some((b) => b.coach_id === 0)).toBe(true)
    expect(bookings.filter((b) => b.coach_id === 9058).length).toBeGreaterThan(bookings.length / 2)

    const first = await call(`/v1/books/57/1/1/10?${signed('tk-student')}`)
    expect(first.data.data).toHaveLength(10)
    expect(first.data.total_page).toBe(2)
    expect((await call(`/v1/books/58/1/1/10?${signed('tk-student')}`)).code).toBe(401)
  })

  test('a student cancellation must carry the payment, type 4 and an amount within the price', async () => {
    expect(
      (
        await cancel('tk-student', {
          pay_type: 'alipay',
          cart_id: '5701',
          refund_amount: '300.00',
          cancel_type: '4',
        })
      ).code,
    ).toBe(401)
    expect(
      (
        await cancel('tk-student', {
          pay_type: 'wxpay',
          cart_id: '5701',
          refund_amount: '301.00',
          cancel_type: '4',
        })
      ).code,
    ).toBe(401)
    expect(
      (
        await cancel('tk-student', {
          pay_type: 'wxpay',
          cart_id: '5701',
          refund_amount: '300.00',
          cancel_type: '3',
        })
      ).code,
    ).toBe(401)
    expect(
      (
        await cancel('tk-student', {
          pay_type: 'wxpay',
          cart_id: '5701',
          refund_amount: '300.00',
          cancel_type: '4',
        })
      ).code,
    ).toBe(200)
    expect(findBooking(standIn.state, 5701)).toMatchObject({
      status: 7,
      refund: { amount: '300.00', cancel_type: 4 },
    })
    const detail = await call(`/v1/bookdetail/5701?${signed('tk-student')}`)
    expect(detail.data.xiu).toEqual([])
  })

  test('the detail names the payment to refund; the coach sees the same booking, nobody else does', async () => {
    const detail = await call(`/v1/bookdetail/5702?${signed('tk-coach')}`)
    expect(detail.data).toMatchObject({
      coach_name: 'Coach Bai',
      xiu: { cancel: { wei: { pay_type: 'alipay' } } },
    })
    standIn.state.tokens.set('tk-other', { userId: 201 })
    expect((await call(`/v1/bookdetail/5702?${signed('tk-other')}`)).code).toBe(401)
    const rule = await call(`/v1/bookscanceldetail/5702?${signed('tk-student')}`)
    expect(rule.data).toMatchObject({ level: 2 })
    expect(typeof (await call(`/v1/bookscanceldetail/5713?${signed('tk-student')}`)).data).toBe(
      'string',
    )
  })

  test('the history with one coach lists only that pair', async () => {
    const history = await call(`/v1/bookshistory/57/9058?${signed('tk-student')}`)
    expect(history.data.length).toBeGreaterThan(10)
    expect(
      history.data.every((row: { info: { name: string }[] }) => row.info[0]?.name === 'Coach Bai'),
    ).toBe(true)
  })
})
