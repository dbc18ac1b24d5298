/*
 * Covers two older screens through their routes: the cart, with its place look-ups, total and
 * checkout, and the order preview, with its coach query and course total. Signed-in tests give the
 * API replies first and mount afterwards, since the screens load their data on opening.
 */
import { describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { anonymousDevice, mountRoute, signedIn, tap } from '@/testing/screens'

/**
 * Entries 11 and 12 make the total: 150 x 2 + 0.1 x 1 = 300.1. Entry 13 has status 2 and must be
 * neither listed, summed nor ordered.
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
    // Taken after `signedIn`, so that every look-up but the school's still gets the replies set
    // above.
    const answer = globalThis.fetch
    vi.stubGlobal('fetch', (input: string, init?: RequestInit) =>
      String(input).includes('/v1/resort/info/5')
        ? new Promise<Response>((resolve) => (releaseSchool = resolve))
        : answer(input, init),
    )
    const { wrapper } = await mountRoute('/shopping_carts')
    // The school belongs to the first entry but answers last. Places filled in by order of arrival
    // would come out swapped.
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
    // The dialog is rendered outside the wrapper, so its button is sought in the document. No
    // order goes out before this confirmation.
    document.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click()
    await flushPromises()
    expect(
      api.requests.filter((r) => r.path.startsWith('/v1/createOrder/')).map((r) => r.path),
    ).toEqual(['/v1/createOrder/11', '/v1/createOrder/12'])
    expect(wrapper.findAll('[data-test="entry"]')).toHaveLength(0)
  })

  test('signed out shows the sign-in box and asks nothing', async () => {
    const api = anonymousDevice()
    const { wrapper } = await mountRoute('/shopping_carts')
    expect(wrapper.text()).toContain('Please login')
    // Looking at the cart paths alone leaves room for other requests the screen may make.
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
    // The parameter names `id` and `id2` do not matter; their values are numbered in query order.
    expect(api.to('GET /v1/orders_create/1/1')[0].query).toMatchObject({
      'coach_id[0]': '1',
      'coach_id[1]': '2',
    })
    // 100.1 + 0.2 + 5 = 105.30. The first amount is text, so it has to be converted before adding,
    // and courses without a date still count.
    expect(wrapper.get('[data-test="total"]').text()).toBe('课程总价: ￥105.30')
    // The month and day lose their leading zeros: 03-08 is shown as 3月8日.
    expect(wrapper.text()).toContain('2025年3月8日 09:00-11:00')
    await tap(wrapper, 'settle')
    expect(document.body.textContent).toContain('预约请已发送')
  })
})
