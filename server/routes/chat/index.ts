import type { Router } from '../../router'

/** The stand-in paths of the chat screens. */
export function chatRoutes(router: Router): void {
  void router
}
