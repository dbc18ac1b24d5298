// A coach's booking rules as the lesson screens offer them: the disciplines
// taught and the teaching places.

import type { LessonPlace } from './cartEntry'

/** A teaching place as the rules reply lists it. */
export interface RulesField {
  id: string | number
  name: string
  resort?: { resort_id?: string | number | null } | null
}

export interface Disciplines {
  /** The `BoardType` codes offered as buttons (none when the coach lists none). */
  offered: number[]
  /** The code chosen at first: the only one, else snowboard (1). */
  chosen: number
}

/** From the `BoardType` codes of the rules' `type`. */
export function disciplines(offered: number[]): Disciplines {
  if (offered.length === 1) return { offered, chosen: offered[0] }
  return { offered: offered.slice(0, 2), chosen: 1 }
}

/** The place of the field with `name`; of several with that name the last counts. */
export function placeNamed(fields: RulesField[], name: string): LessonPlace | null {
  const field = fields.filter((entry) => entry.name === name).pop()
  if (!field) return null
  return { name: field.name, fieldId: field.id, resortId: field.resort?.resort_id ?? '' }
}
