// The reply of a payment request: the payload the server prepared for a
// payment module, beside the envelope.

import * as v from 'valibot'
import { code, optId, orNull, text, type ShapeOf } from '@/shell/replies'
import { alipayOrderShape, wxPrepayShape } from './payModules'

/**
 * An Alipay order text or a WeChat Pay prepay record; anything else reads as
 * null, which no module takes (the payment shows the reply's message).
 */
export const payload = orNull(v.union([alipayOrderShape, wxPrepayShape]))

/** `data` is the payload; lesson replies carry `orderid` beside it. */
export const paymentReply = v.looseObject({
  code: v.optional(code),
  message: v.optional(v.nullable(text)),
  data: payload,
  orderid: optId,
})
export type PaymentReply = ShapeOf<typeof paymentReply>
