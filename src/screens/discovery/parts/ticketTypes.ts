// How the ski-field screens lay out ticket types: the page's cut to six, the
// two passes (labelled types as blocks first, then the rest as rows) and the
// price text.

import type { TicketType } from '../api'

/** The field page shows this many ticket types and links to the rest. */
const PAGE_TICKETS = 6

export interface TicketEntry {
  ticket: TicketType
  /** A block with the name as title and the labels as tags, or one plain row. */
  form: 'block' | 'row'
}

/** Labelled types first, then the others; the server's order holds within each pass. */
export function labelledFirst(tickets: TicketType[]): TicketEntry[] {
  const labelled = tickets.filter((ticket) => ticket.label.length > 0)
  const plain = tickets.filter((ticket) => ticket.label.length === 0)
  return [
    ...labelled.map((ticket) => ({ ticket, form: 'block' as const })),
    ...plain.map((ticket) => ({ ticket, form: 'row' as const })),
  ]
}

/** Every type as a block, in the order sent (the favourite ski-field cards). */
export function asSent(tickets: TicketType[]): TicketEntry[] {
  return tickets.map((ticket) => ({ ticket, form: 'block' }))
}

/** The field page: the first six, drawn in two passes, and whether the link to all of them shows. */
export function pageTickets(tickets: TicketType[]): { entries: TicketEntry[]; more: boolean } {
  return {
    entries: labelledFirst(tickets.slice(0, PAGE_TICKETS)),
    more: tickets.length > PAGE_TICKETS,
  }
}

/** "￥", the price as sent and the unit text, nothing between. */
export function priceText(price: string | null | undefined, unit: string): string {
  return `￥${price ?? ''}${unit}`
}
