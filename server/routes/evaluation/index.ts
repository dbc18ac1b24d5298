import type { Router } from '../../router'

/** The stand-in paths of the evaluation screens. */
export function evaluationRoutes(router: Router): void {
  void router
}
