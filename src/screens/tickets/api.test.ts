/*
 * Parses hand-made replies with the ticket shapes alone, without a request. The point is
 * tolerance: numbers and texts are brought to one form, and a bad optional field becomes null
 * instead of failing the whole reply.
 */
import * as v from 'valibot'
import { describe, expect, test } from 'vitest'
import { ticketDetail, ticketOrderDetails } from './api'

describe('ticket reply shapes', () => {
  test('purchase rules read flags given as text, keep prices as sent and drop days that are no day', () => {
    // A day whose status is unreadable stays with null, whereas 'junk', which is no record at all,
    // leaves the list.
    const rules = v.parse(ticketOrderDetails, {
      is_hour: '0',
      is_yy_date: '1',
      yp: 5,
      price: '99.50',
      label: ['雪具'],
      day_status: [{ date: '2025-03-08', status: '1' }, { date: '2025-03-09', status: {} }, 'junk'],
    })
    expect(rules).toMatchObject({ is_hour: 0, is_yy_date: 1, yp: '5', price: '99.50' })
    expect(rules.day_status).toEqual([
      { date: '2025-03-08', status: 1 },
      { date: '2025-03-09', status: null },
    ])
  })

  test.each([
    [
      { total_degree: '5', residue_degree: 4, use_time: [] },
      { total_degree: 5, residue_degree: 4 },
    ],
    [
      { total_degree: {}, weekdays_time: 24, use_time: 'text' },
      { total_degree: null, weekdays_time: '24', use_time: null },
    ],
  ])('a ticket %j reads as %j; an odd field never fails the ticket', (fields, read) => {
    // `number` is added because the shape requires it.
    expect(v.parse(ticketDetail, { number: 'T1', ...fields })).toMatchObject(read)
  })
})
