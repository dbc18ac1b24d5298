/*
 * Mounts the result screen at /success with the query a payment hands over, against a fake server
 * and a test clock. The cases check the card shown, which reports go out and in what order, and
 * where the screen moves and when. A case sets up its server before opening the screen, because
 * the reports start on mount. Delays are pinned by stopping one millisecond short of the move and
 * then taking that last step.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { addCookie } from '@/shell/cookies'
import { fakeApi, never, type FakeApi } from '@/testing/api'
import { mountRoute } from '@/testing/screens'
import { cards, destinations, useTestClock } from '@/testing/screen.testing'

/**
 * The case's routes are spread last, so one with the same key replaces the default reply. The
 * token cookie is set here too, so it is in place before the screen mounts.
 */
function api(routes: Record<string, unknown> = {}): FakeApi {
  addCookie('token', 'tk57')
  return fakeApi({
    'GET /v1/Pay/*/*': { code: 200 },
    'GET /v1/Pay/*/*/*': { code: 200 },
    'GET /v1/changeCal/*/*': { code: 200 },
    'GET /v1/buy_ticket_notify/*/*': { code: 200 },
    'GET /v1/bpNotify/*/*': { code: 200 },
    ...routes,
  })
}

const paths = (server: FakeApi) => server.requests.map((request) => request.path)

useTestClock()
// The report of a paid lesson reads this stored id when it runs, so it has to be there before the
// screen opens.
beforeEach(() => {
  localStorage.setItem('orderid', 'W9')
})

async function open(query: Record<string, string>) {
  const mounted = await mountRoute({ path: '/success', query })
  return { ...mounted, seen: destinations(mounted.router, (to) => to.fullPath) }
}

describe('payment result', () => {
  test('a paid checkout: notify with the stored order id, then one calendar change; the booking list after 2000 ms', async () => {
    const server = api()
    const { wrapper, seen } = await open({
      status: '1',
      type: '1',
      cart_id: '11,13',
      number: '[]',
      price: '499.90',
      back: '2',
    })
    // The order number is shown exactly as the query holds it, even when it is just brackets.
    expect(wrapper.get('[data-test="number"]').text()).toBe('[]')
    expect(wrapper.get('[data-test="pay-wechat"]').attributes('aria-checked')).toBe('true')
    expect(cards()).toEqual(['支付成功，即将跳转到预约列表'])
    // The ids keep their comma in the path, and state 1 marks the bookings as paid.
    expect(paths(server)).toEqual(['/v1/Pay/notify/11,13', '/v1/changeCal/11,13/1'])
    const [notify, calendar] = server.requests
    expect(notify.query).toMatchObject({ orderid: 'W9' })
    expect(notify.query.X_Lang).toBeUndefined()
    // Both reports are signed from the one payment started on mount, so their signatures must be
    // equal.
    expect(calendar.query.sign).toBe(notify.query.sign)
    await vi.advanceTimersByTimeAsync(2000)
    expect(seen).toEqual(['/appointment_course'])
  })

  test('a paid lesson opens the booking list even while its report is unanswered', async () => {
    // The paid move does not wait for its report, so a hanging notify must not hold back the 2000
    // ms timer.
    api({ 'GET /v1/Pay/notify/11': never })
    const { seen } = await open({ status: '1', type: '1', cart_id: '11' })
    await vi.advanceTimersByTimeAsync(2000)
    expect(seen).toEqual(['/appointment_course'])
  })

  test.each([
    [
      'from the cart: back to the cart',
      { type: '1', cart_id: '11', back: '2', number: 'x', price: '1' },
      '/v1/Pay/notifyFailed/11',
      '/shopping_cart',
    ],
    [
      'from the summary: the payment again, without vouchers',
      { type: '1', cart_id: '11', number: 'P1', price: '300' },
      '/v1/Pay/notifyFailed/11',
      '/online_payment?type=1&cart_id=11&number=P1&price=300',
    ],
    [
      'a change: the payment of the difference again',
      { type: '2', id1: '5', id2: '6', number: 'P6', price: '50' },
      '/v1/Pay/repay_notifyFailed/6',
      '/online_payment?type=2&id1=5&id2=6&number=P6&price=50',
    ],
  ])('not paid %s, 1000 ms after the failed notify', async (_, query, report, target) => {
    const server = api()
    const { seen } = await open({ status: '2', ...query })
    expect(cards()).toEqual(['支付失败，请稍后重试'])
    // Comparing the whole list also proves that an unpaid lesson sends no calendar change.
    expect(paths(server)).toEqual([report])
    await vi.advanceTimersByTimeAsync(999)
    expect(seen).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(seen).toEqual([target])
  })

  test('a failed notify that never answers leaves the screen where it is', async () => {
    api({ 'GET /v1/Pay/notifyFailed/11': never })
    const { seen } = await open({ status: '2', type: '1', cart_id: '11', back: '2' })
    // Five times the retry delay: the move is tied to the report's answer, so without one no
    // amount of waiting starts it.
    await vi.advanceTimersByTimeAsync(5000)
    expect(seen).toEqual([])
  })

  test('a paid change: the re-pay notify, then the old booking freed and the new one taken', async () => {
    const server = api()
    await open({ status: '1', type: '2', id1: '5', id2: '6' })
    expect(paths(server)[0]).toBe('/v1/Pay/repay_notify/5/6')
    // The notify must come first, but the two calendar changes are sorted before comparing, so
    // their order is left open. State 2 goes to the replaced booking 5, state 1 to the new booking
    // 6.
    expect(paths(server).slice(1).sort()).toEqual(['/v1/changeCal/5/2', '/v1/changeCal/6/1'])
  })

  test.each([
    [
      'a paid ticket',
      { status: '1', number: '1', ss: 'T77' },
      '支付成功，即将跳转到我的雪票',
      ['/v1/buy_ticket_notify/T77/wxpay'],
      2000,
      '/my_ticket',
    ],
    [
      'an unpaid ticket',
      { status: '2', number: '1', ss: 'T77' },
      '支付失败，请稍后重试',
      [],
      2000,
      'back',
    ],
    [
      'a paid overtime fee',
      { status: '1', type: '10', number: 'N5' },
      '支付成功，即将跳转到雪票详情',
      ['/v1/bpNotify/N5/1'],
      1500,
      '/ticket_detail?num=N5&refund=5',
    ],
    [
      'an unpaid overtime fee',
      { status: '2', type: '10', number: 'N5' },
      '支付失败，即将返回上一步',
      ['/v1/bpNotify/N5/2'],
      1500,
      'back',
    ],
  ])('%s', async (_, query, shown, reports, after, target) => {
    const server = api()
    const { router, seen } = await open(query)
    // Stubbed after mounting but before the clock moves, so the call is counted without a real
    // step back in the history.
    const back = vi.spyOn(router, 'back').mockImplementation(() => {})
    expect(cards()).toEqual([shown])
    // The unpaid ticket expects an empty list: that outcome sends no report, while an unpaid
    // overtime fee is reported with state 2.
    expect(paths(server)).toEqual(reports)
    await vi.advanceTimersByTimeAsync(after - 1)
    expect(seen).toEqual([])
    expect(back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    if (target === 'back') expect(back).toHaveBeenCalledOnce()
    else expect(seen).toEqual([target])
  })
})
