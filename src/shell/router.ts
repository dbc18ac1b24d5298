/*
 * Joins the route tables into one router and widens its push and replace to take the short target
 * forms that screens write.
 */
import { createRouter, createWebHashHistory, type Router, type RouterHistory, type RouteRecordRaw } from 'vue-router'
import { normalizeTarget, stringifyQuery } from './routeTable'
import { notFoundRoute, shellRoutes } from './routes'
import { accountRoutes } from '@/screens/accounts/routes'
import { chatRoutes } from '@/screens/chat/routes'

export const routes: RouteRecordRaw[] = [...shellRoutes, ...accountRoutes, ...chatRoutes, notFoundRoute]

export function createAppRouter(history: RouterHistory = createWebHashHistory()): Router {
  const router = createRouter({ history, routes, stringifyQuery })
  // Screens name targets in several forms; every one of them goes through here.
  const push = router.push.bind(router)
  const replace = router.replace.bind(router)
  // Calls the bound original taken above; going through router.push here would call itself without
  // end.
  router.push = (to) => push(normalizeTarget(to))
  router.replace = (to) => replace(normalizeTarget(to))
  // The window keeps its scroll offset across screens, so a new one could otherwise open halfway
  // down.
  router.afterEach(() => window.scrollTo(0, 0))
  return router
}
