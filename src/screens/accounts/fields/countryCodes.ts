// The dialling-code table as the picker shows it: one group per initial
// letter, in the order of the reply's keys, each row a name and a code.

import * as v from 'valibot'
import { countryCodeTable } from '../api'

export interface CountryRow {
  name: string
  code: string
}

export interface CountryGroup {
  letter: string
  rows: CountryRow[]
}

/**
 * Groups of a `CountryCodeTable` reply, read through its shape; groups left
 * without rows are left out. A search text keeps the rows whose name holds
 * it, letter case ignored.
 */
export function countryGroups(table: unknown, search = ''): CountryGroup[] {
  const wanted = search.trim().toLowerCase()
  const groups: CountryGroup[] = []
  for (const [letter, entries] of Object.entries(v.parse(countryCodeTable, table))) {
    const rows = entries
      .map(([name, code]) => ({ name, code }))
      .filter((row) => !wanted || row.name.toLowerCase().includes(wanted))
    if (rows.length > 0) groups.push({ letter, rows })
  }
  return groups
}
