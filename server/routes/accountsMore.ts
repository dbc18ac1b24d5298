/*
 * Leaves the router passed in as it was, adding no routes.
 */
import type { Router } from '../router'

export function accountsMoreRoutes(router: Router): void {
  void router
}
