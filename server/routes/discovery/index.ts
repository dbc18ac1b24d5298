import type { Router } from '../../router'
import { coachPageRoutes } from './coachPages'
import { favouriteRoutes } from './favourites'
import { favouriteListRoutes } from './favouriteLists'
import { regionRoutes } from './regions'
import { skiFieldRoutes } from './skiFields'

/** The stand-in paths of the discovery screens. */
export function discoveryRoutes(router: Router): void {
  regionRoutes(router)
  coachPageRoutes(router)
  favouriteRoutes(router)
  // Ski fields and the favourites lists
  skiFieldRoutes(router)
  favouriteListRoutes(router)
}
