import type { Router } from '../../router'
import { coachPageRoutes } from './coachPages'
import { courseRoutes, schoolCourseItems } from './courses'
import { favouriteRoutes } from './favourites'
import { regionRoutes } from './regions'
import { schoolRoutes } from './schools'

/** The stand-in paths of the discovery screens. */
export function discoveryRoutes(router: Router): void {
  regionRoutes(router)
  coachPageRoutes(router)
  favouriteRoutes(router)
  schoolRoutes(router, schoolCourseItems)
  courseRoutes(router)
}
