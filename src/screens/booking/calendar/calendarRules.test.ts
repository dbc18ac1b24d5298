import { describe, expect, test } from 'vitest'
import { dayjs } from '@/shell/time'
import {
  daySpan,
  freeWindows,
  markPastCells,
  pickedOffset,
  rowKind,
  windowAt,
  windowTooShort,
  type CalendarCell,
  type CalendarDay,
} from './calendarRules'

/** Cells from `from` to the last quarter before `to`, free unless listed in `grey`. */
function cells(from: string, to: string, grey: string[] = [], greyType = 1): CalendarCell[] {
  const out: CalendarCell[] = []
  let at = dayjs(`2025-03-08 ${from}`, 'YYYY-MM-DD HH:mm')
  const end = dayjs(`2025-03-08 ${to}`, 'YYYY-MM-DD HH:mm')
  while (at.isBefore(end)) {
    const hour = at.format('HH:mm')
    out.push({ hour, type: grey.includes(hour) ? greyType : 2 })
    at = at.add(15, 'minute')
  }
  return out
}

const day = (dayText: string, calendar: CalendarCell[], year = '2025'): CalendarDay => ({
  year,
  day: dayText,
  week: 'Sat',
  calendar,
})

describe('free windows', () => {
  test.each([
    ['every cell free', cells('09:00', '18:00'), [['09:00', '18:00']]],
    [
      'a grid that ends at 19:30',
      cells('09:00', '19:30', ['12:00']),
      [
        ['09:00', '12:00'],
        ['12:15', '19:30'],
      ],
    ],
    [
      'the last cell alone after a grey one',
      cells('09:00', '10:00', ['09:00', '09:15', '09:30']),
      [['09:45', '10:00']],
    ],
    ['no free cell', cells('09:00', '09:30', ['09:00', '09:15']), []],
    ['a last cell at 23:45', cells('23:00', '23:59'), [['23:00', '24:00']]],
  ])('%s', (_, grid, expected) => {
    expect(freeWindows(grid).map((w) => [w.st_time, w.ed_time])).toEqual(expected)
  })

  test('types 3 count as free, 4, 5 and unknown ones end a run', () => {
    const grid = [
      { hour: '09:00', type: 3 },
      { hour: '09:15', type: 2 },
      { hour: '09:30', type: 5 },
      { hour: '09:45', type: 2 },
      { hour: '10:00', type: 7 },
      { hour: '10:15', type: 4 },
    ]
    expect(freeWindows(grid).map((w) => [w.st_time, w.ed_time])).toEqual([
      ['09:00', '09:30'],
      ['09:45', '10:00'],
    ])
  })

  test('the day spans from the first cell to the end of the last', () => {
    expect(daySpan(cells('09:00', '19:30'))).toEqual({ st: '09:00', ed: '19:30' })
    expect(daySpan([])).toBeNull()
  })
})

describe('the window of a tap and its position', () => {
  // 09:00–11:45 with 09:00 and 09:15 booked, the rest free, day ends 12:00.
  const morning = cells('09:00', '12:00', ['09:00', '09:15'])

  test('a tap on 10:00 picks 09:30–12:00, which closes the day', () => {
    expect(windowAt(morning, '10:00')).toEqual({
      window: { st_time: '09:30', ed_time: '12:00', status: 3 },
      span: { st: '09:00', ed: '12:00' },
    })
  })

  test.each([
    ['whole day', cells('09:00', '18:00'), '12:00', 1, '09:00', '18:00'],
    ['from the start', cells('09:00', '18:00', ['14:00']), '09:00', 2, '09:00', '14:00'],
    ['to the end', cells('09:00', '18:00', ['14:00']), '17:45', 3, '14:15', '18:00'],
    ['inside', cells('09:00', '18:00', ['09:00', '16:00']), '12:00', 4, '09:15', '16:00'],
  ])('%s gives position %i', (_, grid, tap, position, st, ed) => {
    expect(windowAt(grid, tap)?.window).toEqual({ st_time: st, ed_time: ed, status: position })
  })

  test.each([
    [1, 45, false],
    [1, 30, true],
    [1.25, 60, false],
    [1.25, 45, true],
    [1.5, 75, false],
    [1, 15, true],
  ])('minimum %f h, window of %i min: refused %s', (mintime, minutes, refused) => {
    const st = 9 * 60
    const w = {
      st_time: '09:00',
      ed_time: dayjs()
        .startOf('day')
        .add(st + minutes, 'minute')
        .format('HH:mm'),
    }
    expect(windowTooShort(w, mintime)).toBe(refused)
  })
})

describe('past cells and rows', () => {
  const now = dayjs('2025-03-08 10:50', 'YYYY-MM-DD HH:mm')

  test("at 10:50 today's cells up to 11:00 turn grey; 11:15 keeps its type", () => {
    const month = [
      day('03-07', cells('10:00', '12:00')),
      day('03-08', cells('10:00', '12:00', ['11:30'], 5)),
    ]
    const marked = markPastCells(month, now)
    expect(marked[1].calendar.map((c) => [c.hour, c.type])).toEqual([
      ['10:00', 4],
      ['10:15', 4],
      ['10:30', 4],
      ['10:45', 4],
      ['11:00', 4],
      ['11:15', 2],
      ['11:30', 5],
      ['11:45', 2],
    ])
    expect(marked[0]).toBe(month[0])
  })

  test('another month is left as it came', () => {
    const april = [day('04-08', cells('10:00', '12:00'))]
    expect(markPastCells(april, now)).toBe(april)
  })

  test.each([
    ['2025-03', '03-07', 'past'],
    ['2025-03', '03-08', 'today'],
    ['2025-03', '03-09', 'open'],
    ['2025-02', '02-28', 'past'],
    ['2025-04', '04-01', 'open'],
    ['2024-12', '12-31', 'past'],
  ])('month %s, day %s: %s', (month, dayText, kind) => {
    expect(rowKind(month, day(dayText, []), now)).toBe(kind)
  })
})

test.each([
  ['2025-11-20', '2026-02', 3],
  ['2025-03-02', '2026-12', 21],
  ['2025-03-02', '2025-03', 0],
  ['2025-12-31', '2026-01', 1],
])('picked month from %s: %s is offset %i', (today, picked, offset) => {
  expect(pickedOffset(picked, dayjs(today))).toBe(offset)
})
