import type { Router } from '../../router'
import { accountsAuthRoutes } from './auth'
import { accountsCentreRoutes } from './centre'
import { accountsMoreRoutes } from './more'

/** The stand-in paths of the accounts screens: the way in, the personal centre and the rest of MY. */
export function accountsRoutes(router: Router): void {
  accountsAuthRoutes(router)
  accountsCentreRoutes(router)
  accountsMoreRoutes(router)
}
