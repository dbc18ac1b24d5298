import type { Router } from '../../router'
import { coachPageRoutes } from './coachPages'
import { favouriteRoutes } from './favourites'
import { regionRoutes } from './regions'

/** The stand-in paths of the discovery screens. */
export function discoveryRoutes(router: Router): void {
  regionRoutes(router)
  coachPageRoutes(router)
  favouriteRoutes(router)
}
