// The ticket order form and the contact screens hand the choice of ticket
// users to each other only through this record in local storage `list`.

import { readJson, writeJson } from '@/shell/storage'

export type ContactId = number | string

export interface TicketOrderDraft {
  /** The order date, year-month-day. */
  day?: string
  /** Ids of the chosen contacts, as the server gave them. */
  lists?: ContactId[]
  /** The entry time, hours:minutes, or empty. */
  time?: string
  /** The disclaimer was accepted. */
  check?: boolean
  [field: string]: unknown
}

const KEY = 'list'

function isDraft(value: unknown): value is TicketOrderDraft | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export function readTicketDraft(): TicketOrderDraft | null {
  return readJson<TicketOrderDraft | null>(KEY, isDraft, null)
}

export function draftChoice(draft: TicketOrderDraft | null): ContactId[] {
  return Array.isArray(draft?.lists) ? [...draft.lists] : []
}

/** Stores the draft again with `lists` replaced by `choice`; every other field stays as it was. */
export function writeDraftChoice(choice: readonly ContactId[]): void {
  writeJson(KEY, { ...(readTicketDraft() ?? {}), lists: [...choice] })
}

// Ids are compared as text: the draft may have kept a number as "7" or 7.
const sameId = (a: ContactId, b: ContactId) => String(a) === String(b)

export function isChosen(choice: readonly ContactId[], id: ContactId): boolean {
  return choice.some((chosen) => sameId(chosen, id))
}

/** Ticking appends the id at the end; unticking removes it. */
export function toggleChoice(choice: readonly ContactId[], id: ContactId): ContactId[] {
  return isChosen(choice, id) ? choice.filter((chosen) => !sameId(chosen, id)) : [...choice, id]
}
