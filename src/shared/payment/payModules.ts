// Every payment of the app runs the same way: a signed request fetches the
// payload the server prepared and signed, a native module carries it out, and
// the screen sends its reports (each once) with the stamp and signature of
// that first request. The app never builds an order, an amount or a payment
// signature itself.

import * as v from 'valibot'
import { nativeBridge, type WeChatPrepay } from '@/bridge'
import { reportFault, signature as takeSignature, type RequestSignature } from '@/shell/http'
import { text, type ShapeOf } from '@/shell/replies'

export const PAY_TYPES = ['alipay', 'wxpay'] as const

/** The channel as the server writes it (`pay_type`): also the paid channel of a booking. */
export type PayType = (typeof PAY_TYPES)[number]

/** The method on choice screens: 2 Alipay (the default), 3 WeChat Pay. */
export type PayChoice = 2 | 3

export const ALIPAY: PayChoice = 2
export const WECHAT_PAY: PayChoice = 3

export function payTypeOf(choice: PayChoice): PayType {
  return choice === WECHAT_PAY ? 'wxpay' : 'alipay'
}

/** The `data` of a WeChat Pay reply, as the server writes it: each field text or number. */
export const wxPrepayShape = v.object({
  appid: text,
  partnerid: text,
  prepayid: text,
  noncestr: text,
  /** Handed to the module as it came. */
  timestamp: v.union([v.string(), v.number()]),
  package: text,
  sign: text,
})
export type WxPrepay = ShapeOf<typeof wxPrepayShape>

/** The `data` of an Alipay reply: the signed order text. */
export const alipayOrderShape = v.pipe(v.string(), v.nonEmpty())

/** A reply's `data` read as a WeChat Pay payload, or null when it is not one. */
export function wxPrepayOf(data: unknown): WxPrepay | null {
  const read = v.safeParse(wxPrepayShape, data)
  return read.success ? read.output : null
}

/** The seven fields handed to the WeChat Pay module unchanged, under the module's own names. */
function toWeChatPrepay(prepay: WxPrepay): WeChatPrepay {
  return {
    apiKey: prepay.appid,
    mchId: prepay.partnerid,
    orderId: prepay.prepayid,
    nonceStr: prepay.noncestr,
    timeStamp: prepay.timestamp,
    package: prepay.package,
    sign: prepay.sign,
  }
}

/**
 * What a module call came to. `unusable`: the payload was not of the
 * module's shape (or there is no phone to pay with), so no module ran and
 * nothing was paid; such a payment sends no report.
 */
export type PayOutcome = 'paid' | 'not paid' | 'unusable'

/** An Alipay outcome with the module's whole answer (undefined when no module ran or it threw). */
export interface AlipayAnswer {
  outcome: PayOutcome
  result?: unknown
}

/** Hands an order text to the Alipay module: paid on result code 9000. */
export async function alipayAnswer(orderText: unknown): Promise<AlipayAnswer> {
  const bridge = nativeBridge()
  const order = v.safeParse(alipayOrderShape, orderText)
  if (!order.success || !bridge) return { outcome: 'unusable' }
  try {
    const result = await bridge.payByAlipay(order.output)
    return { outcome: Number(result?.code) === 9000 ? 'paid' : 'not paid', result }
  } catch (error) {
    reportFault(error)
    return { outcome: 'not paid' }
  }
}

export async function payWithAlipay(orderText: unknown): Promise<PayOutcome> {
  return (await alipayAnswer(orderText)).outcome
}

/** Hands a prepay record to the WeChat Pay module: paid when its `status` is true. */
export async function payWithWeChat(data: unknown): Promise<PayOutcome> {
  const bridge = nativeBridge()
  const prepay = wxPrepayOf(data)
  if (!prepay || !bridge) return 'unusable'
  try {
    const result = await bridge.payByWeChat(toWeChatPrepay(prepay))
    return result?.status === true ? 'paid' : 'not paid'
  } catch (error) {
    reportFault(error)
    return 'not paid'
  }
}

/** Runs the module of `payType` on a reply's `data`. */
export function payWith(payType: PayType, data: unknown): Promise<PayOutcome> {
  return payType === 'wxpay' ? payWithWeChat(data) : payWithAlipay(data)
}

export interface Payment {
  /** The stamp and signature of the payload request, shared by the payment's reports. */
  readonly signature: RequestSignature
  /**
   * Sends the report named `name` (its path is a good name) unless it went out
   * already: a report is never repeated. Resolves when it is answered (with
   * undefined for a repeat); a failed report rejects and is not retried.
   */
  report<T>(name: string, send: (signature: RequestSignature) => Promise<T>): Promise<T | undefined>
}

/** Starts one payment: one signature for its request and reports, each report once. */
export function startPayment(signature: RequestSignature = takeSignature()): Payment {
  const sent = new Set<string>()
  return {
    signature,
    async report(name, send) {
      if (sent.has(name)) return undefined
      sent.add(name)
      return send(signature)
    },
  }
}
