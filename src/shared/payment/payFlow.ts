// The road of every payment a screen pays: a signed request fetches the
// payload the server prepared, the phone's module carries it out, and the
// outcome decides the card, the one report and where the screen goes.
// WeChat Pay outcomes go to the payment result screen, which tells and
// reports them with the same steps.

import type { RouteLocationRaw, Router } from 'vue-router'
import { useRouter } from 'vue-router'
import {
  showFail,
  showSuccess,
  useSubmitGuard,
  useTimedFeedback,
  type SubmitGuard,
  type TimedFeedback,
} from '@/shell/feedback'
import { quietly } from '@/shell/http'
import { writeText } from '@/shell/storage'
import type { ScreenStart } from '@/shell/useScreenStart'
import { payWith, startPayment, type Payment, type PayType } from './payModules'

/** What a screen does on one outcome: a card, at most one report, and a move. */
export interface OutcomeStep {
  /** Shown while the screen is open; `ms` defaults to the cards' 2000 ms. */
  card: { kind: 'success' | 'fail'; text: string; ms?: number }
  /** Sent once with the payment's stamp and signature, also when the screen was left. */
  report?: (payment: Payment) => Promise<unknown>
  /**
   * Where the screen goes `after` ms ('back': one step back in the history),
   * unless it was left meanwhile; `afterReport` counts from the report's answer,
   * so a report that never answers leaves the screen where it is.
   */
  move?: { to: RouteLocationRaw | 'back'; after: number; afterReport?: boolean }
  /** The payment is over: the pay control takes no more taps. */
  final?: boolean
}

export interface Settling {
  router: Pick<Router, 'push' | 'back'>
  /** The paying screen's timed feedback, whose moves are dropped once the screen is gone. */
  timed: Pick<TimedFeedback, 'after'>
  alive: () => boolean
  finish?: () => void
}

export function settleOutcome(step: OutcomeStep, payment: Payment, settling: Settling): void {
  if (step.final) settling.finish?.()
  if (settling.alive()) {
    const show = step.card.kind === 'success' ? showSuccess : showFail
    show(step.card.text, step.card.ms)
  }
  const move = step.move
  const go = () => {
    if (!move) return
    const { to } = move
    settling.timed.after(move.after, () =>
      to === 'back' ? settling.router.back() : settling.router.push(to),
    )
  }
  if (!step.report) return go()
  const report = step.report(payment)
  if (move?.afterReport) return quietly(report.then(go))
  go()
  quietly(report)
}

/** The part of a payment reply the road reads. */
export interface PayloadReply {
  message?: string | null
  data?: unknown
}

export interface PayFlowOptions<R extends PayloadReply> {
  payType: PayType
  /** Fetches the payload, signed with the payment's stamp. */
  request: (payment: Payment) => Promise<R>
  /** WeChat Pay: the order id for local storage `orderid`, written as soon as the reply arrives. */
  wechatOrderId?: (reply: R) => string
  /**
   * A reply that ends the attempt before any module runs: 'refused' shows its
   * message; a target means nothing is left to pay and the screen moves there.
   */
  settledBy?: (reply: R) => 'refused' | { to: RouteLocationRaw } | null
  /** The failure card's text when a refusal or a payload no module can use comes without a message. */
  failText: string
  /** WeChat Pay: the result screen, told whether the module reported it paid. */
  wechatResult: (paid: boolean) => RouteLocationRaw
  /** Alipay: what the screen does once the module has answered. */
  outcome: (paid: boolean, reply: R) => OutcomeStep
}

export interface PayFlowScreen {
  screen: Pick<ScreenStart, 'live' | 'alive'>
  router: Pick<Router, 'push' | 'back'>
  submit: Pick<SubmitGuard, 'finish'>
  timed: Pick<TimedFeedback, 'after'>
}

export async function runPayFlow<R extends PayloadReply>(
  options: PayFlowOptions<R>,
  { screen, router, submit, timed }: PayFlowScreen,
): Promise<void> {
  const payment = startPayment()
  const reply = await screen.live(options.request(payment))
  if (options.payType === 'wxpay' && options.wechatOrderId)
    writeText('orderid', options.wechatOrderId(reply))

  const settled = options.settledBy?.(reply) ?? null
  if (settled === 'refused') {
    showFail(reply.message || options.failText)
    return
  }
  if (settled) {
    submit.finish()
    void router.push(settled.to)
    return
  }

  // The module's answer is reported even when the screen was left meanwhile.
  const outcome = await payWith(options.payType, reply.data)
  if (outcome === 'unusable') {
    if (screen.alive()) showFail(reply.message || options.failText)
    return
  }
  const paid = outcome === 'paid'
  if (options.payType === 'wxpay') {
    submit.finish()
    if (screen.alive()) void router.push(options.wechatResult(paid))
    return
  }
  settleOutcome(options.outcome(paid, reply), payment, {
    router,
    timed,
    alive: screen.alive,
    finish: submit.finish,
  })
}

/** One payment at a time: taps are ignored while a request or a module is under way. */
export function usePayFlow(screen: Pick<ScreenStart, 'live' | 'alive' | 'run'>) {
  const router = useRouter()
  const submit = useSubmitGuard()
  const timed = useTimedFeedback()
  return {
    busy: submit.busy,
    pay: <R extends PayloadReply>(options: PayFlowOptions<R>) =>
      screen.run(() => submit.guard(() => runPayFlow(options, { screen, router, submit, timed }))),
  }
}
