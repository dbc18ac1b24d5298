import { effectScope } from 'vue'
import { describe, expect, test, vi } from 'vitest'
import { useSubmitGuard, useTimedFeedback } from '@/shell/feedback'
import type { RequestSignature } from '@/shell/http'
import { insidePhone } from '@/testing/phone'
import { cards, useTestClock } from '@/testing/screen.testing'
import { runPayFlow, type OutcomeStep, type PayFlowOptions, type PayloadReply } from './payFlow'
import type { PayType } from './payModules'

const prepay = {
  appid: 'wxa',
  partnerid: 'mch',
  prepayid: 'wx1',
  noncestr: 'n1',
  timestamp: 1700000000,
  package: 'Sign=WXPay',
  sign: 'S',
}

/**
 * The flow itself reads only `message` and `data`; `orderid` is there for the `wechatOrderId`
 * callback.
 */
type Reply = PayloadReply & { code?: number; orderid?: string }
/**
 * Null means the run should end without calling a module, so no answer is prepared.
 */
type Module = { op: 'payByAlipay' | 'payByWeChat'; answer: unknown } | null

const reported: RequestSignature[] = []
/**
 * Goes through `payment.report`, so a second send under the name `notify` would leave no second
 * entry in `reported`.
 */
const report = (payment: Parameters<NonNullable<OutcomeStep['report']>>[0]) =>
  payment.report('notify', async (signature) => reported.push(signature))

/**
 * `final` makes the flow finish the submit guard, and the 1000 ms move falls within the 2000 ms
 * that `pay` lets pass.
 */
const PAID: OutcomeStep = {
  card: { kind: 'success', text: 'paid', ms: 1000 },
  report,
  move: { to: '/next', after: 1000 },
  final: true,
}
/**
 * Without `move` and `final` the screen stays and the guard remains unfinished, so the user can
 * try again.
 */
const NOT_PAID: OutcomeStep = { card: { kind: 'fail', text: 'not paid' }, report }

/** Pays once; with `leaveOnRequest` the screen is gone by the time the payload comes. */
async function pay(
  payType: PayType,
  reply: Reply,
  module: Module,
  options: Partial<PayFlowOptions<Reply>> = {},
  leaveOnRequest = false,
) {
  reported.length = 0
  const shell = insidePhone()
  if (module) shell.answer(module.op, module.answer)
  const moves: unknown[] = []
  // Records instead of navigating. A step back goes into the same list as the word `back`, so one
  // comparison covers both kinds of move.
  const router = {
    push: async (to: unknown) => void moves.push(to),
    back: () => void moves.push('back'),
  }
  const submit = useSubmitGuard()
  // The timed feedback is created inside its own scope so that stopping the scope can stand for
  // leaving the screen, which drops its pending moves.
  const screenScope = effectScope()
  const timed = screenScope.run(() => useTimedFeedback())!
  let open = true
  const signatures: RequestSignature[] = []
  await runPayFlow<Reply>(
    {
      payType,
      request: async (payment) => {
        signatures.push(payment.signature)
        if (leaveOnRequest) {
          open = false
          screenScope.stop()
        }
        // The reply arrives even after leaving, because the `live` given below passes the work
        // through unchanged. That lets the flow go on to the module with `alive()` already false.
        return reply
      },
      wechatOrderId: (answer) => answer.orderid ?? '',
      failText: 'fail text',
      wechatResult: (paid) => ({ path: '/result', query: { paid: String(paid) } }),
      outcome: (paid) => (paid ? PAID : NOT_PAID),
      ...options,
    },
    { screen: { live: async (work) => work, alive: () => open }, router, submit, timed },
  )
  // Taken before the clock moves, so it holds the cards shown by the time the flow has settled.
  const shownAtOnce = cards()
  // Outlasts the longest delay used here, the 1500 ms step back, so a move still missing
  // afterwards was never going to happen.
  await vi.advanceTimersByTimeAsync(2000)
  // `sameSignature` compares by identity with the payload request's signature; with no reports it
  // is true, since `every` holds on an empty list.
  return {
    shownAtOnce,
    moves,
    moduleCalls: shell.calls.filter((call) => call.op.startsWith('payBy')).length,
    finished: submit.isFinished(),
    sameSignature: reported.every((signature) => signature === signatures[0]),
  }
}

useTestClock()

describe('the pay flow', () => {
  const alipay: Module = { op: 'payByAlipay', answer: { code: 9000 } }
  const alipayRefused: Module = { op: 'payByAlipay', answer: { code: 6001 } }
  const wechat: Module = { op: 'payByWeChat', answer: { status: true } }
  const wechatRefused: Module = { op: 'payByWeChat', answer: { status: false } }
  const order: Reply = { code: 201, data: 'order-text', orderid: 'O9' }
  const prepayReply: Reply = { code: 201, data: prepay, orderid: 'W9' }

  // Rows with a null module stop early in different ways: `{ odd: 1 }` is no order text, so the
  // outcome is `unusable` and the reply's message is shown, while `settledBy` ends the attempt
  // before the payload is looked at. WeChat Pay rows expect no card and no report, because the
  // flow only pushes the result location.
  test.each<
    [string, PayType, Reply, Module, Partial<PayFlowOptions<Reply>>, unknown[], number, string[]]
  >([
    // name, channel, reply, module, options, moves, reports, cards
    ['Alipay paid', 'alipay', order, alipay, {}, ['/next'], 1, ['paid']],
    ['Alipay not paid: the screen stays', 'alipay', order, alipayRefused, {}, [], 1, ['not paid']],
    [
      'Alipay not paid with a step back',
      'alipay',
      order,
      alipayRefused,
      { outcome: () => ({ ...NOT_PAID, move: { to: 'back', after: 1500 } }) },
      ['back'],
      1,
      ['not paid'],
    ],
    [
      'WeChat Pay paid: the result screen tells and reports it',
      'wxpay',
      prepayReply,
      wechat,
      {},
      [{ path: '/result', query: { paid: 'true' } }],
      0,
      [],
    ],
    [
      'WeChat Pay not paid',
      'wxpay',
      prepayReply,
      wechatRefused,
      {},
      [{ path: '/result', query: { paid: 'false' } }],
      0,
      [],
    ],
    [
      'a payload no module takes shows the message and pays nothing',
      'alipay',
      { code: 201, data: { odd: 1 }, message: '下单失败' },
      null,
      {},
      [],
      0,
      ['下单失败'],
    ],
    [
      'a prepay record without its signature and without a message: the fail text',
      'wxpay',
      { code: 201, data: { ...prepay, sign: undefined } },
      null,
      {},
      [],
      0,
      ['fail text'],
    ],
    [
      'a refusal before any module',
      'alipay',
      { code: 401 },
      null,
      { settledBy: () => 'refused' },
      [],
      0,
      ['fail text'],
    ],
    [
      'nothing left to pay: on at once',
      'wxpay',
      { code: 200, data: null },
      null,
      { settledBy: () => ({ to: '/done' }) },
      ['/done'],
      0,
      [],
    ],
  ])('%s', async (_, payType, reply, module, options, moves, reports, shown) => {
    const outcome = await pay(payType, reply, module, options)
    // Guards against a second module call as well as a missing one.
    expect(outcome.moduleCalls).toBe(module ? 1 : 0)
    expect(outcome.shownAtOnce).toEqual(shown)
    expect(outcome.moves).toEqual(moves)
    expect(reported).toHaveLength(reports)
    expect(outcome.sameSignature).toBe(true)
    // Only a move on (not a step back, not a stay) ends the payment.
    expect(outcome.finished).toBe(moves.length > 0 && moves[0] !== 'back')
  })

  test('WeChat Pay stores the order id as soon as the reply arrives, also when nothing can be paid', async () => {
    // `'no prepay'` is not a prepay record, so the payment is unusable, yet the id was written
    // before the payload was examined.
    await pay('wxpay', { code: 201, data: 'no prepay', orderid: 'W1' }, null)
    expect(localStorage.getItem('orderid')).toBe('W1')
    // This reply carries `O9`, but an Alipay payment never writes `orderid`, so `W1` must survive.
    await pay('alipay', order, alipay)
    expect(localStorage.getItem('orderid')).toBe('W1')
  })

  test('a screen left while the module runs shows and opens nothing, but the outcome is reported', async () => {
    // The screen closes during the request. `settleOutcome` then skips the card, and the move is
    // scheduled on a stopped scope, while the report does not depend on `alive()`.
    const outcome = await pay('alipay', order, alipay, {}, true)
    expect(outcome.shownAtOnce).toEqual([])
    expect(outcome.moves).toEqual([])
    expect(reported).toHaveLength(1)
  })
})
