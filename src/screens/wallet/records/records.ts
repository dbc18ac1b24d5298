// The order of the wallet records and the labels of their kinds.

import * as v from 'valibot'
import { walletRecordShape, type WalletRecord } from '../api'

/** `WalletRecordType` → the catalogue key of its label; other values have none. */
const RECORD_TYPE_LABELS: Record<number, string> = {
  1: 'wallet.expend',
  2: 'wallet_modify.supplement',
  3: 'wallet.refund',
  4: 'wallet_modify.redund',
  5: 'wallet_modify.recharge',
  6: 'wallet_modify.purse',
}

export function typeLabelKey(type: number | null | undefined): string | null {
  return type == null ? null : (RECORD_TYPE_LABELS[type] ?? null)
}

/** `finish_time` without blanks, "-" and ":": fourteen digits, compared as text. */
function finishKey(record: WalletRecord): string {
  return (record.finish_time ?? '').replace(/[\s:-]/g, '')
}

/**
 * Newest first, by exchange passes that swap neighbours whose keys are less
 * than or equal: records of the same second change places on every
 * comparison, and end where these passes leave them.
 */
export function newestFirst(records: readonly WalletRecord[]): WalletRecord[] {
  const list = [...records]
  const keys = list.map(finishKey)
  for (let pass = 0; pass < list.length - 1; pass++) {
    for (let at = 0; at < list.length - pass - 1; at++) {
      if (keys[at] <= keys[at + 1]) {
        ;[list[at], list[at + 1]] = [list[at + 1], list[at]]
        ;[keys[at], keys[at + 1]] = [keys[at + 1], keys[at]]
      }
    }
  }
  return list
}

/** The record handed over in query key `list`; anything unreadable gives an empty record. */
export function recordFromQuery(list: string): WalletRecord {
  try {
    const value: unknown = JSON.parse(list)
    const parsed = v.safeParse(walletRecordShape, value)
    return parsed.success && !Array.isArray(value) ? parsed.output : {}
  } catch {
    return {}
  }
}
