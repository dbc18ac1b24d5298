// The demo coaches, shared by every subsystem whose paths speak of coaches
// (search and pages, calendar and prices, profile editors, bookings). Other
// subsystems read them through these functions and never edit this file.

import { slice } from '../../slices'
import type { DemoState } from '../../state'

export interface DemoCoach {
  coach_id: number
  /** The coach's user account. */
  user_id: number
  name: string
  [field: string]: unknown
}

function seed(): DemoCoach[] {
  const coaches: DemoCoach[] = [{ coach_id: 9058, user_id: 58, name: 'Coach Bai' }]
  const names = ['Anna Berg', 'Chen Yu', 'David Moss', 'Elena Ruiz', 'Feng Lei', 'Grace Kim', 'Hiro Sato', 'Ivan Petrov', 'Jia Hui', 'Kai Nordin', 'Liu Yang']
  names.forEach((name, index) => coaches.push({ coach_id: 9001 + index, user_id: 201 + index, name }))
  return coaches
}

export function demoCoaches(state: DemoState): DemoCoach[] {
  return slice(state, 'coaches', seed)
}

export function findCoach(state: DemoState, coachId: number | string): DemoCoach | undefined {
  return demoCoaches(state).find((coach) => String(coach.coach_id) === String(coachId))
}
