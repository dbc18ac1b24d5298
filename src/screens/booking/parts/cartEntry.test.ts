/*
 * Checks the two shapes a chosen lesson is sent in, the price request and the cart entry, and how
 * a price reply is read. Both shapes are built from one sample choice whose wheel times differ
 * from its day span, so a result shows which of the two was used.
 */
import { describe, expect, test } from 'vitest'
import { clockMinutes } from '@/shell/time'
import * as v from 'valibot'
import { priceData } from '../api'
import { cartEntry, priceRequest, type LessonChoice } from './cartEntry'

const choice = (unit: 1 | 2): LessonChoice => ({
  date: '2025-03-08',
  unit,
  lesson: { start: clockMinutes('10:30'), end: clockMinutes('12:00') },
  day: { st: '09:00', ed: '18:00' },
  board: 2,
  students: 2,
  place: { name: 'Snow Valley', fieldId: 31, resortId: 7 },
})

describe('price request', () => {
  test.each([
    [1, '2025-03-08 10:30:00', '2025-03-08 12:00:00'],
    [2, '2025-03-08 09:00:00', '2025-03-08 18:00:00'],
  ] as const)('unit %i sends %s to %s', (unit, start, end) => {
    // Unit 1 takes the wheels' 10:30 to 12:00, unit 2 the day's 09:00 to 18:00. `toEqual` also
    // fails on an extra field.
    expect(priceRequest(choice(unit), 9058)).toEqual({
      start_time: start,
      end_time: end,
      student_num: 2,
      type: unit,
      coach_id: 9058,
      field_id: 31,
      date: '2025-03-08',
    })
  })

  test.each([
    [480, 480],
    ['320.5', 320.5],
    [0, 0],
    [-5, 0],
    [null, 0],
    [undefined, 0],
    ['', 0],
    ['abc', 0],
    [{}, 0],
  ])('price data %j shows %s', (data, shown) => {
    // `parse` throws on a refused value, so unusable data such as `abc` or `{}` must come out as 0
    // and not as an error.
    expect(v.parse(priceData, data)).toBe(shown)
  })
})

describe('cart entry', () => {
  test('a new booking by the hour', () => {
    expect(cartEntry(choice(1), { userId: '57', coachId: '9058', cartId: 0, price: 480 })).toEqual({
      user_id: '57',
      coach_id: '9058',
      type: 1,
      date: '03-08',
      year: '2025',
      start_time: '2025-03-08 10:30:00',
      end_time: '2025-03-08 12:00:00',
      plate_cut: 2,
      student_num: 2,
      total_price: 480,
      class_location: 'Snow Valley',
      cart_id: 0,
      ski_field_id: 31,
      ski_resort_id: 7,
    })
  })

  test('by the day the day span goes, whatever the wheels show; a change carries its booking', () => {
    // The day goes out as 09:00 to 18:00 although the wheels still hold 10:30 to 12:00. The
    // booking's id stays the text it was given.
    expect(
      cartEntry(choice(2), { userId: 57, coachId: 9058, cartId: '612', price: 1500 }),
    ).toMatchObject({
      type: 2,
      start_time: '2025-03-08 09:00:00',
      end_time: '2025-03-08 18:00:00',
      cart_id: '612',
      total_price: 1500,
    })
  })
})
