import type { Router } from '../router'
import { accountsAuthRoutes } from './accountsAuth'
import { accountsCentreRoutes } from './accountsCentre'
import { accountsMoreRoutes } from './accountsMore'
import { shellRoutes } from './shell'

export function registerRoutes(router: Router): void {
  shellRoutes(router)
  accountsAuthRoutes(router)
  accountsCentreRoutes(router)
  accountsMoreRoutes(router)
}
