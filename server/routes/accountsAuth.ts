/*
 * Accepts a router and returns without adding a route to it.
 */
import type { Router } from '../router'

export function accountsAuthRoutes(router: Router): void {
  void router
}
