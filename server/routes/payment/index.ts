/*
 * Passes the router on to the four route groups of the payment subsystem, so callers need only
 * this one function.
 */
import type { Router } from '../../router'
import { lessonPaymentRoutes } from './lessons'
import { legacyCartRoutes } from './legacy'
import { walletRoutes } from './wallets'
import { ticketRoutes } from './tickets'

/** The stand-in paths of the payment screens. */
export function paymentRoutes(router: Router): void {
  lessonPaymentRoutes(router)
  walletRoutes(router)
  ticketRoutes(router)
  legacyCartRoutes(router)
}
