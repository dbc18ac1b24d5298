// The reply of a payment request: the payload the server prepared for a
// payment module, beside the envelope.

import * as v from 'valibot'
import { optId, text, type ShapeOf } from '@/shell/replies'

/** `data` is an Alipay order text or a WeChat Pay prepay record; lesson replies carry `orderid` beside it. */
export const paymentReply = v.looseObject({
  code: v.optional(v.union([v.number(), v.string()])),
  message: v.optional(v.nullable(text)),
  data: v.optional(v.unknown()),
  orderid: optId,
})
export type PaymentReply = ShapeOf<typeof paymentReply>
