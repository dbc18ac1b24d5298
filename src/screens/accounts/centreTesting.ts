// Test helpers of the personal-centre screens.

import { routes } from '@/shell/router'

/**
 * Loads every lazily imported screen once, so that a navigation started by a
 * tap completes within `flushPromises` instead of waiting for a module load.
 */
export async function preloadScreens(): Promise<void> {
  await Promise.all(
    routes.map((route) => (typeof route.component === 'function' ? (route.component as () => Promise<unknown>)() : null)),
  )
}
