/*
 * Checks the price table's rules on plain arrays, without mounting a screen or sending requests.
 * `stored` makes rows as the server gives them, `openedTable` turns those into triples, and the
 * later groups change such tables before passing them to `saveRefusal` or `rowsToSend`. Position
 * carries meaning throughout: triple 0 is weekdays, triple 1 the weekend, and holidays start at
 * triple 2, which is flat row 6.
 */
import { describe, expect, test } from 'vitest'
import { setLanguage, t } from '@/shell/i18n'
import {
  newHoliday,
  openedTable,
  rowsToSend,
  saveRefusal,
  toggledShown,
  tripleHeading,
  withDates,
  type StoredFeeRow,
  type Triple,
} from './priceRules'

/**
 * Copied into every row as `min_money1` and `min_money2`, which the price check reads.
 */
const MINIMUMS = { hour: 300, day: 2000 }

/**
 * Rows 0 to 2 are weekdays, 3 to 5 the weekend, and from 6 on holidays. Text and numbers are mixed
 * on purpose of the conversion: `student_num` '1' has to become 1, and `is_vocation` '1' the flag
 * 1. No dates are given, so they open as empty texts.
 */
const stored = (n: number, extra: (index: number) => StoredFeeRow = () => ({})): StoredFeeRow[] =>
  Array.from({ length: n }, (_, index) => ({
    id: 100 + index,
    field_id: 7,
    student_num: String((index % 3) + 1),
    hour_price: '400',
    day_price: '2500',
    is_weekend: index >= 3 && index < 6 ? 1 : 0,
    is_vocation: index >= 6 ? '1' : 0,
    is_show: 1,
    ...extra(index),
  }))

/** A valid table: weekdays and weekend priced at the minimums, plus `holidays` dated 2027-01-01 to 2027-01-03. */
function pricedTable(holidays = 0): Triple[] {
  // Prices are filled in last, so they reach the holiday rows as well. They equal the minimums,
  // and each holiday starts before it ends, so the table passes every check until a test breaks
  // one thing.
  const table = openedTable([], 7, MINIMUMS)
  for (let h = 0; h < holidays; h++)
    table.push(withDates(newHoliday(7, MINIMUMS, '2027-01-01'), { end: '2027-01-03' }))
  return table.map((triple) =>
    triple.map((row) => ({ ...row, hour_price: '300', day_price: '2000' })),
  )
}

describe('opening a field', () => {
  test('nothing stored: the weekday and weekend triples, prices empty, shown, with the minimums', () => {
    const table = openedTable([], 7, MINIMUMS)
    expect(
      table.map((triple) =>
        triple.map((row) => [row.student_num, row.is_weekend, row.is_vocation, row.is_show]),
      ),
    ).toEqual([
      [
        [1, 0, 0, 1],
        [2, 0, 0, 1],
        [3, 0, 0, 1],
      ],
      [
        [1, 1, 0, 1],
        [2, 1, 0, 1],
        [3, 1, 0, 1],
      ],
    ])
    expect(
      table
        .flat()
        .every((row) => row.hour_price === '' && row.day_price === '' && row.field_id === 7),
    ).toBe(true)
    // A missing id marks a row that was never saved.
    expect(
      table
        .flat()
        .every((row) => row.min_money1 === 300 && row.min_money2 === 2000 && row.id === undefined),
    ).toBe(true)
  })

  // Only full groups of three count: 7 rows give 2 triples and lose one row, 11 give 3 and lose
  // two.
  test.each([
    [7, 2],
    [9, 3],
    [11, 3],
  ])('%i stored rows open as %i triples (a short last group is dropped)', (rows, triples) => {
    expect(openedTable(stored(rows), 7, MINIMUMS)).toHaveLength(triples)
  })

  test('stored rows keep their id, prices and flags; a table too short for the weekend gets a blank one', () => {
    // Four rows make one full triple. The fourth, a weekend row with id 103, is dropped with its
    // short group, and a blank weekend triple takes its place, which is why the ids below are
    // undefined.
    const [weekday, weekend] = openedTable(stored(4), 7, MINIMUMS)
    expect(weekday[0]).toMatchObject({
      id: 100,
      hour_price: '400',
      day_price: '2500',
      student_num: 1,
      is_weekend: 0,
    })
    expect(weekend.map((row) => [row.id, row.is_weekend, row.hour_price])).toEqual([
      [undefined, 1, ''],
      [undefined, 1, ''],
      [undefined, 1, ''],
    ])
  })

  test('headings: weekday, weekend, then holidays numbered from 1', () => {
    const table = openedTable(stored(12), 7, MINIMUMS)
    // `map` passes the index as the second argument, from which the number is derived: triple 2
    // gives 2 - 1 = holiday 1.
    expect(table.map(tripleHeading)).toEqual([
      { kind: 'weekday' },
      { kind: 'weekend' },
      { kind: 'holiday', number: 1 },
      { kind: 'holiday', number: 2 },
    ])
  })
})

describe('holiday controls', () => {
  test('a new holiday is hidden and dated today to today', () => {
    const holiday = newHoliday(7, MINIMUMS, '2026-12-28')
    expect(
      holiday.map((row) => [
        row.student_num,
        row.is_vocation,
        row.is_weekend,
        row.is_show,
        row.voca_starttime,
        row.voca_endtime,
      ]),
    ).toEqual([1, 2, 3].map((n) => [n, 1, 0, 0, '2026-12-28', '2026-12-28']))
  })

  test('the tick box follows the first row: shown becomes hidden, anything else shown', () => {
    const holiday = newHoliday(7, MINIMUMS, '2026-12-28')
    expect(toggledShown(holiday).map((row) => row.is_show)).toEqual([1, 1, 1])
    // Only the first row is shown here. It alone decides, so all three become hidden rather than
    // each row flipping by itself.
    const mixed = holiday.map(
      (row, index) => ({ ...row, is_show: index === 0 ? 1 : 0 }) as typeof row,
    )
    expect(toggledShown(mixed).map((row) => row.is_show)).toEqual([0, 0, 0])
  })
})

describe('checks before a save', () => {
  // Runs while the group is being set up, before its tests, because the expected texts are the
  // English ones.
  setLanguage('en')
  const refusal = (table: Triple[]) => saveRefusal(table, t)?.text ?? null
  const PRICE = 'The course price cannot be empty, and must be greater than the minimum price'

  // The limits themselves pass: 300 and 2000 are accepted, 299 or 1999 is not. '3e' is no number,
  // and a text of blanks counts as empty.
  test.each([
    ['hour 300, day 2000', '300', '2000', null],
    ['hour 299', '299', '2000', PRICE],
    ['empty hour price', '', '2000', PRICE],
    ['blank hour price', '  ', '2000', PRICE],
    ['day 1999', '300', '1999', PRICE],
    ['empty day price', '300', '', PRICE],
    ['a price that is no number', '3e', '2000', PRICE],
    ['numbers as the input casts them', 301, 2000, null],
  ])('%s (minimums 300 and 2000)', (_, hour, day, expected) => {
    const table = pricedTable()
    // Changes just the last weekend row, so one bad row among six is enough to refuse the save.
    table[1][2] = { ...table[1][2], hour_price: hour, day_price: day }
    expect(refusal(table)).toBe(expected)
  })

  test('the price check holds for 3000 ms, the date check for 1000 ms', () => {
    const table = openedTable([], 7, MINIMUMS)
    expect(saveRefusal(table, t)?.ms).toBe(3000)
    // The new holiday has empty prices too, yet the shorter time shows that the date refusal won.
    expect(saveRefusal([...pricedTable(), newHoliday(7, MINIMUMS, '2027-01-01')], t)?.ms).toBe(1000)
  })

  test.each([
    [
      'a new holiday saved untouched',
      '2027-01-01',
      '2027-01-01',
      'During the holiday1The start time must not be greater than the end time',
    ],
    [
      'an end before the start',
      '2027-01-05',
      '2027-01-03',
      'During the holiday1The start time must not be greater than the end time',
    ],
    ['an end after the start', '2027-01-01', '2027-01-02', null],
    ['no start date: not checked', '', '', null],
  ])('dates: %s', (_, start, end, expected) => {
    const table = pricedTable(1)
    // An empty text still replaces the date, since `withDates` keeps the old one only for a
    // missing value. With no start the holiday's dates are not compared.
    table[2] = withDates(table[2], { start, end })
    expect(refusal(table)).toBe(expected)
  })

  test('the date check names the failing holiday by its number and comes before the price check', () => {
    const table = pricedTable(2)
    // Start and end are now both 2027-01-01. The first failing flat row is 9, and 9 / 3 - 1 gives
    // holiday 2; holiday 1 is still valid and is passed over.
    table[3] = withDates(table[3], { end: '2027-01-01' })
    // This price would be refused as well, but dates are checked first.
    table[0][0] = { ...table[0][0], hour_price: '' }
    expect(refusal(table)).toBe(
      'During the holiday2The start time must not be greater than the end time',
    )
  })
})

describe('the rows of a save', () => {
  test('weekdays and weekend in the short form, holidays with is_show and their dates; ids only where stored', () => {
    const table = openedTable(stored(9), 7, MINIMUMS)
    // Nine stored rows and three new ones: rows 6 to 8 are a stored holiday, rows 9 to 11 the
    // unsaved one.
    table.push(newHoliday(7, MINIMUMS, '2027-01-01'))
    const rows = rowsToSend(table, '9058')
    expect(rows).toHaveLength(12)
    expect(rows[0]).toEqual({
      field_id: 7,
      hour_price: '400',
      day_price: '2500',
      student_num: 1,
      coach_id: '9058',
      is_weekend: 0,
      is_vocation: 0,
      id: 100,
      min_money1: 300,
      min_money2: 2000,
    })
    // Tests for the keys themselves, as a key present with an undefined value would not be the
    // short form.
    expect(rows.slice(0, 6).every((row) => !('is_show' in row) && !('voca_starttime' in row))).toBe(
      true,
    )
    expect(rows[6]).toMatchObject({
      id: 106,
      is_vocation: 1,
      is_show: 1,
      voca_starttime: '',
      voca_endtime: '',
    })
    // The long form of an unsaved row: flag and dates are present, the id is left out. Empty
    // prices go through unchanged, because refusing them is the work of `saveRefusal`, not of
    // `rowsToSend`.
    expect(rows[9]).toEqual({
      field_id: 7,
      hour_price: '',
      day_price: '',
      student_num: 1,
      coach_id: '9058',
      is_weekend: 0,
      is_vocation: 1,
      min_money1: 300,
      min_money2: 2000,
      is_show: 0,
      voca_starttime: '2027-01-01',
      voca_endtime: '2027-01-01',
    })
  })
})
