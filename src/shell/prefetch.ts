// Fetches the chunks of screens the user is likely to open next, once the page
// has nothing else to do, so that the tap that opens one does not wait for it.

import type { RouteComponent, Router } from 'vue-router'

type Lazy = () => Promise<RouteComponent>

/** A route's component that is still a loader (`() => import(...)`), not a component. */
function isLoader(component: unknown): component is Lazy {
  return (
    typeof component === 'function' &&
    !('__vccOpts' in component) &&
    !('props' in component) &&
    !('displayName' in component)
  )
}

/** Starts loading the screens of `paths`; a chunk that fails to load is left for the tap to try again. */
export function prefetchRoutes(router: Router, paths: string[]): void {
  for (const path of paths) {
    for (const record of router.resolve(path).matched) {
      const component = record.components?.default
      if (isLoader(component)) component().catch(() => {})
    }
  }
}

/** Runs `work` when the page is idle (or after a second at the latest). */
export function whenIdle(work: () => void): void {
  if (typeof window.requestIdleCallback === 'function')
    window.requestIdleCallback(work, { timeout: 1000 })
  else window.setTimeout(work, 200)
}
