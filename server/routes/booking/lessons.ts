import type { Router } from '../../router'

/** The student's lesson list, booking details, cancellation and history with one coach. */
export function lessonsRoutes(router: Router): void {
  void router
}
