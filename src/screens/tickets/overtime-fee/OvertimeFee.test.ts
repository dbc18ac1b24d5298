/*
 * Drives the fee screen at `/t_repay` from a tap on submit through the payment request, the
 * phone's payment module, the report to the server, the card and the move to the next screen. The
 * `api` helper sets the session cookies and the fake server, `insidePhone` supplies the module
 * whose answer decides paid or not paid, and `open` mounts the screen last, once both are in
 * place. Time is advanced by hand, so the delays before a move are checked to the millisecond.
 */
import { describe, expect, test, vi } from 'vitest'
import { addCookie } from '@/shell/cookies'
import { fakeApi, type FakeApi } from '@/testing/api'
import { insidePhone } from '@/testing/phone'
import { mountAfter, tap } from '@/testing/screens'
import { cards, destinations, useTestClock } from '@/testing/screen.testing'

const PAY = 'POST /v1/payReplacementTicket/T1'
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
 * Routes passed in are spread last, so a test that gives its own `PAY` reply replaces the default
 * 201 and keeps the token check and the report route.
 */
function api(routes: Record<string, unknown> = {}): FakeApi {
  addCookie('token', 'tk57')
  addCookie('user_id', 57)
  return fakeApi({
    'GET /v1/check_token': { status: 1, access_token: 'tk57', user_id: 57 },
    [PAY]: { code: 201, data: 'alipay-fee-text' },
    'GET /v1/bpNotify/*/*': { code: 200 },
    ...routes,
  })
}

useTestClock()

async function open() {
  const mounted = await mountAfter('/my_self', {
    path: '/t_repay',
    query: { number: 'T1', pay_total: '25.50', type: '10' },
  })
  // The recorder is attached after mounting, so `seen` starts empty and the arrival at `/t_repay`
  // is not in it.
  return { ...mounted, seen: destinations(mounted.router, (to) => to.fullPath) }
}

describe('overtime fee by Alipay', () => {
  test('paid: the fee beside the signature as it came, the card, the paid report with its signature, the detail 1500 ms later', async () => {
    const server = api()
    const shell = insidePhone()
    shell.answer('payByAlipay', { code: 9000 })
    const { wrapper, seen } = await open()
    expect(wrapper.get('[data-test="pay-total"]').text()).toBe('25.50')
    await tap(wrapper, 'submit')
    const [request] = server.to(PAY)
    expect(request.body).toMatchObject({
      pay_type: 'alipay',
      pay_total: '25.50',
      access_token: 'tk57',
    })
    // Matching on the prefix also catches keys such as `data[0]`, not just a plain `data`.
    expect(Object.keys(request.body).some((key) => key.startsWith('data'))).toBe(false)
    expect(request.body.X_Lang).toBeUndefined()
    // With code 201 the reply's `data` goes to the module unchanged and as its single argument.
    expect(shell.callsOf('payByAlipay')).toEqual([['alipay-fee-text']])
    expect(cards()).toEqual(['支付成功，即将跳转到雪票详情'])
    // The last path segment is the outcome: 1 for paid, 2 for not paid. The report carries the
    // timestamp and sign of the payment request rather than a new signature.
    const [report] = server.to('GET /v1/bpNotify/T1/1')
    expect(report.query).toMatchObject({
      timestamp: request.body.timestamp,
      sign: request.body.sign,
    })
    expect(report.query.X_Lang).toBeUndefined()
    // 1499 ms and then 1 ms pin the delay from both sides: an earlier move fails the first check,
    // a later one the second.
    await vi.advanceTimersByTimeAsync(1499)
    expect(seen).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(seen).toEqual(['/ticket_detail?num=T1&refund=5'])
  })

  test('not paid: the failure card, the not-paid report, one step back after 1500 ms; a new tap sends anew', async () => {
    const server = api()
    const shell = insidePhone()
    shell.answer('payByAlipay', { code: 6001 })
    const { wrapper, router } = await open()
    const back = vi.spyOn(router, 'back')
    await tap(wrapper, 'submit')
    expect(cards()).toEqual(['支付失败，即将返回上一步'])
    expect(server.to('GET /v1/bpNotify/T1/2')).toHaveLength(1)
    shell.answer('payByAlipay', { code: 6001 })
    // A failed outcome is not final, so this tap must get through although the step back is still
    // waiting for its 1500 ms.
    await tap(wrapper, 'submit')
    expect(server.to(PAY)).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1500)
    expect(back).toHaveBeenCalled()
  })

  test('the back key goes one step back', async () => {
    api()
    const shell = insidePhone()
    const { router } = await open()
    const back = vi.spyOn(router, 'back')
    shell.fire('keyback')
    expect(back).toHaveBeenCalledTimes(1)
  })

  test('taps while the module is under way are ignored', async () => {
    const server = api()
    const shell = insidePhone()
    // The module's promise stays pending until `finish` is called, which keeps the payment under
    // way during the second tap.
    let finish: (value: unknown) => void = () => {}
    vi.spyOn(shell, 'payByAlipay').mockImplementation(
      () => new Promise((resolve) => (finish = resolve)) as never,
    )
    const { wrapper } = await open()
    await tap(wrapper, 'submit')
    await tap(wrapper, 'submit')
    expect(server.to(PAY)).toHaveLength(1)
    finish({ code: 9000 })
  })
})

describe('overtime fee by WeChat Pay and with nothing to pay', () => {
  test('WeChat Pay: orderid 0, the module with the prepay record, then the result screen with the fee', async () => {
    // An old value is stored first, so reading "0" later proves that the payment overwrote it.
    localStorage.setItem('orderid', 'old')
    const server = api({ [PAY]: { code: 201, data: prepay } })
    const shell = insidePhone()
    shell.answer('payByWeChat', { status: true })
    const { wrapper, seen } = await open()
    await tap(wrapper, 'pay-wechat')
    await tap(wrapper, 'submit')
    expect(server.to(PAY)[0].body.pay_type).toBe('wxpay')
    expect(localStorage.getItem('orderid')).toBe('0')
    expect(shell.callsOf('payByWeChat')).toHaveLength(1)
    expect(seen).toEqual(['/success?status=1&type=10&number=T1&price=25.50'])
    // After WeChat Pay the result screen tells and reports the outcome; a report from here as well
    // would send it twice.
    expect(server.to('GET /v1/bpNotify/T1/1')).toHaveLength(0)
  })

  test.each([['pay-alipay'], ['pay-wechat']])(
    'code 200 on %s calls no module and opens the detail',
    async (method) => {
      // Code 200 means the ticket is settled already, so there is no payment text or prepay record
      // to hand to a module.
      api({ [PAY]: { code: 200, data: null } })
      const shell = insidePhone()
      const { wrapper, seen } = await open()
      await tap(wrapper, method)
      await tap(wrapper, 'submit')
      expect(shell.callsOf('payByAlipay')).toHaveLength(0)
      expect(shell.callsOf('payByWeChat')).toHaveLength(0)
      expect(seen).toEqual(['/ticket_detail?num=T1&refund=5'])
    },
  )
})
