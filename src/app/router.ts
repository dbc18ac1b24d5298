import {
  createRouter,
  createWebHashHistory,
  type Router,
  type RouterHistory,
  type RouteRecordRaw,
} from 'vue-router'
import { closeConfirms } from '@/shell/feedback/openDialogs'
import { normalizeTarget, stringifyQuery } from '@/shell/routeTable'
import { notFoundRoute, shellRoutes } from './routes'
import { accountRoutes } from '@/screens/accounts/routes'
import { chatRoutes } from '@/screens/chat/routes'
import { discoveryRoutes } from '@/screens/discovery/routes'
import { bookingRoutes } from '@/screens/booking/routes'
import { lessonPaymentRoutes } from '@/screens/lesson_payment/routes'
import { ticketRoutes } from '@/screens/tickets/routes'
import { walletRoutes } from '@/screens/wallet/routes'
import { coachProfileRoutes } from '@/screens/coach_profile/routes'
import { coachWorkspaceRoutes } from '@/screens/coach_workspace/routes'
import { evaluationRoutes } from '@/screens/evaluation/routes'
import { staffRoutes } from '@/screens/staff/routes'

export const routes: RouteRecordRaw[] = [
  ...shellRoutes,
  ...accountRoutes,
  ...chatRoutes,
  ...discoveryRoutes,
  ...bookingRoutes,
  ...lessonPaymentRoutes,
  ...ticketRoutes,
  ...walletRoutes,
  ...coachProfileRoutes,
  ...coachWorkspaceRoutes,
  ...evaluationRoutes,
  ...staffRoutes,
  notFoundRoute,
]

export function createAppRouter(history: RouterHistory = createWebHashHistory()): Router {
  const router = createRouter({ history, routes, stringifyQuery })
  // Screens name targets in several forms; every one of them goes through here.
  const push = router.push.bind(router)
  const replace = router.replace.bind(router)
  router.push = (to) => push(normalizeTarget(to))
  router.replace = (to) => replace(normalizeTarget(to))
  router.afterEach(() => {
    closeConfirms()
    window.scrollTo(0, 0)
  })
  return router
}
