import type { Router } from '../../router'

/** The month calendar, the coach's booking rules, prices and cart entries. */
export function calendarRoutes(router: Router): void {
  void router
}
