// What every router of the app does, the page's and the one that holds the
// whole table from the start.

import type { Router } from 'vue-router'
import { closeConfirms } from '@/shell/feedback/openDialogs'
import { normalizeTarget } from '@/shell/routeTable'

/** Screens name targets in several forms; every one of them goes through here. */
export function shapeRouter(router: Router): Router {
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
