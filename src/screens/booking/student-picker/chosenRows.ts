// The chosen list of the student picker: ticked rows in ticking order. Each
// entry remembers its row, so unticking removes that row's student only, even
// when two rows carry one user id (two unregistered students both have 0).

import type { ChosenStudent } from '../parts/chosenStudents'

export interface ChosenRow {
  /** "mine-3" for the coach's list, "added-0" for the added students. */
  row: string
  student: ChosenStudent
}

export function toggleRow(chosen: ChosenRow[], row: string, student: ChosenStudent): ChosenRow[] {
  if (chosen.some((entry) => entry.row === row)) return chosen.filter((entry) => entry.row !== row)
  return [...chosen, { row, student }]
}
