// Rules of the two MY tabs that have a right answer, apart from the screens.

export type Gender = 'male' | 'female' | null

/** `sex` 1 shows the male icon, 2 the female one, anything else neither. */
export function genderOf(sex: unknown): Gender {
  const code = Number(sex)
  if (code === 1) return 'male'
  if (code === 2) return 'female'
  return null
}

/** The name the student tab shows when the profile has none. */
export function defaultName(userId: string): string {
  return 'Pistara_001' + userId
}

/** No reply yet: the application row shows but does nothing. */
export const STATE_PENDING = 999

/** The `data` of the application-state reply: a present, non-zero value, else 0 (not applied). */
export function applicationState(reply: { data?: unknown } | null | undefined): number {
  const data = reply?.data
  if (data === undefined || data === null || data === '' || Number(data) === 0) return 0
  return Number(data)
}

export type ApplicationRow =
  { kind: 'apply'; action: 'none' | 'apply' | 'review' | 'rejected' } | { kind: 'mode' } | null

/** Which first row the student tab shows for a `CoachApplicationState`. */
export function applicationRow(state: number): ApplicationRow {
  switch (state) {
    case STATE_PENDING:
      return { kind: 'apply', action: 'none' }
    case 0:
      return { kind: 'apply', action: 'apply' }
    case 1:
    case 4:
      return { kind: 'mode' }
    case 2:
      return { kind: 'apply', action: 'review' }
    case 3:
      return { kind: 'apply', action: 'rejected' }
    default:
      return null
  }
}

/** Only a successful reply with a positive coach id may set cookie `coach_id`. */
export function coachIdOf(
  reply: { code?: unknown; data?: unknown } | null | undefined,
): string | null {
  if (reply == null || Number(reply.code) !== 200) return null
  const id = Number(reply.data)
  return Number.isInteger(id) && id > 0 ? String(id) : null
}
