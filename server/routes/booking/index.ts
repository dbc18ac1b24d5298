import type { Router } from '../../router'

/** The stand-in paths of the booking screens. */
export function bookingRoutes(router: Router): void {
  void router
}
