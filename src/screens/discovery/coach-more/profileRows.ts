// The profile page's derived values: the language words and the travel cities.

/** The fixed language words, by code, the same in both catalogues. */
const LANGUAGE_WORDS: Record<string, string> = { '1': '英文', '2': '中文' }

/** A language code: 1 English, 2 Chinese. */
type LanguageCode = number | string | null | undefined

interface LanguageEntry {
  first_language_name?: LanguageCode
  second_language_name?: LanguageCode
}

/**
 * The first and the second language word: entries are read in order and a
 * known code (1 or 2) sets its word, so the last entry with a known code
 * decides; a slot that never gets one stays empty.
 */
export function languageWords(entries: LanguageEntry[]): [string, string] {
  let first = ''
  let second = ''
  for (const entry of entries) {
    first = LANGUAGE_WORDS[String(entry.first_language_name)] ?? first
    second = LANGUAGE_WORDS[String(entry.second_language_name)] ?? second
  }
  return [first, second]
}

export const travelCities = (entries: { city?: string | null }[]) =>
  entries.map((entry) => entry.city ?? '').join(',')

/** Country, province and city separated by spaces. */
export const placeLine = (place: {
  country?: string | null
  province?: string | null
  city?: string | null
}) => [place.country ?? '', place.province ?? '', place.city ?? ''].join(' ')
