/*
 * Checks the older cart's rules on plain values, with no screen or server: totals worked out in
 * whole cents, the place lookup and the preview's texts.
 */
import { expect, test } from 'vitest'
import type { OldCartEntry } from '../api'
import { oldCartTotal, placeOf, previewTime, previewTotal } from './oldCart'

/**
 * The cast lets a case name just the fields its rule reads; status 1 counts the entry as in the
 * cart unless a case changes it.
 */
const entry = (change: Partial<OldCartEntry>): OldCartEntry =>
  ({ id: 1, status: 1, total_price: 0, coupon: [], ...change }) as OldCartEntry

test('the total multiplies each price by its students over the entries in the cart, exact to the cent', () => {
  // Float addition would give 0.30000000000000004; 10 + 20 cents give 30, and the status 2 entry
  // is left out.
  expect(
    oldCartTotal([
      entry({ total_price: 0.1, student_num: '1' }),
      entry({ total_price: 0.2, student_num: '1' }),
      entry({ status: 2, total_price: 99, student_num: '1' }),
    ]),
  ).toBe('0.3')
  expect(oldCartTotal([entry({ total_price: 150, student_num: '2' })])).toBe('300')
})

test.each([
  [{ ski_resort_id: '7.9' }, { school: 7 }],
  [{ ski_field_id: 3 }, { field: '3' }],
  [{}, null],
])('%j is looked up as %j', (place, lookup) => {
  expect(placeOf(entry(place))).toEqual(lookup)
})

test('the preview writes month and day without leading zeros and sums every course', () => {
  expect(previewTime('2025', '03-08', '09:00', '11:00')).toBe('2025年3月8日 09:00-11:00')
  expect(
    previewTotal([
      { courses: [{ amount: '100.1' }, { amount: 0.2 }] },
      { courses: [{ amount: 5 }] },
    ]),
  ).toBe('105.30')
})
