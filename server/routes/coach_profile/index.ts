import type { Router } from '../../router'
import { mentorPageRoutes } from './mentorPages'
import { mentorRoutes } from './mentors'

/** The stand-in paths of the coach profile screens. */
export function coachprofileRoutes(router: Router): void {
  mentorRoutes(router)
  mentorPageRoutes(router)
}
