/*
 * Drives a recharge through the mounted `/wallet_recharge` screen, with a stubbed server and a
 * stubbed phone. A typed amount leads to the charge request, its reply to the Alipay call, and the
 * phone's answer to a paid or a failed report. The phone's answer is set before the confirming
 * tap, since the whole chain starts from that tap.
 */
import { describe, expect, test } from 'vitest'
import { plainText, type FakeApi } from '@/testing/api'
import { insidePhone } from '@/testing/phone'
import { mountRoute, signedIn, tap, type } from '@/testing/screens'
import { destinations } from '@/testing/screen.testing'

/**
 * The default reply `a-b-R77` splits at its last hyphen into the order text `a-b` and the recharge
 * id `R77`. The paid report is answered with code 500, so the paid case proves that the records
 * open whatever that reply says.
 */
function server(charge: unknown = () => plainText('a-b-R77')): FakeApi {
  return signedIn({
    'POST /v1/Pay/charge/': charge,
    'GET /v1/Order/charge/*/*': { code: 500 },
    'GET /v1/Order/chargeFailed/*/*': { code: 200 },
  })
}

const message = (wrapper: Awaited<ReturnType<typeof mountRoute>>['wrapper']) =>
  wrapper.find('[data-test="message"]').text()

async function recharge(amount: string) {
  const mounted = await mountRoute('/wallet_recharge')
  // Listens before the tap, so that a navigation caused by the recharge itself is recorded.
  const seen = destinations(mounted.router)
  await type(mounted.wrapper, 'amount', amount)
  await tap(mounted.wrapper, 'confirm')
  return { ...mounted, seen }
}

describe('recharge', () => {
  test.each([
    ['', 'Please enter amount'],
    ['01', 'Please input the correct amount.'],
    ['1.234', 'Please input the correct amount.'],
  ])('"%s" is refused with "%s" before any request', async (amount, text) => {
    const api = server()
    insidePhone()
    const { wrapper } = await recharge(amount)
    expect(message(wrapper)).toBe(text)
    expect(api.to('POST /v1/Pay/charge/')).toEqual([])
  })

  test('paid: the charge with X_Lang, the order text to Alipay, the report with its stamp and no X_Lang, then the records even on a failure code', async () => {
    const api = server()
    const shell = insidePhone()
    shell.answer('payByAlipay', { code: 9000 })
    const { seen } = await recharge('12.05')

    const [charge] = api.to('POST /v1/Pay/charge/')
    expect(charge.body).toMatchObject({
      X_Lang: 'zh-cn',
      'data[pay_type]': 'alipay',
      'data[user_id]': '57',
      'data[amount]': '12.05',
    })
    expect(shell.callsOf('payByAlipay')).toEqual([['a-b']])
    const [report] = api.to('GET /v1/Order/charge/R77/12.05')
    // An exact comparison, so an extra `X_Lang` would fail it. Stamp and signature must be those
    // of the charge body, because the report reuses the payment's signature instead of making a
    // new one.
    expect(report.query).toEqual({
      access_token: 'tk57',
      timestamp: charge.body.timestamp,
      sign: charge.body.sign,
    })
    expect(seen.map((to) => to.path)).toEqual(['/wallet_record'])
  })

  test('"0" is sent to the server', async () => {
    const api = server()
    insidePhone()
    await recharge('0')
    // A single 0 passes the amount pattern, and no minimum is checked before the request, so the
    // decision is left to the server.
    expect(api.to('POST /v1/Pay/charge/')[0].body['data[amount]']).toBe('0')
  })

  test('not paid: the module result as JSON in one segment, "Payment fail", the amount kept', async () => {
    const api = server()
    const shell = insidePhone()
    shell.answer('payByAlipay', { code: 6001, memo: 'a/b' })
    const { wrapper, seen } = await recharge('5')
    // Found by its prefix, because the last segment is percent-encoded JSON. The slash in the memo
    // `a/b` becomes `%2F`; unencoded it would split the result into two path segments.
    const [report] = api.requests.filter((request) =>
      request.path.startsWith('/v1/Order/chargeFailed/'),
    )
    expect(report.path).toBe(
      `/v1/Order/chargeFailed/R77/${encodeURIComponent('{"code":6001,"memo":"a/b"}')}`,
    )
    expect(report.query.X_Lang).toBeUndefined()
    expect(message(wrapper)).toBe('Payment fail')
    expect(seen).toEqual([])
    expect(wrapper.get<HTMLInputElement>('[data-test="amount"]').element.value).toBe('5')
  })

  test('a 401 refusal shows its message as text; the phone is not asked', async () => {
    server({ code: 401, message: '<b>充值暂停</b>' })
    const shell = insidePhone()
    const { wrapper } = await recharge('5')
    // If the message were rendered as markup, `text()` would return the words without their `<b>`
    // tags. The refusal returns before `alipayAnswer` is called, which is why the phone has no
    // calls.
    expect(message(wrapper)).toBe('<b>充值暂停</b>')
    expect(shell.callsOf('payByAlipay')).toEqual([])
  })

  test('taps while the recharge runs are ignored: one charge', async () => {
    const api = server()
    insidePhone()
    const { wrapper } = await recharge('5')
    // `recharge` already tapped once, so this is the second tap and must meet the submit guard
    // still held.
    await tap(wrapper, 'confirm')
    expect(api.to('POST /v1/Pay/charge/')).toHaveLength(1)
  })
})
