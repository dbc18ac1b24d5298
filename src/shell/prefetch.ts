// Fetches the chunks of screens the user is likely to open next, so that the
// tap that opens one does not wait for it. Never during the start-up: only once
// the page has been quiet for a while (no long task), a few screens at a time,
// each batch in an idle moment of its own.

import { loadRouteLocation, type Router } from 'vue-router'

/** The page counts as settled after this long without a long task (over 50 ms). */
export const QUIET_MS = 500
/** Screens fetched together; the next few wait for the next idle moment. */
export const BATCH = 3

/**
 * Loads the screens of `paths` into their routes, as the router does on the
 * first visit, so that the tap that opens one renders it at once. A chunk that
 * fails to load is left for the tap to try again.
 */
export function prefetchRoutes(router: Router, paths: string[]): Promise<unknown> {
  return Promise.all(paths.map((path) => loadRouteLocation(router.resolve(path)).catch(() => {})))
}

/** Runs `work` when the page is idle (or after a second at the latest), with the moment's deadline. */
export function whenIdle(work: (deadline?: IdleDeadline) => void): void {
  if (typeof window.requestIdleCallback === 'function')
    window.requestIdleCallback(work, { timeout: 1000 })
  else window.setTimeout(() => work(), 200)
}

const idle = () => new Promise<void>((done) => whenIdle(() => done()))

/**
 * Resolves once the page has gone QUIET_MS without a long task since its last
 * one and since its first paint (which follows the task that drew it), then an
 * idle moment. Where the browser does not time them, after QUIET_MS of waiting.
 */
function quietPage(): Promise<void> {
  return new Promise((done) => {
    let busyUntil = performance.now()
    const note = (entries: PerformanceEntryList) => {
      for (const entry of entries) busyUntil = Math.max(busyUntil, entry.startTime + entry.duration)
    }
    let observer: PerformanceObserver | undefined
    try {
      observer = new PerformanceObserver((list) => note(list.getEntries()))
      observer.observe({ type: 'longtask', buffered: true })
      observer.observe({ type: 'paint', buffered: true })
    } catch {
      observer = undefined
    }
    const check = () => {
      // A task that ended just now may not have been handed to the observer yet.
      if (observer) note(observer.takeRecords())
      const quietFor = performance.now() - busyUntil
      if (quietFor < QUIET_MS) {
        window.setTimeout(check, QUIET_MS - quietFor)
        return
      }
      observer?.disconnect()
      void idle().then(done)
    }
    window.setTimeout(check, QUIET_MS)
  })
}

// One line of work after the page settled, each piece after the one before.
// Work queued while the line is busy shares its quiet wait; work queued once
// it ran dry waits for a quiet page of its own.
let line: Promise<void> = Promise.resolve()
let pending = 0

/** Runs `work` once the page has settled, after the work queued before it (and its promise). */
export function afterSettled(work: () => unknown): void {
  if (pending === 0) line = line.then(quietPage)
  pending++
  line = line.then(async () => {
    try {
      await work()
    } catch {
      // Work after start-up is a head start only; its failure leaves the rest to run.
    } finally {
      pending--
    }
  })
}

/** Prefetches the screens of `paths()` once the page has settled, BATCH at a time, each batch when idle. */
export function prefetchSoon(router: Router, paths: () => string[]): void {
  afterSettled(async () => {
    const pending = paths()
    for (let start = 0; start < pending.length; start += BATCH) {
      if (start > 0) await idle()
      await prefetchRoutes(router, pending.slice(start, start + BATCH))
    }
  })
}
