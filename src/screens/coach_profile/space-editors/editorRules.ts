// The choices of the space editors: which teaching places are shown, and which
// cancellation rule is the coach's now. Ids are compared as text, since the
// server writes them as numbers in one field and inside a text in another.

import type { CancelRuleOption, TeachingPlace } from '../api'

export interface PlaceDraft {
  places: TeachingPlace[]
  /** One flag per place, in the list's order. */
  shown: boolean[]
}

export interface RuleDraft {
  options: CancelRuleOption[]
  /** The chosen `CancelLevel`; 0 while the coach has none and has tapped none. */
  level: number | string
}

interface Identified {
  id: number | string
}

/**
 * One flag per place, in the list's order: shown when `fieldIds` lists its id.
 * Without any listed id every place reads as not shown, so the coach can still
 * show one again.
 */
export function shownFlags(
  places: readonly Identified[],
  fieldIds: string | null | undefined,
): boolean[] {
  const listed = fieldIds ? fieldIds.split(',') : []
  return places.map((place) => listed.includes(String(place.id)))
}

/** The `ids` to save: the shown places' ids in list order, joined by ",". */
export function shownIds(places: readonly Identified[], shown: readonly boolean[]): string {
  return places
    .filter((_, index) => shown[index])
    .map((place) => String(place.id))
    .join(',')
}

interface RuleOption {
  level: number | string
  check_status?: unknown
}

/** The level of the option marked as the coach's (the last one when several are), 0 for none. */
export function currentLevel(options: readonly RuleOption[]): number | string {
  let level: number | string = 0
  for (const option of options) if (String(option.check_status) === '1') level = option.level
  return level
}
