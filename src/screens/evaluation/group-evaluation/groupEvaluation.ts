// What each student row of a group lesson shows and opens, by the student's
// `EvaluationState`.

import type { GroupStudent } from '../api'

export type PanelKind = 'first' | 'regrade'

export interface StudentRowRule {
  /** A fixed text, a catalogue key, or the arrow of a row that opens a panel. */
  right: { fixed: string } | { key: string } | 'arrow'
  panel: PanelKind | null
}

const ROW_RULES: Record<string, StudentRowRule> = {
  '-1': { right: { fixed: '暂不可评' }, panel: null },
  '0': { right: 'arrow', panel: 'first' },
  '1': { right: { key: 's_ok.y_eva' }, panel: null },
  '2': { right: 'arrow', panel: 'regrade' },
}

/** The rule of a student's state; none (no row) for any other value. */
export function rowRule(state: GroupStudent['is_evaluate']): StudentRowRule | null {
  if (state === null || state === undefined || String(state).trim() === '') return null
  return ROW_RULES[String(Number(state))] ?? null
}

export interface StudentRow {
  student: GroupStudent
  rule: StudentRowRule
}

/** The rows shown, in reply order. */
export function studentRows(students: readonly GroupStudent[]): StudentRow[] {
  return students.flatMap((student) => {
    const rule = rowRule(student.is_evaluate)
    return rule ? [{ student, rule }] : []
  })
}
