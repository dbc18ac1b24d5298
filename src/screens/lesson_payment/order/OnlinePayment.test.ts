/*
 * Mounts the online payment screen with a query, taps through a payment and checks what goes out:
 * API requests, calls to the phone's payment modules, message cards and route changes. A query of
 * type 1 pays a new order of cart ids; the other one pays the difference of a booking change and
 * also runs the countdown. After Alipay the screen itself reports the outcome and then moves on or
 * stays, while after WeChat Pay it hands the result to another screen and reports nothing. The
 * phone's answer has to be set before the submit tap, and delays pass only when a test advances
 * the clock.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, test, vi } from 'vitest'
import { addCookie } from '@/shell/cookies'
import { fakeApi, type FakeApi } from '@/testing/api'
import { insidePhone } from '@/testing/phone'
import { mountRoute, tap } from '@/testing/screens'
import { cards, destinations, useTestClock } from '@/testing/screen.testing'

/**
 * The mere presence of `path` selects the cart view, and only then is `number` parsed as purchase
 * lines. `cart_id` stays one comma-joined text all the way into the request paths.
 */
const checkout = {
  cart_id: '11,13',
  price: '499.90',
  type: '1',
  back: '2',
  path: 'shopping_cart',
  number: '[{"name":"私教","num":2},{"name":"Freestyle basics","num":1}]',
  choose: '[{"id":7,"cart_id":12}]',
}
/**
 * Type 2 makes this a change: `id1` is the booking being given up and `id2` the one replacing it.
 * Without `path`, `number` is plain text.
 */
const change = { type: '2', id1: '5', id2: '6', number: 'P0006', price: '50' }
const prepay = {
  appid: 'wxa',
  partnerid: 'mch',
  prepayid: 'wx1',
  noncestr: 'n1',
  timestamp: '1700000000',
  package: 'Sign=WXPay',
  sign: 'S',
}

/**
 * Call this before mounting, because the Alipay order takes its user id from the cookie. `routes`
 * is spread last, so a test's own reply replaces the default under the same key. The two-star
 * pattern covers paths such as notify/11,13 and the three-star one repay_notify/5/6.
 */
function api(routes: Record<string, unknown> = {}): FakeApi {
  addCookie('token', 'tk57')
  addCookie('user_id', 57)
  return fakeApi({
    'POST /v1/Pay/payOrder': { code: 201, data: 'alipay-order-text', orderid: 'O1' },
    'POST /v1/Pay/repay': { code: 201, data: 'alipay-repay-text', orderid: 'R1' },
    'GET /v1/Pay/*/*': { code: 200 },
    'GET /v1/Pay/*/*/*': { code: 200 },
    'GET /v1/changeCal/*/*': { code: 200 },
    ...routes,
  })
}

/**
 * Keeps the order of sending and drops the query, so a test can check both sequence and absence of
 * calls.
 */
const paths = (server: FakeApi) =>
  server.requests.map((request) => `${request.method} ${request.path}`)

useTestClock()

describe('a new order by Alipay', () => {
  test('paid: the order, the notify with the order stamp, then one calendar change, and the booking list 2000 ms later', async () => {
    const server = api()
    const shell = insidePhone()
    // The code is text here and a number in later tests; both forms have to count as paid.
    shell.answer('payByAlipay', { code: '9000' })
    const { wrapper, router } = await mountRoute({ path: '/online_payment', query: checkout })
    // Recording starts after the mount, so the opening route is not among the destinations.
    const seen = destinations(router)
    expect(wrapper.findAll('[data-test="purchase-line"]').map((line) => line.text())).toEqual([
      '私教 x 2',
      'Freestyle basics x 1',
    ])
    await tap(wrapper, 'submit-payment')

    // The voucher choice from `choose` arrives as bracketed form keys, with its numbers turned to
    // text: id 7 for cart entry 12.
    const [order] = server.to('POST /v1/Pay/payOrder')
    expect(order.body).toMatchObject({
      'data[user_id]': '57',
      'data[pay_type]': 'alipay',
      'data[cart_id]': '11,13',
      'data[body]': '私教课',
      'data[coupon][0][id]': '7',
      'data[coupon][0][cart_id]': '12',
    })
    // A new order goes out without the language, whereas the re-pay request carries it.
    expect(order.body.X_Lang).toBeUndefined()
    expect(shell.callsOf('payByAlipay')).toEqual([['alipay-order-text']])
    expect(cards()).toEqual(['支付成功'])

    const [notify] = server.to('GET /v1/Pay/notify/11,13')
    // The notify reuses the timestamp and sign of the order request, so one signature has to last
    // for the whole payment.
    expect(notify.query).toMatchObject({
      orderid: 'O1',
      timestamp: order.body.timestamp,
      sign: order.body.sign,
    })
    expect(notify.query.X_Lang).toBeUndefined()
    // The calendar change waits for the notify to be answered, which fixes this order. Both cart
    // ids travel in a single call.
    expect(paths(server).slice(-2)).toEqual([
      'GET /v1/Pay/notify/11,13',
      'GET /v1/changeCal/11,13/1',
    ])
    expect(server.to('GET /v1/changeCal/11,13/1')[0].query.sign).toBe(order.body.sign)

    // The move is due at exactly 2000 ms: nothing at 1999, the booking list one millisecond later.
    await vi.advanceTimersByTimeAsync(1999)
    expect(seen).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(seen.map((to) => to.path)).toEqual(['/appointment_course'])
  })

  test('not paid: "支付失败", the failed notify, and the screen stays for another attempt', async () => {
    const server = api()
    const shell = insidePhone()
    shell.answer('payByAlipay', { code: 6001 })
    const { wrapper, router } = await mountRoute({ path: '/online_payment', query: checkout })
    const seen = destinations(router)
    await tap(wrapper, 'submit-payment')
    expect(cards()).toEqual(['支付失败'])
    expect(server.to('GET /v1/Pay/notifyFailed/11,13')).toHaveLength(1)
    expect(server.to('GET /v1/Pay/notify/11,13')).toHaveLength(0)
    // 3000 ms is well past the 2000 ms after which a paid order moves on, so an empty list shows
    // that no move was planned.
    await vi.advanceTimersByTimeAsync(3000)
    expect(seen).toEqual([])

    // The failed outcome is not final, so a second tap must send a fresh order request.
    shell.answer('payByAlipay', { code: 9000 })
    await tap(wrapper, 'submit-payment')
    expect(server.to('POST /v1/Pay/payOrder')).toHaveLength(2)
  })

  test.each([
    [
      'code 200: nothing to pay, the booking list at once',
      { code: 200, data: null },
      [],
      ['/appointment_course'],
    ],
    ['code 401: the refusal is shown', { code: 401, message: '订单已变更' }, ['订单已变更'], []],
    [
      'a payload that is no order text: nothing paid, nothing reported',
      { code: 201, data: { odd: 1 }, message: '下单失败' },
      ['下单失败'],
      [],
    ],
  ])('%s', async (_, reply, shown, targets) => {
    const server = api({ 'POST /v1/Pay/payOrder': reply })
    const shell = insidePhone()
    const { wrapper, router } = await mountRoute({ path: '/online_payment', query: checkout })
    const seen = destinations(router)
    await tap(wrapper, 'submit-payment')
    // These replies are settled before the payment module is reached: 200 moves on, 401 shows the
    // refusal, and a payload that is not text ends with the reply's message.
    expect(shell.callsOf('payByAlipay')).toEqual([])
    expect(cards()).toEqual(shown)
    expect(seen.map((to) => to.path)).toEqual(targets)
    expect(paths(server)).toEqual(['POST /v1/Pay/payOrder'])
  })

  test('taps while the payment runs are ignored', async () => {
    const server = api()
    // No payByAlipay answer is set, so the first payment is still open when the second tap comes.
    insidePhone()
    const { wrapper } = await mountRoute({ path: '/online_payment', query: checkout })
    await tap(wrapper, 'submit-payment')
    await tap(wrapper, 'submit-payment')
    expect(server.to('POST /v1/Pay/payOrder')).toHaveLength(1)
  })
})

describe('WeChat Pay', () => {
  test('a new order sends no user id, keeps the order id and hands the mapped prepay to the module, then the result', async () => {
    const server = api({ 'POST /v1/Pay/payOrder': { code: 201, data: prepay, orderid: 'W9' } })
    const shell = insidePhone()
    shell.answer('payByWeChat', { status: false })
    const { wrapper, router } = await mountRoute({ path: '/online_payment', query: checkout })
    const seen = destinations(router)
    // Alipay is preselected, so WeChat Pay has to be picked before submitting.
    await tap(wrapper, 'pay-wechat')
    await tap(wrapper, 'submit-payment')

    const [order] = server.to('POST /v1/Pay/payOrder')
    // The user id is added to the order for Alipay only.
    expect(order.body['data[user_id]']).toBeUndefined()
    expect(order.body['data[pay_type]']).toBe('wxpay')
    expect(localStorage.getItem('orderid')).toBe('W9')
    // The module expects other names than the reply has: `appid` becomes `apiKey`, `partnerid`
    // becomes `mchId` and `prepayid` becomes `orderId`.
    expect(shell.callsOf('payByWeChat')).toEqual([
      [
        {
          apiKey: 'wxa',
          mchId: 'mch',
          orderId: 'wx1',
          nonceStr: 'n1',
          timeStamp: '1700000000',
          package: 'Sign=WXPay',
          sign: 'S',
        },
      ],
    ])
    // An unpaid result travels as status 2, a paid one as status 1. `number` is passed on as the
    // raw JSON text, and `back` is 2 because the checkout came from the cart.
    expect(seen).toEqual([
      {
        path: '/success',
        query: {
          status: 2,
          type: '1',
          cart_id: '11,13',
          number: checkout.number,
          price: '499.90',
          back: 2,
        },
      },
    ])
    // No notify follows, since the result screen sends the reports for WeChat Pay; one from here
    // would report the payment twice.
    expect(paths(server)).toEqual(['POST /v1/Pay/payOrder'])
  })

  test('a change difference asks with the language and its own body', async () => {
    const server = api({ 'POST /v1/Pay/repay': { code: 201, data: prepay, orderid: 'W2' } })
    const shell = insidePhone()
    shell.answer('payByWeChat', { status: true })
    const { wrapper, router } = await mountRoute({ path: '/online_payment', query: change })
    const seen = destinations(router)
    await tap(wrapper, 'pay-wechat')
    await tap(wrapper, 'submit-payment')
    // The body text differs by payment type: it ends in 11 for WeChat Pay and in 1 for Alipay.
    expect(server.to('POST /v1/Pay/repay')[0].body).toMatchObject({
      'data[pay_type]': 'wxpay',
      'data[body]': '私教课11',
      X_Lang: 'zh-cn',
    })
    expect(seen[0]).toEqual({
      path: '/success',
      query: { status: 1, type: '2', id1: '5', id2: '6', number: 'P0006', price: '50' },
    })
  })
})

describe('a change difference by Alipay', () => {
  test('paid: "补款成功", the re-pay notify, then the old booking freed and the new one taken', async () => {
    const server = api()
    const shell = insidePhone()
    shell.answer('payByAlipay', { code: 9000 })
    const { wrapper, router } = await mountRoute({ path: '/online_payment', query: change })
    const seen = destinations(router)
    expect(wrapper.get('[data-test="number"]').text()).toBe('P0006')
    await tap(wrapper, 'submit-payment')
    expect(server.to('POST /v1/Pay/repay')[0].body).toMatchObject({
      X_Lang: 'zh-cn',
      'data[pay_type]': 'alipay',
      'data[cart_id]': '5',
      'data[repay_amount]': '50',
      'data[now_id]': '6',
      'data[body]': '私教课1',
    })
    expect(cards()).toEqual(['补款成功'])
    expect(server.to('GET /v1/Pay/repay_notify/5/6')[0].query.orderid).toBe('R1')
    // The two calendar calls are sent together, so their order is no rule and the paths are sorted
    // first. The trailing 2 frees old booking 5, and 1 takes new booking 6.
    expect(paths(server).slice(-2).sort()).toEqual([
      'GET /v1/changeCal/5/2',
      'GET /v1/changeCal/6/1',
    ])
    await vi.advanceTimersByTimeAsync(2000)
    expect(seen.map((to) => to.path)).toEqual(['/appointment_course'])
  })

  test('not paid: "补款失败", the failed re-pay notify, and the booking list', async () => {
    const server = api()
    const shell = insidePhone()
    shell.answer('payByAlipay', { code: 4000 })
    const { wrapper, router } = await mountRoute({ path: '/online_payment', query: change })
    const seen = destinations(router)
    await tap(wrapper, 'submit-payment')
    expect(cards()).toEqual(['补款失败'])
    // The failed report names only the new booking, 6, unlike the paid one, which names both.
    expect(server.to('GET /v1/Pay/repay_notifyFailed/6')).toHaveLength(1)
    // Unlike a failed new order, a failed change is final and leaves for the booking list.
    await vi.advanceTimersByTimeAsync(2000)
    expect(seen.map((to) => to.path)).toEqual(['/appointment_course'])
  })
})

describe('countdown', () => {
  test('a change counts down from the stored seconds, times out at 0 and opens the changed booking two ticks later', async () => {
    api()
    // The count runs two seconds past zero, so a stored 2 starts it at 4. It reaches 2 after two
    // ticks, which shows 00:00 and the message, and 0 after four, which opens the booking.
    localStorage.setItem('time', '2')
    const { wrapper, router } = await mountRoute({ path: '/online_payment', query: change })
    const seen = destinations(router)
    const shown = () => wrapper.get('[data-test="countdown"]').text()
    expect(shown()).toBe('00:02')
    await vi.advanceTimersByTimeAsync(1000)
    expect(shown()).toBe('00:01')
    await vi.advanceTimersByTimeAsync(1000)
    expect(shown()).toBe('00:00')
    expect(cards()).toEqual(['支付超时，请重新修改预约'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(seen).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(seen).toEqual([{ path: '/s_ok', query: { id: '5' } }])
  })

  test('a stored 0 shows 00:00 without the timeout message and opens the booking after two ticks', async () => {
    api()
    // The count starts at 2 and its first tick already gives 1. The timeout message belongs to a
    // tick landing on 2, so it never appears.
    localStorage.setItem('time', '0')
    const { wrapper, router } = await mountRoute({ path: '/online_payment', query: change })
    const seen = destinations(router)
    expect(wrapper.get('[data-test="countdown"]').text()).toBe('00:00')
    await vi.advanceTimersByTimeAsync(2000)
    expect(cards()).toEqual([])
    expect(seen.map((to) => to.path)).toEqual(['/s_ok'])
  })

  test('a new order shows 05:00 and never counts', async () => {
    api()
    // The stored 100 must be ignored: a count that was never started shows the full 300 seconds,
    // 05:00.
    localStorage.setItem('time', '100')
    const { wrapper } = await mountRoute({
      path: '/online_payment',
      query: { type: '1', cart_id: '5', number: 'P5', price: '300' },
    })
    await vi.advanceTimersByTimeAsync(3000)
    expect(wrapper.get('[data-test="countdown"]').text()).toBe('05:00')
  })

  test('leaving the screen stops the count', async () => {
    api()
    // Left running, this count would show the message after one second and open the booking after
    // three. Advancing five seconds covers both.
    localStorage.setItem('time', '1')
    const { router } = await mountRoute({ path: '/online_payment', query: change })
    await router.push('/not-a-screen')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(5000)
    expect(cards()).toEqual([])
    expect(router.currentRoute.value.path).toBe('/not-a-screen')
  })
})
