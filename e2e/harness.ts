// End-to-end harness: the built page served by a stand-in server of its own,
// driven in headless Chromium. Each test gets a fresh browser context (no
// cookies, no storage); `simulated` switches the simulated phone on. The demo
// users and signed-in starts, and the small page helpers, live here once.

import type { Cookie, Page } from 'playwright-core'
import { afterAll, beforeAll } from 'vitest'
import { createHarness, type AppHarness } from './launch'

export { demoUsers, returning, type AppHarness, type OpenOptions } from './launch'

/** Starts a stand-in server and a browser for the test file; both end with it. */
export function useApp(): AppHarness {
  const { harness, start, stop } = createHarness()
  beforeAll(start)
  afterAll(stop)
  return harness
}

/** Runs `action` against the simulated phone of the page. */
export function phone<T>(page: Page, action: string): Promise<T> {
  return page.evaluate(
    `(() => { const shell = window.simulatedShell; return (${action}); })()`,
  ) as Promise<T>
}

/** The page's hash route, e.g. "#/login". */
export const hash = (page: Page) => page.evaluate(() => location.hash)

/** One of the page's cookies. */
export async function cookie(page: Page, name: string): Promise<Cookie | undefined> {
  return (await page.context().cookies()).find((entry) => entry.name === name)
}

/** Taps the element of `data-test` `testId`. */
export const tap = (page: Page, testId: string) => page.locator(`[data-test="${testId}"]`).click()

/** The input inside the field of `data-test` `testId`. */
export const field = (page: Page, testId: string) => page.locator(`[data-test="${testId}"] input`)

/** Runs the page's timers `ms` ahead at once (the page must be opened with `clock: true`). */
export const skip = (page: Page, ms: number) => page.clock.runFor(ms)

/** Lets the page render and run what a tap queued: two frames. */
export const settleFrames = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  )
