/*
 * Takes the router it is given and registers no paths there.
 */
import type { Router } from '../router'

export function accountsCentreRoutes(router: Router): void {
  void router
}
