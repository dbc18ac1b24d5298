import type { Router } from '../router'
import { accountsAuthRoutes } from './accountsAuth'
import { accountsCentreRoutes } from './accountsCentre'
import { accountsMoreRoutes } from './accountsMore'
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
  accountsAuthRoutes(router)
  accountsCentreRoutes(router)
  accountsMoreRoutes(router)
  // Before discovery: this subsystem owns the certificate catalogue that discovery also serves.
  coachprofileRoutes(router)
  discoveryRoutes(router)
  bookingRoutes(router)
  paymentRoutes(router)
  coachworkspaceRoutes(router)
  evaluationRoutes(router)
  chatRoutes(router)
  staffRoutes(router)
}
