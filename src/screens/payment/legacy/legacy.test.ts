/*
 * Mounts three payment screens by route and checks what they display and which requests they send.
 * In the tests with requests to answer, canned replies are set up before mounting, because a
 * screen starts loading as it mounts. The test then taps controls and reads the text or the
 * recorded requests. Dialog text is read from document.body, while the screen's own content is
 * read through the wrapper.
 */
import { describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { insidePhone } from '@/testing/phone'
import { anonymousDevice, catchNavigation, mountRoute, signedIn, tap } from '@/testing/screens'

/**
 * Entries 11 and 12 have status 1 and entry 13 has status 2, so the expected results below leave
 * 13 out. The total is 150 × 2 + 0.1 × 1 = 300.1; counting entry 13 would add 99. Prices are
 * numbers but student counts are text. Entry 11 takes its place from ski_resort_id and entry 12
 * from ski_field_id.
 */
const entries = [
  {
    id: 11,
    status: 1,
    course_type: 1,
    total_price: 150,
    student_num: '2',
    plate_cut: 1,
    ski_resort_id: 5,
    number: 'N11',
    coupon: [],
  },
  {
    id: 12,
    status: 1,
    course_type: 2,
    course_name: 'Freestyle',
    total_price: 0.1,
    student_num: '1',
    ski_field_id: 3,
    coupon: [],
  },
  { id: 13, status: 2, course_type: 1, total_price: 99, student_num: '1', coupon: [] },
]

describe('the older cart', () => {
  test('each entry shows its own place whatever order the look-ups answer in; the total multiplies by students', async () => {
    let releaseSchool: (value: Response) => void = () => {}
    const api = signedIn({
      'GET /v1/carts/cartRead/57': { code: 200, data: entries },
      'GET /v1/ski_field/3/57': { code: 200, data: { name: 'Field Three' } },
    })
    // Keep the fetch that is in place after signedIn, so the stub can pass every other request on
    // to it. Reading it after stubbing would make the stub call itself.
    const answer = globalThis.fetch
    // The look-up for entry 11 stays pending until releaseSchool is called, so the look-up for
    // entry 12 can answer first. A screen that filled in places by order of arrival would then
    // show them swapped.
    vi.stubGlobal('fetch', (input: string, init?: RequestInit) =>
      String(input).includes('/v1/resort/info/5')
        ? new Promise<Response>((resolve) => (releaseSchool = resolve))
        : answer(input, init),
    )
    const { wrapper } = await mountRoute('/shopping_carts')
    // This works only once the look-up has been sent; before that, releaseSchool is still the
    // empty function and the promise would never settle.
    releaseSchool(new Response(JSON.stringify({ code: 200, data: { name: 'School Five' } })))
    await flushPromises()
    expect(wrapper.findAll('[data-test="place"]').map((place) => place.text())).toEqual([
      'School Five',
      'Field Three',
    ])
    expect(wrapper.get('[data-test="total"]').text()).toBe('Total: 300.1')
    expect(api.requests.some((r) => r.path === '/v1/carts/cartRead/57' && r.query.X_Lang)).toBe(
      true,
    )
  })

  test('checkout orders each entry in the cart once and empties the list', async () => {
    const api = signedIn({
      'GET /v1/carts/cartRead/57': { code: 200, data: entries },
      'GET /v1/createOrder/*': { code: 200 },
      'GET /v1/resort/info/5': { code: 200, data: null },
      'GET /v1/ski_field/3/57': { code: 200, data: null },
    })
    const { wrapper } = await mountRoute('/shopping_carts')
    await tap(wrapper, 'checkout')
    expect(document.body.textContent).toContain('一共2个订单,总价格300.1')
    // Confirming the dialog is what lets checkout go ahead, so the createOrder paths are checked
    // only after this click.
    document.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click()
    await flushPromises()
    // Comparing the whole list catches a repeated order, a changed sequence and an order for entry
    // 13.
    expect(
      api.requests.filter((r) => r.path.startsWith('/v1/createOrder/')).map((r) => r.path),
    ).toEqual(['/v1/createOrder/11', '/v1/createOrder/12'])
    expect(wrapper.findAll('[data-test="entry"]')).toHaveLength(0)
  })

  test('signed out shows the sign-in box and asks nothing', async () => {
    const api = anonymousDevice()
    const { wrapper } = await mountRoute('/shopping_carts')
    expect(wrapper.text()).toContain('Please login')
    expect(api.requests.filter((r) => r.path.startsWith('/v1/carts'))).toHaveLength(0)
  })
})

describe('the order preview', () => {
  test('sends every query value as coach_id and sums every course of every coach', async () => {
    const api = signedIn({
      'GET /v1/orders_create/1/1': {
        code: 200,
        hash_key: 'h',
        data: [
          {
            coach_id: 1,
            coach_name: 'A',
            courses: [
              {
                name: 'x',
                year: '2025',
                date: '03-08',
                start_time: '09:00',
                end_time: '11:00',
                amount: '100.1',
              },
            ],
          },
          {
            coach_id: 2,
            coach_name: 'B',
            courses: [
              { name: 'y', amount: 0.2 },
              { name: 'z', amount: 5 },
            ],
          },
        ],
      },
    })
    const { wrapper } = await mountRoute('/shopping_detail?id=1&id2=2')
    // The names id and id2 are dropped: their values become coach_id[0] and coach_id[1], in query
    // order.
    expect(api.to('GET /v1/orders_create/1/1')[0].query).toMatchObject({
      'coach_id[0]': '1',
      'coach_id[1]': '2',
    })
    // 100.1 + 0.2 + 5 gives 105.30, across both coaches. The first amount is text, so it must be
    // converted before adding, and the result is shown with two decimals.
    expect(wrapper.get('[data-test="total"]').text()).toBe('课程总价: ￥105.30')
    expect(wrapper.text()).toContain('2025年3月8日 09:00-11:00')
    await tap(wrapper, 'settle')
    expect(document.body.textContent).toContain('预约请已发送')
  })
})

describe("the coach's payment for students", () => {
  test('opens the sheet first; paid by Alipay it reports after 3000 ms, then each calendar change, then the coach home', async () => {
    // The fake clock also moves along with real time, so waits during mounting can finish, while
    // the 3000 ms delay can still be skipped by hand.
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
    // The cart ids travel as a JSON array in the query; the requests below carry them joined as
    // 21,22.
    const { wrapper, router } = await mountRoute(
      `/payment1?cart_id=${encodeURIComponent('[21,22]')}`,
    )
    expect(wrapper.get('[data-test="coach"]').text()).toBe('Coach Bai')
    await tap(wrapper, 'pay')
    // The first tap only opens the sheet, so no order may exist until a method is chosen and pay
    // is tapped again.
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
    // Start catching before the clock moves, since the redirect follows the delayed report.
    const nav = catchNavigation(router)
    await vi.advanceTimersByTimeAsync(3000)
    await flushPromises()
    expect(api.to('GET /v1/Pay/notify/21,22')[0].query).not.toHaveProperty('orderid')
    // The single cart_id is split again here: one calendar call per booking, 21 before 22.
    expect(
      api.requests.filter((r) => r.path.startsWith('/v1/changeCal/')).map((r) => r.path),
    ).toEqual(['/v1/changeCal/21/1', '/v1/changeCal/22/1'])
    expect(nav.target()).toBe('/coach_home')
  })
})
