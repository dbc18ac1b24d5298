// Rules the profile editors, the sub-account form and the coach application
// share: the year list, the name's limits and how sex and language values read.

const NAME_MAX = 30
const OLDEST_YEAR = 1900

/** The years from the device clock's year down to 1900 (or up to it), both included. */
export function birthYears(
  currentYear: number,
  order: 'newestFirst' | 'oldestFirst' = 'newestFirst',
): number[] {
  const years = Array.from(
    { length: Math.max(0, currentYear - OLDEST_YEAR + 1) },
    (_, index) => currentYear - index,
  )
  return order === 'newestFirst' ? years : years.reverse()
}

/** The name checks every form opens with, as `firstFailure` rows. Lengths count 16-bit units. */
export function nameChecks(name: string | null | undefined): [boolean, string][] {
  return [
    [!name, 'person_before.kong'],
    [(name ?? '').length > NAME_MAX, 'person_before.length'],
  ]
}

export type SexChoice = '' | '1' | '2' | '3'

/** The `Sex` entries with their labels; anything else means not set. */
export const SEX_OPTIONS = [
  { value: '1', key: 'person_before.male' },
  { value: '2', key: 'person_before.female' },
  { value: '3', key: 'person_before.other' },
] as const

/** A server's sex value (number or text) as the held choice; anything but 1, 2 or 3 is none. */
export function sexChoice(value: unknown): SexChoice {
  const held = String(value ?? '')
  return held === '1' || held === '2' || held === '3' ? held : ''
}

/** A language id as held: the server's text "null" (and null itself) is no language. */
export function languageChoice(value: unknown): string {
  if (value === null || value === undefined || value === 'null') return ''
  return String(value)
}

/** A year of birth as held: null is none. */
export function yearChoice(value: unknown): string {
  if (value === null || value === undefined || value === 'null') return ''
  return String(value)
}
