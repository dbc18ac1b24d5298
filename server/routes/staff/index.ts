import type { Router } from '../../router'

/** The stand-in paths of the staff screens. */
export function staffRoutes(router: Router): void {
  void router
}
