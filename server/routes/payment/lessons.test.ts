import { describe, expect, test } from 'vitest'
import { useStandIn, type Reply } from '../../standIn.testing'
import { findBooking } from '../booking/bookings'
import { addCartEntry, cartOf, findCartEntry } from './carts'
import { paymentLog } from './lessons'

/**
 * State is read through `calls.standIn()` at each use, not kept in a variable here.
 */
const calls = useStandIn()

const get = (path: string): Promise<Reply> => calls.get(path, calls.signed('tk-student', null))

/** A POST of a form written out as the app encodes it. */
const post = (path: string, form: string, token = 'tk-student'): Promise<Reply> =>
  calls.post(path, Object.fromEntries(new URLSearchParams(form)), calls.signed(token, null))

describe('stand-in lesson payments', () => {
  test('the demo cart: two private lessons sharing one voucher, a group session and a paid entry', async () => {
    const cart = (await get('/v1/carts/cartRead/57')).data as {
      id: number
      status: number
      course_type: number
      coupon: { id: number }[]
    }[]
    // The seeded voucher lists only unpaid private lessons, so the group session and the entry
    // that is already paid show no coupon.
    expect(cart.map((entry) => [entry.course_type, entry.status, entry.coupon.length])).toEqual([
      [1, 1, 1],
      [1, 1, 1],
      [2, 1, 0],
      [1, 2, 0],
    ])
    // The same id on both entries shows that this is one voucher offered twice, not two vouchers.
    expect(cart[0].coupon[0].id).toBe(cart[1].coupon[0].id)
    expect((await get('/v1/carts/cartRead/58')).code).toBe(401)
  })

  test('an Alipay order with a voucher: the notify pays both entries, uses the voucher and books the private lesson', async () => {
    // Relies on the seed order of the demo cart: private lessons at 300 and 450.5, then the group
    // session at 199.9.
    const [first, second, group] = cartOf(calls.standIn().state, 57)
    const voucherId = (
      (await get('/v1/carts/cartRead/57')).data as { coupon: { id: number }[] }[]
    )[1].coupon[0].id
    // The second lesson is left out of the ids on purpose: the voucher alone pays for it.
    const ids = `${first.cart_id},${group.cart_id}`
    const order = await post(
      '/v1/Pay/payOrder',
      `data[user_id]=57&data[pay_type]=alipay&data[cart_id]=${ids}&data[body]=x&data[coupon][0][id]=${voucherId}&data[coupon][0][cart_id]=${second.cart_id}`,
    )
    expect(order.code).toBe(201)
    expect(typeof order.data).toBe('string')
    // Preparing an order must not pay anything; the status changes only with the notify call
    // below.
    expect(findCartEntry(calls.standIn().state, first.cart_id)?.status).toBe(1)

    expect((await get(`/v1/Pay/notify/${ids}?orderid=${order.orderid}`)).code).toBe(200)
    expect(
      [first, second, group].map(
        (entry) => findCartEntry(calls.standIn().state, entry.cart_id)?.status,
      ),
    ).toEqual([2, 2, 2])
    expect(findBooking(calls.standIn().state, first.cart_id)).toMatchObject({
      user_id: 57,
      coach_id: 9058,
      pay_type: 'alipay',
    })
    // Both become bookings waiting for the coach: the student's LESSON lists them, the coach's list the private one.
    expect(findBooking(calls.standIn().state, first.cart_id)).toMatchObject({
      status: 2,
      number: first.number,
      create_time: first.create_time,
      students: ['Lin Xue'],
    })
    expect(findBooking(calls.standIn().state, group.cart_id)).toMatchObject({
      course_type: 2,
      status: 2,
      course_name: 'Freestyle basics',
      gather_location: 'Gondola base',
    })
    const cart = (await get('/v1/carts/cartRead/57')).data as { coupon: unknown[] }[]
    // Using the voucher on the second lesson removes it from the first one too, since `used_for`
    // takes it out of every later lookup.
    expect(cart.every((entry) => entry.coupon.length === 0)).toBe(true)

    expect((await get(`/v1/changeCal/${ids}/1`)).code).toBe(200)
    expect(paymentLog(calls.standIn().state).calendarChanges).toContain(`${ids}/1`)
    // Paid entries cannot be ordered again.
    expect(
      (await post('/v1/Pay/payOrder', `data[pay_type]=wxpay&data[cart_id]=${first.cart_id}`)).code,
    ).toBe(401)
  })

  test('WeChat Pay answers the seven prepay fields and an order id', async () => {
    const [entry] = cartOf(calls.standIn().state, 58)
    const reply = await post(
      '/v1/Pay/payOrder',
      `data[pay_type]=wxpay&data[cart_id]=${entry.cart_id}`,
      'tk-coach',
    )
    // The keys are sorted so that the check does not depend on the order in which the reply lists
    // them.
    expect(Object.keys(reply.data as object).sort()).toEqual([
      'appid',
      'noncestr',
      'package',
      'partnerid',
      'prepayid',
      'sign',
      'timestamp',
    ])
    expect(reply.orderid).toBeTruthy()
  })

  test('a change: the difference is the old price less the new, and a re-pay notify books the new lesson', async () => {
    // "P570099" is the seeded paid entry of user 57, priced 200, which already has a booking that
    // can be changed.
    const paid = cartOf(calls.standIn().state, 57).find((entry) => entry.number === 'P570099')!
    expect(findBooking(calls.standIn().state, paid.cart_id)).toMatchObject({
      xiu: { cancel: { wei: { pay_type: 'alipay' } } },
    })
    const newId = addCartEntry(calls.standIn().state, {
      user_id: 57,
      course_type: 1,
      status: 1,
      total_price: 250,
      coach_id: 9058,
    })
    // 200 for the old lesson less 250 for the new one is -50, so the student owes 50. The second
    // value is the message shown with it.
    expect((await get(`/v1/priceDifference/${paid.cart_id}/${newId}`)).data).toEqual([
      -50,
      expect.any(String),
    ])
    const repay = await post(
      '/v1/Pay/repay',
      `data[pay_type]=alipay&data[cart_id]=${paid.cart_id}&data[repay_amount]=50&data[now_id]=${newId}`,
    )
    expect(
      (await get(`/v1/Pay/repay_notify/${paid.cart_id}/${newId}?orderid=${repay.orderid}`)).code,
    ).toBe(200)
    // The new entry gets a booking only through the notify call; `repay` itself just prepares the
    // payment.
    expect(findBooking(calls.standIn().state, newId)).toMatchObject({ user_id: 57 })
  })
})

// The entry is added with a coach id and no `coach_name`, so the name must come from the coach
// lookup made when the cart is read.
test('an entry from the calendar shows its coach by name', async () => {
  const cartId = addCartEntry(calls.standIn().state, {
    user_id: 57,
    course_type: 1,
    status: 1,
    coach_id: 9058,
    total_price: 300,
  })
  const cart = (await get('/v1/carts/cartRead/57')).data as { id: number; coach_name: string }[]
  expect(cart.find((entry) => entry.id === cartId)?.coach_name).toBe('Coach Bai')
})
