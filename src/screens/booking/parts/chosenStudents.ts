// The students a coach chooses for a lesson, as the student picker hands them
// to the booking for own students in the query key `list` (JSON).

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

const isId = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value !== '')

/** The students of the query's `list`; entries without a user id or a name are dropped, anything else reads as none. */
export function readChosenList(text: string): ChosenStudent[] {
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return []
  }
  if (!Array.isArray(parsed)) return []
  return parsed.flatMap((entry: unknown) => {
    if (!entry || typeof entry !== 'object') return []
    const student = entry as Record<string, unknown>
    if (!isId(student.user_id) || typeof student.name !== 'string') return []
    return [student as unknown as ChosenStudent]
  })
}
