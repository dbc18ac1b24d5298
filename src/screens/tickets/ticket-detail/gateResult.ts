// What the gate result screen shows, read from its query. `use_time` and
// `use_data` arrive as JSON texts; one that does not read shows no times.

import type { LocationQuery } from 'vue-router'
import { hasQuery, queryText } from '@/shell/query'
import type { GateResult } from './ticketRules'

export interface Passage {
  checkin_time: string
  checkout_time: string
}

export interface GateUsage {
  total_time: string
  time_spent: string
  over_time: string
  bk_total: string
}

export interface GateView {
  result: GateResult
  passages: Passage[]
  /** null when `use_data` did not read as an object. */
  usage: GateUsage | null
  word: string
  number: string
  /** Handed back to the detail unchanged; undefined when absent. */
  refund: string | undefined
}

function parsed(textValue: string): unknown {
  try {
    return JSON.parse(textValue) as unknown
  } catch {
    return undefined
  }
}

const shown = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''
const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

function passagesOf(textValue: string): Passage[] {
  const list = parsed(textValue)
  if (!Array.isArray(list)) return []
  return list.filter(isObject).map((entry) => ({
    checkin_time: shown(entry.checkin_time),
    checkout_time: shown(entry.checkout_time),
  }))
}

function usageOf(textValue: string): GateUsage | null {
  const usage = parsed(textValue)
  if (!isObject(usage)) return null
  return {
    total_time: shown(usage.total_time),
    time_spent: shown(usage.time_spent),
    over_time: shown(usage.over_time),
    bk_total: shown(usage.bk_total),
  }
}

function resultOf(value: string): GateResult {
  const result = Number(value)
  return result === 1 || result === 2 || result === 3 ? result : 0
}

export function gateView(query: LocationQuery): GateView {
  return {
    result: resultOf(queryText(query, 'type')),
    passages: passagesOf(queryText(query, 'use_time')),
    usage: usageOf(queryText(query, 'use_data')),
    word: queryText(query, 'word'),
    number: queryText(query, 'number'),
    refund: hasQuery(query, 'refund') ? queryText(query, 'refund') : undefined,
  }
}

export interface GateLook {
  picture: 'success' | 'warning'
  headline: string
  /** "完成" back to the detail, or "立即支付" to the fee payment. */
  button: 'done' | 'pay'
}

/** Result 0 shows no picture, no headline and no button. */
export const GATE_LOOKS: Record<GateResult, GateLook | null> = {
  0: null,
  1: { picture: 'success', headline: '入场成功', button: 'done' },
  2: { picture: 'success', headline: '出场成功', button: 'done' },
  3: { picture: 'warning', headline: '滑雪超时', button: 'pay' },
}
