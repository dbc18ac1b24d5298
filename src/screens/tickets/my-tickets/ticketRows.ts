// The rows of one list page and the state button of each row.

import type { TicketRow } from '../api'

export type TicketTab = 1 | 2

/** Local storage `ticket_type`: "1" or "2"; anything else opens tab 1. */
export function storedTab(value: string | null): TicketTab {
  return value === '2' ? 2 : 1
}

export interface StateButton {
  /** A catalogue key when `keyed`, else the text itself. */
  label: string
  keyed: boolean
  grey: boolean
}

const BY_STATUS: Record<number, StateButton> = {
  1: { label: 'my_ticket.detail', keyed: true, grey: false },
  2: { label: '已使用', keyed: false, grey: true },
  3: { label: 'my_ticket.yi_guo', keyed: true, grey: true },
  4: { label: 'my_ticket.yi_tui', keyed: true, grey: true },
}

/** An owed fee comes before the status; a status none of 1–4 has no button. */
export function stateButton(row: Pick<TicketRow, 'status' | 'is_bk'>): StateButton | null {
  if (row.is_bk === 1) return { label: '待补票', keyed: false, grey: false }
  return BY_STATUS[row.status ?? -1] ?? null
}
