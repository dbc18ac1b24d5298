// The dialling-code table as the picker shows it: one group per initial
// letter, in the order of the reply's keys, each row a name and a code.

export interface CountryRow {
  name: string
  code: string
}

export interface CountryGroup {
  letter: string
  rows: CountryRow[]
}

function row(entry: unknown): CountryRow | null {
  if (!Array.isArray(entry) || entry.length < 2) return null
  const [name, code] = entry
  if (typeof name !== 'string' || (typeof code !== 'string' && typeof code !== 'number'))
    return null
  return { name, code: String(code) }
}

/**
 * Groups of a `CountryCodeTable` reply; anything that is not a table gives
 * none, malformed rows are left out, and so are groups left without rows.
 * A search text keeps the rows whose name holds it, letter case ignored.
 */
export function countryGroups(table: unknown, search = ''): CountryGroup[] {
  if (table === null || typeof table !== 'object' || Array.isArray(table)) return []
  const wanted = search.trim().toLowerCase()
  const groups: CountryGroup[] = []
  for (const [letter, entries] of Object.entries(table as Record<string, unknown>)) {
    if (!Array.isArray(entries)) continue
    const rows = entries
      .map(row)
      .filter(
        (r): r is CountryRow => r !== null && (!wanted || r.name.toLowerCase().includes(wanted)),
      )
    if (rows.length > 0) groups.push({ letter, rows })
  }
  return groups
}
