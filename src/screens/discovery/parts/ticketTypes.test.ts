/*
 * Checks how ticket types are ordered, cut to six and priced, using small made-up tickets told
 * apart by their ids. The two layouts are compared by id and form: one puts labelled types first,
 * the other keeps the order sent.
 */
import { describe, expect, test } from 'vitest'
import type { TicketType } from '../api'
import { asSent, labelledFirst, pageTickets, priceText } from './ticketTypes'

/**
 * Without labels the ticket falls into the plain rows; one label is enough to make it a block.
 */
const ticket = (id: number, label: string[] = []): TicketType => ({
  id,
  name: `T${id}`,
  price: '100',
  label,
})
const ids = (entries: { ticket: TicketType }[]) => entries.map((entry) => entry.ticket.id)

describe('ticket types', () => {
  test('labelled types come first, each pass in the server order', () => {
    const entries = labelledFirst([ticket(1, ['a']), ticket(2), ticket(3, ['b', 'c'])])
    expect(entries.map((entry) => [entry.ticket.id, entry.form])).toEqual([
      [1, 'block'],
      [3, 'block'],
      [2, 'row'],
    ])
  })

  test.each([
    // count, labelled ids, shown ids, link
    [0, [], [], false],
    [6, [], [1, 2, 3, 4, 5, 6], false],
    [7, [], [1, 2, 3, 4, 5, 6], true],
    // the cut comes before the passes: the labelled seventh is not shown
    [7, [4, 7], [4, 1, 2, 3, 5, 6], true],
  ])('%s types (labelled %j) show %j, link %s', (count, labelled, shown, more) => {
    // Ids run from 1 in server order. With seven types and labels on 4 and 7, the cut keeps 1 to
    // 6, then 4 moves to the front, giving 4, 1, 2, 3, 5, 6.
    const tickets = Array.from({ length: count }, (_, index) =>
      ticket(index + 1, labelled.includes(index + 1) ? ['x'] : []),
    )
    const page = pageTickets(tickets)
    expect(ids(page.entries)).toEqual(shown)
    expect(page.more).toBe(more)
  })

  test('the favourite cards keep the order sent, every type a block', () => {
    expect(
      asSent([ticket(2), ticket(1, ['a'])]).map((entry) => [entry.ticket.id, entry.form]),
    ).toEqual([
      [2, 'block'],
      [1, 'block'],
    ])
  })

  test.each([
    ['120', 'CNY', '￥120CNY'],
    ['120.50', '元', '￥120.50元'],
    ['80', '', '￥80'],
    [null, 'CNY', '￥CNY'],
  ])('price %s with unit %s reads %s', (price, unit, shown) => {
    // The price stays text, so "120.50" keeps its last zero, and a null price leaves just the sign
    // and the unit.
    expect(priceText(price, unit)).toBe(shown)
  })
})
