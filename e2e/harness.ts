// End-to-end harness: the built page served by a stand-in server of its own,
// driven in headless Chromium. Each test gets a fresh browser context (no
// cookies, no storage); `simulated` switches the simulated phone on. The demo
// users and signed-in starts, and the small page helpers, live here once.

import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Cookie,
  type Page,
} from 'playwright-core'
import { afterAll, beforeAll } from 'vitest'
import { createStandIn, type StandIn } from '../server/app'
import { issueToken } from '../server/state'
import type { DeviceInfo } from '../src/bridge/types'

const distDir = process.env.PISTARA_DIST || fileURLToPath(new URL('../dist', import.meta.url))

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found on PATH; set CHROMIUM_PATH')
}

export interface OpenOptions {
  /** Run inside the simulated phone (default true). */
  simulated?: boolean
  /** Local storage entries written before the app starts. */
  storage?: Record<string, string>
  /** Cookies of the page written before the app starts (raw values). */
  cookies?: Record<string, string>
  device?: Partial<DeviceInfo>
  /** The simulated phone's connection at start ("none" for offline). */
  connection?: string
  /** The web view's reported language (navigator.language). */
  locale?: string
  /** Fakes the page's clock (still running at real pace) so that `skip` can jump over timers. */
  clock?: boolean
  /** Called with the page's browser context before the page opens, e.g. to watch its requests. */
  withContext?: (context: BrowserContext) => void
}

/** The demo accounts of the stand-in. */
export const demoUsers = {
  student: { id: 57, phone: '13800000057', password: 'pistara57', name: 'Lin Xue' },
  coach: { id: 58, phone: '13800000058', password: 'pistara58', name: 'Coach Bai', coachId: 9058 },
} as const

/** A returning user's local storage: past the first launch, in English. */
export const returning = { first: '1', key: 'en' }

export interface AppHarness {
  standIn: StandIn
  browser: Browser
  /** Opens the app on `path` (a hash route such as "/login"). */
  open(path?: string, options?: OpenOptions): Promise<Page>
  /** Cookies of a session bound to `userId` (a fresh token in the stand-in), in student mode unless `status` says 2. */
  session(userId: number, status?: 1 | 2): Record<string, string>
  /** Opens `path` signed in as `userId`, past the first launch, in English unless `options.storage` says otherwise. */
  openSignedIn(
    path: string,
    userId: number,
    options?: OpenOptions,
  ): Promise<{ page: Page; token: string }>
}

let deviceSerial = 0

/** Starts a stand-in server and a browser for the test file; both end with it. */
export function useApp(): AppHarness {
  const contexts: BrowserContext[] = []
  const harness = {} as AppHarness

  beforeAll(async () => {
    if (!existsSync(distDir)) throw new Error('Build the app first: npm run build')
    harness.standIn = await createStandIn({ staticDir: distDir })
    harness.browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    })
  })

  afterAll(async () => {
    await Promise.all(contexts.map((context) => context.close().catch(() => {})))
    await harness.browser?.close()
    await harness.standIn?.close()
  })

  harness.open = async (path = '/', options = {}) => {
    const context = await harness.browser.newContext({
      viewport: { width: 375, height: 667 },
      locale: options.locale ?? 'en-US',
    })
    contexts.push(context)
    options.withContext?.(context)
    const simulated = options.simulated ?? true
    const storage = { ...(options.storage ?? {}) }
    deviceSerial++
    if (simulated) {
      storage['pistara.shell'] = 'simulated'
      storage['pistara.device'] = JSON.stringify({
        deviceId: `e2e-device-${process.pid}-${deviceSerial}`,
        ...options.device,
      })
      if (options.connection) storage['pistara.connection'] = options.connection
    }
    await context.addInitScript(
      ({ entries, cookies }) => {
        if (sessionStorage.getItem('e2e.seeded')) return
        sessionStorage.setItem('e2e.seeded', '1')
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
        for (const [name, value] of Object.entries(cookies)) document.cookie = `${name}=${value}`
      },
      { entries: storage, cookies: options.cookies ?? {} },
    )
    if (options.clock) await context.clock.install()
    const page = await context.newPage()
    await page.goto(`${harness.standIn.url}/#${path}`)
    return page
  }

  harness.session = (userId, status = 1) => {
    const token = issueToken(harness.standIn.state, userId)
    const coachId = harness.standIn.state.users.find((user) => user.id === userId)?.coach_id
    return {
      token,
      user_id: String(userId),
      status: String(status),
      ...(status === 2 && coachId ? { coach_id: String(coachId) } : {}),
    }
  }

  harness.openSignedIn = async (path, userId, options = {}) => {
    const cookies = { ...harness.session(userId), ...options.cookies }
    const page = await harness.open(path, {
      ...options,
      cookies,
      storage: { ...returning, ...options.storage },
    })
    return { page, token: cookies.token }
  }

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
