/*
 * Registers the discovery routes on one router by calling each module's register function in turn,
 * so a new route module takes effect only once it is called here.
 */
import type { Router } from '../../router'
import { coachPageRoutes } from './coachPages'
import { courseRoutes, schoolCourseItems } from './courses'
import { favouriteRoutes } from './favourites'
import { favouriteListRoutes } from './favouriteLists'
import { regionRoutes } from './regions'
import { schoolRoutes } from './schools'
import { skiFieldRoutes } from './skiFields'

/** The stand-in paths of the discovery screens. */
export function discoveryRoutes(router: Router): void {
  regionRoutes(router)
  coachPageRoutes(router)
  favouriteRoutes(router)
  // `courses.ts` imports from `schools.ts`, so handing the course lister over as an argument
  // spares an import back.
  schoolRoutes(router, schoolCourseItems)
  courseRoutes(router)
  // Ski fields and the favourites lists
  skiFieldRoutes(router)
  favouriteListRoutes(router)
}
