import type { Router } from '../../router'
import { lessonPaymentRoutes } from './lessons'

/** The stand-in paths of the payment screens. */
export function paymentRoutes(router: Router): void {
  lessonPaymentRoutes(router)
}
