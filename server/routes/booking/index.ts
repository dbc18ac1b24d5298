import type { Router } from '../../router'
import { calendarRoutes } from './calendar'
import { lessonsRoutes } from './lessons'

/** The stand-in paths of the booking screens. */
export function bookingRoutes(router: Router): void {
  calendarRoutes(router)
  lessonsRoutes(router)
}
