/*
 * Pins down the calendar's rules with fixed inputs, with no screen or request involved. Together
 * the tests follow a quarter-hour through the calendar: its month is classed against the current
 * one, today's passed quarters get type 8, and month, row and type then decide the colour and what
 * a tap does. A tap that is let through meets the seasons, and a save needs a range whose start
 * lies before its end. The current moment is an argument, so no clock is faked.
 */
import { describe, expect, test } from 'vitest'
import type { CalendarDay } from '@/shared/calendar'
import { dayjs } from '@/shell/time'
import {
  GREY,
  markPassed,
  monthClass,
  pickedOffset,
  quarterLook,
  rangeOf,
  seasonOf,
  SLOT_COLOURS,
  timeShown,
  type GridPlace,
} from './calendarRules'

/**
 * Strict parsing makes a mistyped moment an invalid date instead of a guessed one.
 */
const at = (text: string) => dayjs(text, 'YYYY-MM-DD HH:mm', true)

/**
 * Splits "2025-01-10" into year "2025" and day "01-10" and gives all the hours one type.
 */
function day(date: string, hours: string[], type = 2): CalendarDay {
  const [year, month, dayOfMonth] = date.split('-')
  return {
    year,
    day: `${month}-${dayOfMonth}`,
    week: 'Mon',
    calendar: hours.map((hour) => ({ hour, type })),
  }
}

describe('month class and offset', () => {
  // The pairs across a year's end show that the year counts before the month: 12 is more than 1,
  // yet 2024-12 is past.
  test.each([
    ['2025-01', '2025-02', 'past'],
    ['2024-12', '2025-01', 'past'],
    ['2025-01', '2025-01', 'current'],
    ['2025-02', '2025-01', 'future'],
    ['2026-01', '2025-12', 'future'],
  ])('%s seen from %s is %s', (shown, current, expected) => {
    expect(monthClass(shown, current)).toBe(expected)
  })

  // Offsets count calendar months: May 2026 from March 2025 is 12 + 5 − 3 = 14. The day plays no
  // part, so 31 March to February is still −1, and an unreadable pick falls back to 0.
  test.each([
    ['2024-11-15 10:00', '2025-03', 4],
    ['2025-03-15 10:00', '2026-05', 14],
    ['2025-03-15 10:00', '2025-03', 0],
    ['2025-03-31 10:00', '2025-02', -1],
    ['2025-03-15 10:00', 'nonsense', 0],
  ])('at %s, picking %s gives offset %i', (now, picked, offset) => {
    expect(pickedOffset(picked, at(now))).toBe(offset)
  })
})

describe("today's passed quarter-hours", () => {
  const hours = ['09:45', '10:00', '10:15', '23:45']

  // The next quarter to begin counts as passed too: at 09:44 that is 09:45, at 09:50 it is 10:00.
  test.each([
    ['09:50', [8, 8, 2, 2]],
    ['09:44', [8, 2, 2, 2]],
    ['23:50', [8, 8, 8, 8]],
    ['00:00', [2, 2, 2, 2]],
  ])('at %s', (clock, types) => {
    const [marked] = markPassed([day('2025-01-10', hours)], at(`2025-01-10 ${clock}`))
    expect(marked.calendar.map((quarter) => quarter.type)).toEqual(types)
  })

  test('other days, and the same day of another month or year, keep their types', () => {
    const days = [
      day('2025-01-09', hours),
      day('2025-01-11', hours),
      day('2024-01-10', hours),
      day('2025-02-10', hours),
    ]
    // At 23:50 all these hours would be marked on today itself, so unchanged types show that year,
    // month and day must all match.
    expect(markPassed(days, at('2025-01-10 23:50'))).toEqual(days)
  })
})

describe('what a quarter-hour shows and does', () => {
  const current: GridPlace = { monthClass: 'current', todayDay: 10 }

  // Rows count from 0 and todayDay from 1, so with todayDay 10 row 9 is today and row 8 is
  // yesterday. Grey alone does not refuse a tap: the server-held quarter is grey and still goes to
  // the gate.
  test.each([
    ['a past month', { monthClass: 'past', todayDay: 10 }, 20, 2, { colour: GREY, tap: 'passed' }],
    ['a day before today', current, 8, 7, { colour: GREY, tap: 'passed' }],
    ['today, open', current, 9, 7, { colour: '#00B2F0', tap: 'gate' }],
    ['today, passed', current, 9, 8, { colour: GREY, tap: 'passed' }],
    ['a later day, public only', current, 20, 3, { colour: '#E3E3E3', tap: 'gate' }],
    ['a server-held quarter', current, 20, 4, { colour: GREY, tap: 'gate' }],
    [
      'the first of the month',
      { monthClass: 'current', todayDay: 1 },
      0,
      2,
      { colour: '#FFFFFF', tap: 'gate' },
    ],
    ['a future month', { monthClass: 'future', todayDay: 31 }, 0, 1, { colour: GREY, tap: 'gate' }],
  ] as const)('%s', (_, place, row, type, look) => {
    expect(quarterLook(place, row, type)).toEqual(look)
  })

  // The past month is tried as well, because it greys the known types and must not do so for
  // these.
  test.each([0, 6, 9, 99])('type %i is neither drawn nor tapped, in any row', (type) => {
    expect(quarterLook(current, 20, type)).toBeNull()
    expect(quarterLook({ monthClass: 'past', todayDay: 1 }, 0, type)).toBeNull()
  })

  test('every settable type has its colour', () => {
    expect([SLOT_COLOURS[2], SLOT_COLOURS[1], SLOT_COLOURS[3], SLOT_COLOURS[7]]).toEqual([
      '#FFFFFF',
      '#B2B2B2',
      '#E3E3E3',
      '#00B2F0',
    ])
  })
})

describe('season gate', () => {
  const seasons = [
    { start_date: '2024-12-01', end_date: '2025-03-31' },
    { start_date: '2025-11-01', end_date: '2026-02-28' },
  ]

  // Both ends belong to the season; 1 April falls in the gap between the two.
  test.each([
    ['2024-12-01', 0],
    ['2025-03-31', 0],
    ['2025-12-24', 1],
    ['2025-04-01', null],
    ['2024-11-30', null],
  ])('%s lies in season %s', (date, index) => {
    // toBe compares identity, so the result must be the list's own entry and not a copy.
    expect(seasonOf(seasons, date)).toBe(index === null ? null : seasons[index])
  })

  test('a season that does not read holds nothing; the next one still counts', () => {
    const list = [{ start_date: 'soon', end_date: '2025-03-31' }, seasons[0]]
    expect(seasonOf(list, '2025-01-10')).toBe(seasons[0])
    expect(seasonOf([], '2025-01-10')).toBeNull()
  })
})

describe('the range a save sends', () => {
  test('start earlier than end, also across days', () => {
    expect(rangeOf('2025-01-10', '09:00', '2025-01-10', '11:30')).toEqual({
      start_time: '2025-01-10 09:00',
      end_time: '2025-01-10 11:30',
    })
    // The start clock is the later one here; the dates decide first.
    expect(rangeOf('2025-01-10', '17:00', '2025-01-12', '09:00')).toEqual({
      start_time: '2025-01-10 17:00',
      end_time: '2025-01-12 09:00',
    })
  })

  // Equal ends are refused like reversed ones, and so is an empty time.
  test.each([
    ['equal ends', '2025-01-10', '09:00', '2025-01-10', '09:00'],
    ['an end date before the start', '2025-01-10', '09:00', '2025-01-09', '18:00'],
    ['an end time before the start', '2025-01-10', '10:00', '2025-01-10', '09:45'],
    ['no time yet', '2025-01-10', '', '2025-01-10', '10:00'],
  ])('%s sends nothing', (_, startDate, startClock, endDate, endClock) => {
    expect(rangeOf(startDate, startClock, endDate, endClock)).toBeNull()
  })

  test('times are shown with blanks round the colon', () => {
    expect(timeShown('09:00')).toBe('09 : 00')
  })
})
