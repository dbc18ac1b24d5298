import type { Router } from '../../router'
import { calendarRoutes } from './calendar'
import { coachDetailsRoutes } from './coachDetails'
import { lessonsRoutes } from './lessons'

/** The stand-in paths of the booking screens. */
export function bookingRoutes(router: Router): void {
  coachDetailsRoutes(router)
  calendarRoutes(router)
  lessonsRoutes(router)
}
