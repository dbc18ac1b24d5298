/*
 * Walks one payment through from the page address to the coach home, with a simulated phone and
 * canned replies. The order of calls matters: the payment sheet, the order, the paid state, then
 * after a delay the reports and the navigation.
 */
import { describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { insidePhone } from '@/testing/phone'
import { catchNavigation, mountRoute, signedIn, tap } from '@/testing/screens'

describe("the coach's payment for students", () => {
  test('opens the sheet first; paid by Alipay it reports after 3000 ms, then each calendar change, then the coach home', async () => {
    // The fake clock also moves with real time, so mounting can finish, while the test can still
    // jump the 3000 ms.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const shell = insidePhone()
    shell.answer('payByAlipay', { code: 9000 })
    const api = signedIn(
      {
        'GET /v1/bookdetail/21,22': {
          code: 200,
          data: {
            start_time: '2025-03-08 09:00:00',
            plate_cut: 2,
            class_location: 'North',
            student_num: '2',
            total_price: '600.00',
            coach_id: 9058,
          },
        },
        'GET /v1/coachinfo/9058': { code: 200, data: { name: 'Coach Bai' } },
        'POST /v1/Pay/payOrder': { code: 200, data: 'order-text' },
        'GET /v1/Pay/notify/21,22': { code: 200 },
        'GET /v1/changeCal/*/1': { code: 200 },
      },
      58,
    )
    // The address carries the cart ids as a bracketed list, while the requests use them as
    // `21,22`.
    const { wrapper, router } = await mountRoute(
      `/payment1?cart_id=${encodeURIComponent('[21,22]')}`,
    )
    expect(wrapper.get('[data-test="coach"]').text()).toBe('Coach Bai')
    // The first tap sends no order; the second one does, once Alipay is selected.
    await tap(wrapper, 'pay')
    expect(api.to('POST /v1/Pay/payOrder')).toHaveLength(0)
    await wrapper.get('[data-test="alipay"]').setValue(true)
    await tap(wrapper, 'pay')
    const [order] = api.to('POST /v1/Pay/payOrder')
    expect(order.body).toMatchObject({
      'data[user_id]': '58',
      'data[pay_type]': 'alipay',
      'data[cart_id]': '21,22',
      'data[body]': '私教课',
    })
    expect(order.body).not.toHaveProperty('X_Lang')
    expect(wrapper.find('[data-test="paid"]').exists()).toBe(true)
    // Set up before the clock moves, since the navigation follows the delayed reports.
    const nav = catchNavigation(router)
    await vi.advanceTimersByTimeAsync(3000)
    await flushPromises()
    expect(api.to('GET /v1/Pay/notify/21,22')[0].query).not.toHaveProperty('orderid')
    // One request per cart, in the address's order, each with state 1.
    expect(
      api.requests.filter((r) => r.path.startsWith('/v1/changeCal/')).map((r) => r.path),
    ).toEqual(['/v1/changeCal/21/1', '/v1/changeCal/22/1'])
    expect(nav.target()).toBe('/coach_home')
  })
})
