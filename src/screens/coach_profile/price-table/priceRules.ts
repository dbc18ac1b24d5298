// The price table's rules: how a field's stored rows become triples, the new
// and holiday triples, what a save sends and why a save is refused.
//
// A table is a list of triples (rows for 1, 2 and 3 students): the weekday
// triple, the weekend triple, then one triple per holiday, numbered from 1.

export type Flag = 0 | 1
/** As typed into a numeric input: text, or a number once the input casts it. */
export type Price = string | number

export interface FeeRow {
  /** Absent on a row that was never saved. */
  id?: number | string
  field_id: number | string
  student_num: number
  hour_price: Price
  day_price: Price
  is_weekend: Flag
  is_vocation: Flag
  is_show: Flag
  voca_starttime: string
  voca_endtime: string
  min_money1: number
  min_money2: number
}

export type Triple = FeeRow[]

export interface Minimums {
  hour: number
  day: number
}

/** A stored row as the fee read gives it; every field may be missing. */
export interface StoredFeeRow {
  id?: number | string | null
  field_id?: number | string | null
  student_num?: string | null
  hour_price?: string | null
  day_price?: string | null
  is_weekend?: unknown
  is_vocation?: unknown
  is_show?: unknown
  voca_starttime?: string | null
  voca_endtime?: string | null
}

const STUDENTS = [1, 2, 3]
/** The weekday and weekend triples: their rows go in the short form. */
const FIXED_ROWS = 6

const flag = (value: unknown): Flag => (Number(value) === 1 ? 1 : 0)

interface TripleKind {
  is_weekend: Flag
  is_vocation: Flag
  is_show: Flag
  date?: string
}

function blankTriple(fieldId: number | string, minimums: Minimums, kind: TripleKind): Triple {
  return STUDENTS.map((students) => ({
    field_id: fieldId,
    student_num: students,
    hour_price: '',
    day_price: '',
    is_weekend: kind.is_weekend,
    is_vocation: kind.is_vocation,
    is_show: kind.is_show,
    voca_starttime: kind.date ?? '',
    voca_endtime: kind.date ?? '',
    min_money1: minimums.hour,
    min_money2: minimums.day,
  }))
}

const weekdayTriple = (fieldId: number | string, minimums: Minimums) =>
  blankTriple(fieldId, minimums, { is_weekend: 0, is_vocation: 0, is_show: 1 })
const weekendTriple = (fieldId: number | string, minimums: Minimums) =>
  blankTriple(fieldId, minimums, { is_weekend: 1, is_vocation: 0, is_show: 1 })

/** A holiday dated `today` to `today`, hidden from students until its box is ticked. */
export const newHoliday = (fieldId: number | string, minimums: Minimums, today: string): Triple =>
  blankTriple(fieldId, minimums, { is_weekend: 0, is_vocation: 1, is_show: 0, date: today })

function editableRow(stored: StoredFeeRow, fieldId: number | string, minimums: Minimums): FeeRow {
  const row: FeeRow = {
    field_id: stored.field_id ?? fieldId,
    student_num: Number(stored.student_num) || 0,
    hour_price: stored.hour_price ?? '',
    day_price: stored.day_price ?? '',
    is_weekend: flag(stored.is_weekend),
    is_vocation: flag(stored.is_vocation),
    is_show: flag(stored.is_show),
    voca_starttime: stored.voca_starttime ?? '',
    voca_endtime: stored.voca_endtime ?? '',
    min_money1: minimums.hour,
    min_money2: minimums.day,
  }
  if (stored.id != null && stored.id !== '') row.id = stored.id
  return row
}

/**
 * The table a field opens with: the stored rows by threes (a last group of
 * fewer than three is dropped), or the weekday and weekend triples with empty
 * prices when nothing is stored. A stored table too short to hold both is
 * completed with blank ones, so that holidays keep their numbers and are
 * always sent with their dates.
 */
export function openedTable(
  stored: readonly StoredFeeRow[],
  fieldId: number | string,
  minimums: Minimums,
): Triple[] {
  const triples: Triple[] = []
  for (let start = 0; start + 3 <= stored.length; start += 3) {
    triples.push(stored.slice(start, start + 3).map((row) => editableRow(row, fieldId, minimums)))
  }
  if (triples.length === 0) triples.push(weekdayTriple(fieldId, minimums))
  if (triples.length === 1) triples.push(weekendTriple(fieldId, minimums))
  return triples
}

export type TripleHeading =
  { kind: 'weekday' } | { kind: 'weekend' } | { kind: 'holiday'; number: number }

/** Holidays count from 1: the third triple is holiday 1. */
const holidayNumber = (tripleIndex: number) => tripleIndex - 1

export function tripleHeading(triple: Triple, tripleIndex: number): TripleHeading {
  const first = triple[0]
  if (first?.is_weekend === 1) return { kind: 'weekend' }
  if (first?.is_vocation === 1) return { kind: 'holiday', number: holidayNumber(tripleIndex) }
  return { kind: 'weekday' }
}

/** The tick box: all three rows shown, or all hidden when the first one was shown. */
export function toggledShown(triple: Triple): Triple {
  const next: Flag = triple[0]?.is_show === 1 ? 0 : 1
  return triple.map((row) => ({ ...row, is_show: next }))
}

export function withDates(triple: Triple, dates: { start?: string; end?: string }): Triple {
  return triple.map((row) => ({
    ...row,
    voca_starttime: dates.start ?? row.voca_starttime,
    voca_endtime: dates.end ?? row.voca_endtime,
  }))
}

/** Dates are YYYY-MM-DD texts, so comparing the texts compares the days. */
export const endBeforeStart = (start: string, end: string) => end < start

type ShortRow = Pick<
  FeeRow,
  | 'field_id'
  | 'hour_price'
  | 'day_price'
  | 'student_num'
  | 'is_weekend'
  | 'is_vocation'
  | 'min_money1'
  | 'min_money2'
  | 'id'
> & {
  coach_id: string
}
type LongRow = ShortRow & Pick<FeeRow, 'is_show' | 'voca_starttime' | 'voca_endtime'>
export type SentRow = ShortRow | LongRow

/** The rows of a save: weekdays and weekend in the short form, holidays with their flag and dates. */
export function rowsToSend(triples: readonly Triple[], coachId: string): SentRow[] {
  return triples.flat().map((row, index) => {
    const short: ShortRow = {
      field_id: row.field_id,
      hour_price: row.hour_price,
      day_price: row.day_price,
      student_num: row.student_num,
      coach_id: coachId,
      is_weekend: row.is_weekend,
      is_vocation: row.is_vocation,
      min_money1: row.min_money1,
      min_money2: row.min_money2,
    }
    if (row.id !== undefined) short.id = row.id
    if (index < FIXED_ROWS) return short
    return {
      ...short,
      is_show: row.is_show,
      voca_starttime: row.voca_starttime,
      voca_endtime: row.voca_endtime,
    }
  })
}

/** Empty, not a number, or below the minimum; a price equal to the minimum passes. */
function priceFails(price: Price | null | undefined, minimum: number): boolean {
  if (price === null || price === undefined || String(price).trim() === '') return true
  const value = Number(price)
  return !Number.isFinite(value) || value < minimum
}

/** The number of the first holiday whose start is not strictly before its end (hidden ones too). */
function firstMisdatedHoliday(rows: readonly FeeRow[]): number | null {
  for (let index = FIXED_ROWS; index < rows.length; index++) {
    const row = rows[index]
    if (row.voca_starttime !== '' && !(row.voca_starttime < row.voca_endtime))
      return holidayNumber(Math.floor(index / 3))
  }
  return null
}

export interface SaveRefusal {
  text: string
  ms: number
}

type Translate = (key: string) => string

/** Why a save must not be sent, checked in order (dates, then prices), or null. */
export function saveRefusal(triples: readonly Triple[], t: Translate): SaveRefusal | null {
  const rows = triples.flat()
  const holiday = firstMisdatedHoliday(rows)
  if (holiday !== null)
    return { text: `${t('coachspace.holiday')}${holiday}${t('coachspace.no_da')}`, ms: 1000 }
  if (
    rows.some(
      (row) =>
        priceFails(row.hour_price, row.min_money1) || priceFails(row.day_price, row.min_money2),
    )
  ) {
    return { text: t('coachspace.check_price'), ms: 3000 }
  }
  return null
}
