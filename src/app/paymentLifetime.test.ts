// The moves that follow a payment, a refund or a withdrawal, tried on every
// paying screen: a user who left the screen before its card ran out stays
// where they went; one who stayed is moved on. What must reach the server
// after a payment goes out either way.

import { describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { dayjs } from '@/shell/time'
import type { FakeApi } from '@/testing/api'
import { insidePhone } from '@/testing/phone'
import { answerDialog, mountRoute, signedIn, tap, type MountedScreen } from '@/testing/screens'
import { useTestClock } from '@/testing/screen.testing'

/**
 * All four ways are watched in every case, so a screen that moves by another way than its case
 * names fails too.
 */
const WAYS = ['push', 'replace', 'go', 'back'] as const
type Way = (typeof WAYS)[number]

interface MoveCase {
  serve(): FakeApi
  open: string
  /** Does what ends in a card and a move `ms` later. */
  act(screen: MountedScreen): Promise<void>
  /**
   * Checked to the millisecond: nothing may have moved at `ms - 1`, and the move must be there at
   * `ms`.
   */
  ms: number
  /** The move of a screen that stayed: how, and where to (a path, or a route name). */
  move: [Way, string?]
  /** A report sent after `ms` whether or not the screen is still there. */
  reported?: string
}

/**
 * Sets the phone's answer to the payment call, so it has to run in `serve`, before the screen is
 * opened and tapped.
 */
const paidByAlipay = () => insidePhone().answer('payByAlipay', { code: 9000 })

/**
 * The expiry is worked out when the row is built and so lies 72 hours ahead of that moment.
 * `fields` overrides the defaults, e.g. `status: 1` for the refund case.
 */
const ticket = (fields: Record<string, unknown> = {}) => ({
  code: 200,
  data: [
    {
      number: 'T1',
      name: 'Day pass',
      expiration_time: dayjs().add(72, 'hour').format('YYYY-MM-DD HH:mm:ss'),
      status: 2,
      is_bk: 0,
      total_degree: 5,
      residue_degree: 5,
      is_refund_ticket: 1,
      ...fields,
    },
  ],
})

const booking = (fields: Record<string, unknown> = {}) => ({
  code: 200,
  data: { number: 'P0006', total_price: '250.00', coach_id: 9058, ...fields },
})

/**
 * The keys become the test titles. `serve` and `act` are functions because the table is built once
 * on loading, while each entry is run twice, each time with a fresh fake API.
 */
const moves: Record<string, MoveCase> = {
  'a ticket order paid by Alipay (then my tickets)': {
    serve: () => {
      paidByAlipay()
      return signedIn({
        'GET /v1/Pay/payTicketOrder/T123/alipay': { code: 200, data: 'alipay-order' },
        'GET /v1/buy_ticket_notify/T123/alipay': { code: 200 },
      })
    },
    open: '/pay?price=723.00&type=801&name=Hourly&number=1&ss=T123',
    act: (screen) => tap(screen, 'submit'),
    ms: 2000,
    move: ['push', '/my_ticket'],
  },
  'lessons paid by Alipay (then the booking list)': {
    serve: () => {
      paidByAlipay()
      return signedIn({
        'POST /v1/Pay/payOrder': { code: 201, data: 'alipay-order', orderid: 'O1' },
        'GET /v1/Pay/notify/11': { code: 200 },
        'GET /v1/changeCal/11/1': { code: 200 },
      })
    },
    open: '/online_payment?type=1&cart_id=11&number=P1&price=300',
    act: (screen) => tap(screen, 'submit-payment'),
    ms: 2000,
    move: ['push', '/appointment_course'],
  },
  'an overtime fee paid by Alipay (then the ticket detail)': {
    serve: () => {
      paidByAlipay()
      return signedIn({
        'POST /v1/payReplacementTicket/T1': { code: 201, data: 'alipay-order' },
        'GET /v1/bpNotify/T1/1': { code: 200 },
      })
    },
    open: '/t_repay?number=T1&pay_total=25',
    act: (screen) => tap(screen, 'submit'),
    ms: 1500,
    move: ['push', '/ticket_detail'],
  },
  'a WeChat Pay ticket order told on the result screen (then my tickets)': {
    serve: () => signedIn({ 'GET /v1/buy_ticket_notify/T9/wxpay': { code: 200 } }),
    open: '/success?status=1&number=1&type=801&price=1&ss=T9',
    // Nothing to tap: the outcome stands in the address, and opening the screen is enough to start
    // the wait.
    act: async () => {},
    ms: 2000,
    move: ['push', '/my_ticket'],
  },
  'lessons not paid, told on the result screen (then the cart, once the report answered)': {
    serve: () => signedIn({ 'GET /v1/Pay/notifyFailed/11': { code: 200 } }),
    open: '/success?status=2&type=1&cart_id=11&number=x&price=1&back=2',
    // The target below has no leading slash because it is a route name, which `targetOf` returns
    // when the call carries no path.
    act: async () => {},
    ms: 1000,
    move: ['push', 'shopping_cart'],
  },
  'a refunded booking change (then the booking list)': {
    // The `5_6` in the address stands for two bookings, 5 and 6; both are read, and the price
    // difference is asked for the pair.
    serve: () =>
      signedIn({
        'GET /v1/bookdetail/6': booking(),
        'GET /v1/bookdetail/5': booking({ xiu: { cancel: { wei: { pay_type: 'alipay' } } } }),
        'GET /v1/coachinfo/9058': { code: 200, data: { name: 'Coach Bai' } },
        'GET /v1/priceDifference/5/6': { code: 200, data: [30, '差价说明'] },
        'POST /v1/Pay/refund': { code: 200 },
      }),
    open: '/payment?cart_id=5_6&xg=1&coach_id=3&student_num=2',
    act: async (screen) => {
      await tap(screen, 'confirm-change')
      await tap(screen, 'settlement-sure')
    },
    ms: 2000,
    move: ['push', '/appointment_course'],
  },
  'an accepted withdrawal (then one step back)': {
    serve: () =>
      signedIn({
        'GET /v1/user/account/57': { code: 200, data: { account: '13812345678' } },
        'GET /v1/Order/packamount/57': { code: 200, data: '10' },
        'POST /v1/Pay/withdraw/': { code: 200 },
      }),
    open: '/coach_withdrawal',
    act: async (screen) => {
      await screen.wrapper.get('input[data-test="amount"]').setValue('2.50')
      await tap(screen, 'confirm')
    },
    ms: 2000,
    move: ['back'],
  },
  'a refunded ticket (then my tickets)': {
    serve: () =>
      signedIn({
        'GET /v1/field/ticket_new_detail/T1': ticket({ status: 1 }),
        'GET /v1/getTicketOnState/T1': { code: 200, data: { status: 0 } },
        'GET /v1/refundTicket/T1': { code: 200 },
      }),
    open: '/ticket_detail?num=T1&refund=3',
    // The button alone refunds nothing; the wait for the move begins only after the dialog has
    // been confirmed.
    act: async (screen) => {
      await tap(screen, 'action')
      await answerDialog('ticket-refund', 'confirm')
    },
    ms: 2000,
    move: ['push', '/my_ticket'],
  },
  'an overtime fee settled elsewhere (then my tickets)': {
    // The two replies disagree on purpose: the ticket still says `is_bk: 1`, the fresh details say
    // 0, and that leads to the move without any payment.
    serve: () =>
      signedIn({
        'GET /v1/field/ticket_new_detail/T1': ticket({ is_bk: 1 }),
        'GET /v1/getTicketBkDetails/T1': { code: 200, data: { is_bk: 0 } },
      }),
    open: '/ticket_detail?num=T1&refund=3',
    act: (screen) => tap(screen, 'action'),
    ms: 1500,
    move: ['push', '/my_ticket'],
  },
  "a coach's payment for students (reports, then the coach home)": {
    // Runs as user 58, the coach. The address names bookings 21 and 22, and `changeCal` is
    // reported for one booking at a time; checking the path of 22 shows that the reports got as
    // far as the last one.
    serve: () => {
      paidByAlipay()
      return signedIn(
        {
          'GET /v1/bookdetail/21,22': { code: 200, data: { coach_id: 9058 } },
          'GET /v1/coachinfo/9058': { code: 200, data: { name: 'Coach Bai' } },
          'POST /v1/Pay/payOrder': { code: 200, data: 'alipay-order' },
          'GET /v1/Pay/notify/21,22': { code: 200 },
          'GET /v1/changeCal/*/1': { code: 200 },
        },
        58,
      )
    },
    open: `/payment1?cart_id=${encodeURIComponent('[21,22]')}`,
    act: async (screen) => {
      await tap(screen, 'pay')
      await screen.wrapper.get('[data-test="alipay"]').setValue(true)
      await tap(screen, 'pay')
    },
    ms: 3000,
    move: ['push', '/coach_home'],
    reported: '/v1/changeCal/22/1',
  },
}

/** Where a router call was sent: a path, a route name, or nothing (a step back). */
function targetOf(to: unknown): string | undefined {
  // The query is cut off, so a push to `/ticket_detail?num=T1` counts as `/ticket_detail`; what
  // the query carries isn't checked here.
  if (typeof to === 'string') return to.split('?')[0]
  if (to && typeof to === 'object') {
    const { path, name } = to as { path?: string; name?: unknown }
    // A path wins over a name, and a name that isn't text, such as a symbol, gives nothing.
    return path ?? (typeof name === 'string' ? name : undefined)
  }
  return undefined
}

// `advanceTimersByTimeAsync` below works only on faked timers, and nothing else here turns them
// on.
useTestClock()

describe('a move after a payment goes with its screen', () => {
  // Doubles the table: each case gives one row for a user who left and one for a user who stayed.
  const rows = Object.entries(moves).flatMap(([name, move]) =>
    (['left', 'stayed'] as const).map((fate) => [name, fate, move] as const),
  )

  test.each(rows)('%s: %s', async (_name, fate, move) => {
    const api = move.serve()
    const screen = await mountRoute(move.open)
    await move.act(screen)

    const { router } = screen
    // Placed after `act`, so navigation during opening and paying isn't counted. The mocked result
    // also keeps the router where it is, so a move is recorded but not carried out.
    const calls = WAYS.map(
      (way) => [way, vi.spyOn(router, way).mockResolvedValue(undefined)] as const,
    )
    // Leaves while the wait is still running, which is the moment the whole test is about.
    if (fate === 'left') screen.wrapper.unmount()
    await vi.advanceTimersByTimeAsync(move.ms - 1)
    for (const [, spy] of calls) expect(spy).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()

    // Brings the recorded calls into the form of `move`: a push becomes its way and target, a step
    // back just `['back']`.
    const made = calls.flatMap(([way, spy]) =>
      spy.mock.calls.map((args) => (way === 'back' ? [way] : [way, targetOf(args[0])])),
    )
    // Compares the full list, so a second move after the right one fails as well.
    expect(made).toEqual(fate === 'left' ? [] : [move.move])
    // Outside the distinction by fate: the report must have gone out even if the screen was
    // removed before its time.
    if (move.reported) expect(api.requests.map((request) => request.path)).toContain(move.reported)
  })
})
