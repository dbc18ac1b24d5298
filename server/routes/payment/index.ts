import type { Router } from '../../router'

/** The stand-in paths of the payment screens. */
export function paymentRoutes(router: Router): void {
  void router
}
