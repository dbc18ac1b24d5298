import type { Router } from '../../router'

/** The stand-in paths of the discovery screens. */
export function discoveryRoutes(router: Router): void {
  void router
}
