import type { Router } from '../../router'
import { rotationRoutes } from './rotation'
import { scheduleRoutes } from './schedule'

/** The stand-in paths of the staff screens. */
export function staffRoutes(router: Router): void {
  scheduleRoutes(router)
  rotationRoutes(router)
}
