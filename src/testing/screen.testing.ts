// Steps the payment screens' tests share: the result cards shown, where a
// screen sends the app (without leaving it), and a clock the tests move.

import { afterEach, beforeEach, vi } from 'vitest'
import type { RouteLocationNormalized, Router } from 'vue-router'

/** Texts of the success and failure cards on the page, oldest first. */
export function cards(): (string | null)[] {
  return Array.from(document.querySelectorAll('.app-toast-card__text'), (card) => card.textContent)
}

export interface Move {
  path: string
  query: Record<string, unknown>
}

/** Records each navigation the screen starts, by `pick`, and stops it. */
export function destinations<T = Move>(
  router: Router,
  pick: (to: RouteLocationNormalized) => T = (to) =>
    ({ path: to.path, query: { ...to.query } }) as T,
): T[] {
  const seen: T[] = []
  router.beforeEach((to) => {
    seen.push(pick(to))
    return false
  })
  return seen
}

/** Fake timers for the test file; promises and the kit's frames keep running. */
export function useTestClock(): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  })
  afterEach(() => {
    vi.useRealTimers()
  })
}
