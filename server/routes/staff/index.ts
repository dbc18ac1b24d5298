import type { Router } from '../../router'
import { scheduleRoutes } from './schedule'

/** The stand-in paths of the staff screens. */
export function staffRoutes(router: Router): void {
  scheduleRoutes(router)
}
