/*
 * Joins the route lists of the shell and the subsystems into one table and builds a router that
 * knows all of it from the start. The start router imports this module lazily for the same array,
 * so whatever is imported here arrives with that chunk and not with the home.
 */
import {
  createRouter,
  createWebHashHistory,
  type Router,
  type RouterHistory,
  type RouteRecordRaw,
} from 'vue-router'
import { stringifyQuery } from '@/shell/routeTable'
import { notFoundRoute, shellRoutes } from './routes'
import { shapeRouter } from './shapeRouter'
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

/**
 * Route names must be unique across these lists: the start router skips a record whose name it
 * already holds, so a repeated name would make the two routers differ.
 */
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

/** A router holding the whole table from the start (the page starts with `createStartRouter`). */
export function createAppRouter(history: RouterHistory = createWebHashHistory()): Router {
  // `shapeRouter` changes this instance's `push` and `replace`, so callers get a router that
  // already normalises targets.
  return shapeRouter(createRouter({ history, routes, stringifyQuery }))
}
