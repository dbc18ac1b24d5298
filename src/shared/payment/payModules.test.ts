import { describe, expect, test } from 'vitest'
import { insidePhone } from '@/testing/phone'
import { payWithAlipay, payWithWeChat, startPayment, wxPrepayOf } from './payModules'

/**
 * Holds every field the prepay shape requires; tests spread it and alter one field to break or
 * extend it.
 */
const prepay = {
  appid: 'a',
  partnerid: 'p',
  prepayid: 'id',
  noncestr: 'n',
  timestamp: 1700000000,
  package: 'Sign=WXPay',
  sign: 's',
}

describe('payment modules', () => {
  // Payments are wrapped in functions so that they start only after the phone and its answer are
  // in place. The code is compared as a number, so `"9000"` counts as paid too.
  test.each([
    ['Alipay code 9000', () => payWithAlipay('order'), 'payByAlipay', { code: 9000 }, 'paid'],
    ['Alipay code "9000"', () => payWithAlipay('order'), 'payByAlipay', { code: '9000' }, 'paid'],
    ['Alipay cancelled', () => payWithAlipay('order'), 'payByAlipay', { code: 6001 }, 'not paid'],
    ['WeChat status true', () => payWithWeChat(prepay), 'payByWeChat', { status: true }, 'paid'],
    [
      'WeChat status false',
      () => payWithWeChat(prepay),
      'payByWeChat',
      { status: false, code: -2 },
      'not paid',
    ],
  ])('%s', async (_, pay, op, answer, outcome) => {
    insidePhone().answer(op, answer)
    expect(await pay()).toBe(outcome)
  })

  test.each([
    ['an Alipay payload that is no text', () => payWithAlipay({ order: 'x' })],
    ['an empty order text', () => payWithAlipay('')],
    ['a prepay record missing its signature', () => payWithWeChat({ ...prepay, sign: undefined })],
    ['a prepay that is a text', () => payWithWeChat('prepay')],
  ])('%s calls no module', async (_, pay) => {
    // A phone is present here, so `unusable` can only come from the payload.
    const shell = insidePhone()
    expect(await pay()).toBe('unusable')
    expect(shell.calls.filter((call) => call.op.startsWith('payBy'))).toEqual([])
  })

  test('outside the phone nothing can be paid', async () => {
    // The order text is valid, so the missing phone alone decides the outcome.
    expect(await payWithAlipay('order')).toBe('unusable')
  })

  test('the seven prepay fields reach the module under its names, nothing else', async () => {
    const shell = insidePhone()
    shell.answer('payByWeChat', { status: true })
    await payWithWeChat({ ...prepay, extra: 'dropped' })
    // One call with one argument. `extra` is gone because the record is rebuilt field by field,
    // and the timestamp stays a number.
    expect(shell.callsOf('payByWeChat')).toEqual([
      [
        {
          apiKey: 'a',
          mchId: 'p',
          orderId: 'id',
          nonceStr: 'n',
          timeStamp: 1700000000,
          package: 'Sign=WXPay',
          sign: 's',
        },
      ],
    ])
    expect(wxPrepayOf(null)).toBeNull()
  })

  test('each report goes out once, with the payment request signature', async () => {
    const payment = startPayment({ access_token: 't', timestamp: 5, sign: 'S' })
    const sent: unknown[] = []
    const send = async (signature: unknown) => sent.push(signature)
    await payment.report('notify', send)
    await payment.report('notify', send)
    await payment.report('changeCal', send)
    // Three sends leave two entries: the second `notify` is swallowed, while `changeCal` is a new
    // name and goes out.
    expect(sent).toEqual([payment.signature, payment.signature])
  })
})
