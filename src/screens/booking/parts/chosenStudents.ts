// The students a coach chooses for a lesson, as the student picker hands them
// to the booking for own students in the query key `list` (JSON).

import * as v from 'valibot'
import { arrayOf, numberOrText } from '@/shell/replies'

/** A student of the coach's own list as received, or one added by phone. */
export interface ChosenStudent {
  /** 0 for a student whose phone is not registered. */
  user_id: number | string
  name: string
  /** Added students: the level chosen in the form (1–4), or ''. */
  level?: number | string | null
  /** Own students: the snowboard and the ski level. */
  level_1?: number | string | null
  level_2?: number | string | null
}

/** The level a student's summary row shows: the chosen one, else the snowboard level. */
export function shownLevel(student: ChosenStudent): string {
  const level = student.level ?? student.level_1
  return level === null || level === undefined ? '' : String(level)
}

const chosenStudent: v.GenericSchema<unknown, ChosenStudent> = v.looseObject({
  user_id: v.union([v.pipe(v.number(), v.finite()), v.pipe(v.string(), v.nonEmpty())]),
  name: v.string(),
  // A level no text can be made of reads as none; it never costs its student.
  level: numberOrText,
  level_1: numberOrText,
  level_2: numberOrText,
})

const chosenList = v.pipe(v.string(), v.parseJson(), arrayOf(chosenStudent))

/** The students of the query's `list`; entries without a user id or a name are dropped, anything else reads as none. */
export function readChosenList(text: string): ChosenStudent[] {
  const read = v.safeParse(chosenList, text)
  return read.success ? read.output : []
}
