/*
 * Hands one shared router to ten registration functions in turn, one for each subsystem, so that a
 * single call to `registerRoutes` sets them all up. A new subsystem needs both an import and a
 * call here.
 */
import type { Router } from '../router'
import { accountsRoutes } from './accounts'
import { shellRoutes } from './shell'
import { discoveryRoutes } from './discovery'
import { bookingRoutes } from './booking'
import { paymentRoutes } from './payment'
import { coachprofileRoutes } from './coach_profile'
import { coachworkspaceRoutes } from './coach_workspace'
import { evaluationRoutes } from './evaluation'
import { chatRoutes } from './chat'
import { staffRoutes } from './staff'

export function registerRoutes(router: Router): void {
  shellRoutes(router)
  accountsRoutes(router)
  discoveryRoutes(router)
  bookingRoutes(router)
  paymentRoutes(router)
  coachprofileRoutes(router)
  coachworkspaceRoutes(router)
  evaluationRoutes(router)
  chatRoutes(router)
  staffRoutes(router)
}
