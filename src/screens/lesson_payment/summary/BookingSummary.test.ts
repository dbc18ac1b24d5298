/*
 * Mounts the booking summary at /payment against a fake server and follows its two uses: paying
 * for a new booking and settling a change of a paid one. For a change, the fake price difference
 * picks the path: a refund, a further payment or a plain confirmation. The cases tap through the
 * dialog and check the requests sent, the card shown and the next screen. The test clock drives
 * both the 300 second limit and the delays before moving on.
 */
import { describe, expect, test, vi } from 'vitest'
import { addCookie } from '@/shell/cookies'
import { fakeApi, type FakeApi } from '@/testing/api'
import { mountRoute, tap } from '@/testing/screens'
import { cards, destinations, useTestClock } from '@/testing/screen.testing'

/**
 * The given fields are spread over the defaults inside data, so a case can replace one value and
 * keep a complete record.
 */
const booking = (fields: Record<string, unknown> = {}) => ({
  code: 200,
  data: {
    start_time: '2027-01-10 10:00:00',
    plate_cut: 1,
    class_location: 'Park',
    number: 'P0006',
    total_price: '250.00',
    coach_id: 9058,
    ...fields,
  },
})
/**
 * Nests the channel at the path where the settlement looks for it before a refund.
 */
const paidBy = (payType: string) =>
  booking({ number: 'P0005', xiu: { cancel: { wei: { pay_type: payType } } } })

/**
 * The difference is seen from the student's side: 30 is money back, -50 is owed. The channel
 * belongs to booking 5, the one being changed; 6 is its replacement and 9 a new booking outside
 * any change.
 */
function api(
  difference: number,
  changedChannel = 'alipay',
  routes: Record<string, unknown> = {},
): FakeApi {
  addCookie('token', 'tk57')
  return fakeApi({
    'GET /v1/bookdetail/6': booking(),
    'GET /v1/bookdetail/5': paidBy(changedChannel),
    'GET /v1/bookdetail/9': booking({ number: 'P0009', total_price: '300' }),
    'GET /v1/coachinfo/9058': { code: 200, data: { name: 'Coach Bai' } },
    'GET /v1/priceDifference/5/6': { code: 200, data: [difference, '差价说明'] },
    'POST /v1/Pay/refund': { code: 200 },
    'GET /v1/Pay/modifyYy/5/6': { code: 200 },
    'GET /v1/Pay/refund_notifyFailed/6': { code: 200 },
    'GET /v1/editCancel/5/6': { code: 200 },
    ...routes,
  })
}

/**
 * With xg 1 the cart id splits at the underscore into old booking 5 and new booking 6.
 */
const changeQuery = { cart_id: '5_6', xg: '1', coach_id: '3', student_num: '2' }

async function open(query: Record<string, string>) {
  const mounted = await mountRoute({ path: '/payment', query })
  return { ...mounted, seen: destinations(mounted.router, (to) => to.fullPath) }
}

useTestClock()

describe('booking summary', () => {
  test('a new booking shows its rows and "Pay", never counts down, and pays through the lesson payment', async () => {
    const server = api(0)
    const { wrapper, seen } = await open({ cart_id: '9', coach_id: '3', student_num: '2' })
    // The name is looked up by the record's coach 9058, not by the query's coach 3, which is just
    // passed on.
    expect(wrapper.get('[data-test="coach-name"]').text()).toBe('Coach Bai')
    expect(wrapper.get('[data-test="total-price"]').text()).toBe('￥300')
    expect(server.to('GET /v1/bookdetail/9')[0].query.X_Lang).toBeUndefined()
    await tap(wrapper, 'pay')
    expect(seen).toEqual([
      '/online_payment?coach_id=3&cart_id=9&number=P0009&price=300&type=1&student_num=2',
    ])
    // Ten seconds past the limit of a change: without xg no timeout card may appear.
    await vi.advanceTimersByTimeAsync(310_000)
    expect(cards()).toEqual([])
  })

  test.each([
    [-50, 'Compensation price', '差价说明'],
    [30, 'Refund the difference', '差价说明'],
    [0, 'confirm the change', 'No price difference'],
  ])('a difference of %d titles the dialog "%s"', async (difference, title, text) => {
    api(difference)
    const { wrapper } = await open(changeQuery)
    await tap(wrapper, 'confirm-change')
    expect(wrapper.get('[data-test="settlement-title"]').text()).toBe(title)
    // At zero the server's text is ignored and the screen's own wording is shown instead.
    expect(wrapper.get('[data-test="settlement-text"]').text()).toBe(text)
  })

  test('"sure" on a re-pay stores the seconds left and opens the payment of the amount owed', async () => {
    api(-50)
    const { wrapper, seen } = await open(changeQuery)
    await vi.advanceTimersByTimeAsync(7000)
    await tap(wrapper, 'confirm-change')
    await tap(wrapper, 'settlement-sure')
    // 300 - 7 = 293 seconds; the value is stored before the payment opens.
    expect(localStorage.getItem('time')).toBe('293')
    // The owed -50 is sent on as 50, with the order number of new booking 6.
    expect(seen).toEqual(['/online_payment?id1=5&id2=6&number=P0006&price=50&type=2'])
  })

  test.each([
    ['alipay', { code: 200 }, '预约修改成功，即将跳转预约列表页', false],
    ['alipay', { code: 500 }, '预约修改失败，请稍后重试', false],
    ['wxpay', { code: 200 }, '预约修改成功，即将跳转预约列表页', false],
    ['wxpay', { code: 500 }, 'Reservation modification failed. Please try again later.', true],
  ])('a refund to %s answering %o', async (channel, reply, shown, failedNotice) => {
    const server = api(30, channel, { 'POST /v1/Pay/refund': reply })
    const { wrapper, seen } = await open(changeQuery)
    await tap(wrapper, 'confirm-change')
    await tap(wrapper, 'settlement-sure')
    // The refund is made on the old booking 5, through the channel it was paid by, and names the
    // new booking 6 beside it.
    expect(server.to('POST /v1/Pay/refund')[0].body).toMatchObject({
      X_Lang: 'zh-cn',
      'data[pay_type]': channel,
      'data[cart_id]': '5',
      'data[refund_amount]': '30',
      'data[now_id]': '6',
    })
    expect(cards()).toEqual([shown])
    // Only a refused WeChat Pay refund sends the failure notice; a refused Alipay refund just
    // shows its card.
    expect(server.to('GET /v1/Pay/refund_notifyFailed/6')).toHaveLength(failedNotice ? 1 : 0)
    await vi.advanceTimersByTimeAsync(2000)
    // The booking list opens after a refused refund as well.
    expect(seen).toEqual(['/appointment_course'])
  })

  test('a refund of a booking paid by no known channel sends nothing', async () => {
    // An unknown channel reads as null, and the refund stops before any request, card or move.
    const server = api(30, 'cash')
    const { wrapper, seen } = await open(changeQuery)
    await tap(wrapper, 'confirm-change')
    await tap(wrapper, 'settlement-sure')
    expect(server.to('POST /v1/Pay/refund')).toEqual([])
    // The time left is written before the channel is looked up, so it is stored even though no
    // refund goes out.
    expect(localStorage.getItem('time')).toBe('300')
    await vi.advanceTimersByTimeAsync(2000)
    expect(seen).toEqual([])
  })

  test.each([
    [{ code: 200 }, '无差价修改成功，即将跳转预约列表页'],
    [{ code: 401, message: '修改前后价格不同' }, '修改前后价格不同'],
  ])('no difference answering %o', async (reply, shown) => {
    api(0, 'alipay', { 'GET /v1/Pay/modifyYy/5/6': reply })
    const { wrapper, seen } = await open(changeQuery)
    await tap(wrapper, 'confirm-change')
    await tap(wrapper, 'settlement-sure')
    // A refusal shows the server's own message; a fixed text stands in when that is empty.
    expect(cards()).toEqual([shown])
    await vi.advanceTimersByTimeAsync(2000)
    expect(seen).toEqual(['/appointment_course'])
  })

  test('"cancel" withdraws the change and returns to the calendar for the same booking; the mask closes without a word', async () => {
    const server = api(-50)
    const { wrapper, seen } = await open(changeQuery)
    await tap(wrapper, 'confirm-change')
    await tap(wrapper, 'settlement-mask')
    expect(wrapper.find('[data-test="settlement"]').exists()).toBe(false)
    // Closing by the mask only clears the dialog, so the change stays open and can be confirmed
    // again below.
    expect(server.to('GET /v1/editCancel/5/6')).toEqual([])

    await tap(wrapper, 'confirm-change')
    await tap(wrapper, 'settlement-cancel')
    expect(server.to('GET /v1/editCancel/5/6')).toHaveLength(1)
    // The calendar gets the query's coach and the old booking's id, so the student chooses a new
    // time for the same booking.
    expect(seen).toEqual(['/appointment_coach?id=3&cart_id=5'])
  })

  test('a change left open for 300 seconds times out and opens the changed booking two seconds later', async () => {
    api(-50)
    const { seen } = await open(changeQuery)
    await vi.advanceTimersByTimeAsync(299_000)
    expect(cards()).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(cards()).toEqual(['支付超时，请重新修改预约'])
    // Checked halfway through the two seconds, so that a move made too early is caught.
    await vi.advanceTimersByTimeAsync(1000)
    expect(seen).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(seen).toEqual(['/s_ok?id=5'])
  })
})
