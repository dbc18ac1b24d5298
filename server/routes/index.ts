import type { Router } from '../router'
import { shellRoutes } from './shell'

export function registerRoutes(router: Router): void {
  shellRoutes(router)
}
