// The two wallet hubs differ only in data: where the back arrow goes, whether
// the balance shows, and which rows lead on.

import type { Side } from '@/shell/routeTable'

export interface HubRow {
  /** A catalogue key, or a fixed text shown in both languages. */
  label: { key: string } | { fixed: string }
  to: string
}

export interface Hub {
  back: string
  showsBalance: boolean
  rows: HubRow[]
}

const withdraw: HubRow = { label: { key: 'is_no.cash' }, to: '/coach_withdrawal' }
const records: HubRow = { label: { key: 'self_call.record' }, to: '/wallet_record' }
const settings: HubRow = { label: { key: 'self_call.setting' }, to: '/wallet_set' }

export const HUBS: Record<Side, Hub> = {
  student: {
    back: '/my_self',
    showsBalance: true,
    rows: [
      { label: { key: 'self_call.toup' }, to: '/wallet_recharge' },
      withdraw,
      records,
      settings,
    ],
  },
  coach: {
    back: '/coach_myself',
    showsBalance: false,
    rows: [withdraw, { label: { fixed: '教学收入明细' }, to: '/receipts' }, records, settings],
  },
}

/** The coach hub's figures are fixed: commissions are paid out elsewhere. */
export const COACH_FIGURES = { withdrawable: '0', fees: '0', income: '0' }

/** The balance as the server sent it (numbers arrive as their text); nothing or an empty text show "0". */
export function balanceText(data: string | null | undefined): string {
  return data == null || data === '' ? '0' : data
}
