import type { Router } from '../../router'

/** The stand-in paths of the coach workspace screens. */
export function coachworkspaceRoutes(router: Router): void {
  void router
}
