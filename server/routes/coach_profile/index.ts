import type { Router } from '../../router'

/** The stand-in paths of the coach profile screens. */
export function coachprofileRoutes(router: Router): void {
  void router
}
