// What every coach page reads alike: the cancellation level's name, the
// gender icon, a review's date and what "Set as mentor" does.

import type { Certificate } from './api'

/** A code as the server writes it. */
type Code = number | string | null | undefined

const CANCEL_LEVELS: Record<string, string> = {
  '1': 'click_coach.flexible',
  '2': 'click_coach.Moderate',
  '3': 'click_coach.Strict',
  '4': 'click_coach.Very',
}

/** The catalogue key naming a `CancelLevel`, undefined for another value. */
export const cancelLevelKey = (level: Code): string | undefined =>
  CANCEL_LEVELS[String(level ?? '')]

/** `Sex` 1 and 2 have an icon; anything else none. */
export function sexIcon(sex: Code): 'male' | 'female' | null {
  const value = Number(sex)
  return value === 1 ? 'male' : value === 2 ? 'female' : null
}

/** The date part of a review's time. */
export const reviewDate = (createTime: string | null | undefined) => (createTime ?? '').slice(0, 10)

export type MentorStep = { kind: 'self' } | { kind: 'noCertificate' } | { kind: 'send' }

/** What "Set as mentor" does: refuse the viewer's own page, need a certificate of the board, else ask the server. */
export function mentorStep(
  viewerId: string,
  queryUserId: string | null,
  mentorType: number,
  certificates: Pick<Certificate, 'type'>[],
): MentorStep {
  if (queryUserId !== null && viewerId === queryUserId) return { kind: 'self' }
  return certificates.some((certificate) => Number(certificate.type) === mentorType)
    ? { kind: 'send' }
    : { kind: 'noCertificate' }
}
