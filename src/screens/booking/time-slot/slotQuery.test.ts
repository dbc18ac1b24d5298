/*
 * Checks the address between the calendar and the time-slot choice in both directions, and the two
 * booking rules that turn the server's board types and places into choices. The address tests
 * start from one valid query and expect null as soon as a single part is out of shape. The round
 * trip goes through real query text, since numbers and JSON lose their types there.
 */
import * as v from 'valibot'
import { expect, test } from 'vitest'
import { boardTypes } from '../api'
import { parseQuery, type LocationQueryRaw } from 'vue-router'
import { stringifyQuery } from '@/shell/routeTable'
import { disciplines, placeNamed } from '../parts/bookingRules'
import { readSlotQuery, readTimeSlotQuery, timeSlotLocation } from './slotQuery'

/**
 * The valid baseline; the refusal cases below replace one key of it at a time.
 */
const good = {
  time: '2025-03-08',
  sj: '[{"st_time":"13:15","ed_time":"18:00","status":3}]',
  day_time: '{"st":"09:00","ed":"18:00"}',
}

test('the calendar query reads as the window and the day', () => {
  expect(readSlotQuery(good)).toEqual({
    date: '2025-03-08',
    window: { st_time: '13:15', ed_time: '18:00', status: 3 },
    day: { st: '09:00', ed: '18:00' },
  })
})

// In the address both values are text, so "0" has to come back as the number 0 while "612" stays a
// string. The month offset is written too but is not part of what is read.
test.each([0, '612'] as const)('what the calendar writes reads back (changing %s)', (changing) => {
  const window = { st_time: '13:15', ed_time: '18:00', status: 3 } as const
  const location = timeSlotLocation({
    date: '2025-03-08',
    coachId: '9058',
    changing,
    monthOffset: 1,
    window,
    span: { st: '09:00', ed: '18:00' },
  }) as { query: LocationQueryRaw }
  expect(readTimeSlotQuery(parseQuery(stringifyQuery(location.query)))).toEqual({
    coachId: '9058',
    changing,
    day: '2025-03-08',
    slot: { date: '2025-03-08', window, day: { st: '09:00', ed: '18:00' } },
  })
})

// Position 7 fails because 1 to 4 are accepted, and "1:15" fails for want of a leading zero. An
// empty list fails because its first element is undefined.
test.each([
  ['sj not JSON', { sj: '[{' }],
  ['sj empty', { sj: '[]' }],
  ['sj an object', { sj: '{"st_time":"13:15"}' }],
  ['a window time not HH:MM', { sj: '[{"st_time":"1:15","ed_time":"18:00","status":3}]' }],
  ['an unknown position', { sj: '[{"st_time":"13:15","ed_time":"18:00","status":7}]' }],
  [
    'a window that ends before it starts',
    { sj: '[{"st_time":"13:15","ed_time":"13:00","status":4}]' },
  ],
  ['day_time missing', { day_time: undefined }],
  ['day_time without an end', { day_time: '{"st":"09:00"}' }],
  ['a day that is not YYYY-MM-DD', { time: '03-08' }],
])('%s gives no choice', (_, change) => {
  // `change` is spread last so that it overrides the valid key, also with undefined.
  expect(readSlotQuery({ ...good, ...change })).toBeNull()
})

// Discipline 1 is chosen whenever it is offered, even in second place; `{ 0: 2 }` falls back to 2.
// With nothing offered the choice is still 1, and a bare text counts as nothing offered.
test.each([
  [{ 0: 2 }, [2], 2],
  [{ 0: 2, 1: 1 }, [2, 1], 1],
  [[1, 2], [1, 2], 1],
  [{}, [], 1],
  [null, [], 1],
  ['1', [], 1],
])('disciplines %j offer %j, %i chosen', (type, offered, chosen) => {
  expect(disciplines(v.parse(boardTypes, type))).toEqual({ offered, chosen })
})

// Places 31 and 33 share a name, and 33 with resort 9 wins. A place without a resort gives an
// empty resort id, while an unknown name gives null.
test('of several places with one name the last counts', () => {
  const fields = [
    { id: 31, name: 'Snow Valley', resort: { resort_id: 7 } },
    { id: 33, name: 'Snow Valley', resort: { resort_id: 9 } },
    { id: 32, name: 'North Ridge', resort: null },
  ]
  expect(placeNamed(fields, 'Snow Valley')).toEqual({
    name: 'Snow Valley',
    fieldId: 33,
    resortId: 9,
  })
  expect(placeNamed(fields, 'North Ridge')).toEqual({
    name: 'North Ridge',
    fieldId: 32,
    resortId: '',
  })
  expect(placeNamed(fields, 'Elsewhere')).toBeNull()
})
