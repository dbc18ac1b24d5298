// A fixed back step: a screen whose back opens a given screen. When the page
// before is that very screen, the step goes back to it rather than opening it
// again: a screen whose own back goes one step back (the favourite ski fields)
// would otherwise hand the user back and forth between the two for good.

import type { RouteLocationRaw, Router } from 'vue-router'

export function returnTo(router: Router, target: RouteLocationRaw): Promise<unknown> {
  const before = router.options.history.state.back
  if (typeof before === 'string' && before === router.resolve(target).fullPath) {
    router.back()
    return Promise.resolve()
  }
  return router.push(target)
}
