/*
 * Checks three things apart from the screen: how rows are taken out of a page reply, which button
 * a row gets, and which tab a stored value opens.
 */
import { describe, expect, test } from 'vitest'
import * as v from 'valibot'
import { ticketPage } from '../api'
import { stateButton, storedTab } from './ticketRows'

/** The rows a page of the list reply holds. */
const rowsOfPage = (page: unknown) => v.parse(v.nullish(ticketPage), page)?.data ?? []

describe('ticket list rows', () => {
  test('the rows are the values of data[0] in key order; items that are no ticket are dropped', () => {
    // Keys 1 and 0 are written out of order on purpose: integer keys are walked in ascending
    // order, so A comes before B.
    const first = {
      1: { number: 'B' },
      0: { number: 'A', status: '1' },
      2: 'junk',
      3: { name: 'no number' },
    }
    expect(
      rowsOfPage({ data: [first, { 0: { number: 'ignored' } }], total_page: 2 }).map(
        (row) => row.number,
      ),
    ).toEqual(['A', 'B'])
    expect(rowsOfPage({ data: [[{ number: 'X' }]] }).map((row) => row.number)).toEqual(['X'])
  })

  // An absent page, an absent list and a first element that is not an object all end as an empty
  // list, without throwing.
  test.each([
    [null],
    [undefined],
    [{ data: [] }],
    [{ data: null }],
    [{ data: ['text'] }],
    [{ data: [null] }],
  ])('%j gives no rows', (page) => {
    expect(rowsOfPage(page as never)).toEqual([])
  })

  // `keyed` goes with labels that are translation keys; the others are shown as literal text.
  test.each([
    [
      { is_bk: 1, status: 3 },
      { label: '待补票', keyed: false, grey: false },
    ],
    [
      { is_bk: 0, status: 1 },
      { label: 'my_ticket.detail', keyed: true, grey: false },
    ],
    [{ status: 2 }, { label: '已使用', keyed: false, grey: true }],
    [{ status: 3 }, { label: 'my_ticket.yi_guo', keyed: true, grey: true }],
    [{ status: 4 }, { label: 'my_ticket.yi_tui', keyed: true, grey: true }],
    [{ status: 7 }, null],
    [{}, null],
  ])('state button of %j', (row, button) => {
    expect(stateButton(row)).toEqual(button)
  })

  // Anything but '2' falls back to tab 1.
  test.each([
    [null, 1],
    ['1', 1],
    ['2', 2],
    ['3', 1],
  ])('stored tab %j opens tab %i', (value, tab) => {
    expect(storedTab(value)).toBe(tab)
  })
})
