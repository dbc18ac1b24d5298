// The REST calls of this subsystem's screens, one typed function each.

import * as v from 'valibot'
import { getChecked, postChecked, segment, type RequestSignature } from '@/shell/http'
import {
  code,
  listOf,
  optId,
  optNum,
  optText,
  orNull,
  plainReply,
  record,
  replyOf,
  text,
  unreadReply,
  type ShapeOf,
} from '@/shell/replies'

// The recharge's reports reuse the charge's stamp and signature; their answers are not read.
const reportOptions = (signature: RequestSignature) => ({ lang: false, signature })

// ---- Balance, recharge, withdrawal account and withdrawal, records, currency ----

/** `data`: the balance in yuan, as the server writes it (missing when there is none). */
export function readBalance(userId: number) {
  return getChecked(`/v1/Order/packamount/${segment(userId)}`, replyOf(v.nullish(text)))
}

/** A charge answered: the refusal's message, or the Alipay order text and the recharge id. */
/** The charge's envelope; only a refusal (code 401) answers one. */
const chargeEnvelope = record({ code: v.optional(code), message: orNull(text) })

export type ChargeAnswer = { refused: string } | { orderText: string; rechargeId: string } | null

/**
 * The charge reply: a refusal is an envelope with code 401; success is plain
 * text, the order text and the recharge id joined by the last hyphen (the
 * order text may hold hyphens itself). Anything else is no answer.
 */
export function chargeAnswerOf(body: string): ChargeAnswer {
  let parsed: unknown = undefined
  try {
    parsed = JSON.parse(body)
  } catch {
    // plain text: the order
  }
  if (parsed !== null && typeof parsed === 'object') {
    const reply = v.safeParse(chargeEnvelope, parsed)
    if (!reply.success || Number(reply.output.code) !== 401) return null
    return { refused: reply.output.message ?? '' }
  }
  const cut = body.lastIndexOf('-')
  if (cut <= 0 || cut === body.length - 1) return null
  return { orderText: body.slice(0, cut), rechargeId: body.slice(cut + 1) }
}

export async function charge(
  userId: number,
  amount: string,
  signature: RequestSignature,
): Promise<ChargeAnswer> {
  const body = await postChecked(
    '/v1/Pay/charge/',
    v.string(),
    { data: { pay_type: 'alipay', user_id: userId, amount } },
    { signature, asText: true },
  )
  return chargeAnswerOf(body)
}

export function reportCharged(rechargeId: string, amount: string, signature: RequestSignature) {
  return getChecked(
    `/v1/Order/charge/${segment(rechargeId)}/${segment(amount)}`,
    unreadReply,
    {},
    reportOptions(signature),
  )
}

/** `result`: the Alipay module's whole answer, sent as JSON text in one segment. */
export function reportChargeFailed(
  rechargeId: string,
  result: unknown,
  signature: RequestSignature,
) {
  const written = JSON.stringify(result ?? null)
  return getChecked(
    `/v1/Order/chargeFailed/${segment(rechargeId)}/${segment(written)}`,
    unreadReply,
    {},
    reportOptions(signature),
  )
}

/** `data` is missing when no account is registered. */
export function readWithdrawalAccount(userId: number) {
  return getChecked(
    `/v1/user/account/${segment(userId)}`,
    replyOf(v.nullish(record({ account: optText }))),
  )
}

export function saveWithdrawalAccount(userId: number, account: string) {
  return postChecked(
    `/v1/user/account/${segment(userId)}`,
    plainReply,
    { data: { account_type: 'alipay', account } },
    { lang: false },
  )
}

export function withdraw(userId: number, amount: string) {
  return postChecked('/v1/Pay/withdraw/', plainReply, { data: { user_id: userId, amount } })
}

const walletRecord = record({
  type: optNum,
  type_text: optText,
  total: optText,
  finish_time: optText,
  pay_type: optText,
  trade_no: optText,
  status_text: optText,
})
export type WalletRecord = ShapeOf<typeof walletRecord>
export const walletRecordShape = walletRecord

export function readWalletRecords(userId: number) {
  return getChecked(`/v1/Order/orderRecord/${segment(userId)}`, replyOf(listOf(walletRecord)))
}

const currencyItem = record({ id: optId, cur_code: text, cur_name: optText })
export type CurrencyItem = ShapeOf<typeof currencyItem>

/** `data`: the user's current code first, then the currencies to choose from (rows that don't fit are dropped). */
const currencies = v.pipe(
  v.nullish(v.array(v.unknown()), []),
  v.transform(([first, ...rest]) => ({
    current: v.parse(orNull(text), first),
    items: v.parse(listOf(currencyItem), rest),
  })),
)

export async function readCurrencies(
  userId: number,
): Promise<{ current: string | null; items: CurrencyItem[] }> {
  const reply = await getChecked(`/v1/Order/all/${segment(userId)}`, replyOf(currencies))
  return reply.data
}

export function saveCurrency(userId: number, curCode: string) {
  return getChecked(`/v1/Order/currencySave/${segment(userId)}/${segment(curCode)}`, unreadReply)
}
