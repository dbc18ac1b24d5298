// The stand-in server on the built page and a headless Chromium to drive it,
// without the test runner: the test harness and the gallery both start here.

import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { createStandIn, type StandIn } from '../server/app'
import { issueToken } from '../server/state'
import { startCachingFront, type CachingFront } from './cachingFront'
import type { DeviceInfo } from '../src/bridge/types'

const distDir = process.env.PISTARA_DIST || fileURLToPath(new URL('../dist', import.meta.url))

// Debian's headless shell (package chromium-headless-shell) draws the same pages as the full
// browser for about a third of its browser-process work, so it is taken when installed.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium-headless-shell', 'chromium', 'chromium-browser', 'google-chrome']) {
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
  /** The phone's screen in CSS pixels (default 375 × 667). */
  viewport?: { width: number; height: number }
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
  /** The stand-in behind a front that lets the browser keep the built page's hashed files (the walker's visits). */
  cachingUrl: string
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

/** What a start writes before the app's first script: local storage entries and raw cookies. */
export interface Seed {
  entries: Record<string, string>
  cookies: Record<string, string>
}

/** The seed of `options`, with a phone of its own when inside the simulated shell. */
export function seedOf(options: OpenOptions): Seed {
  const entries = { ...(options.storage ?? {}) }
  deviceSerial++
  if (options.simulated ?? true) {
    entries['pistara.shell'] = 'simulated'
    entries['pistara.device'] = JSON.stringify({
      deviceId: `e2e-device-${process.pid}-${deviceSerial}`,
      ...options.device,
    })
    if (options.connection) entries['pistara.connection'] = options.connection
  }
  return { entries, cookies: options.cookies ?? {} }
}

/** A harness whose stand-in and browser `start` launches and `stop` ends. */
export function createHarness(): {
  harness: AppHarness
  start(): Promise<void>
  stop(): Promise<void>
} {
  const contexts = new Set<BrowserContext>()
  const harness = {} as AppHarness
  let front: CachingFront | undefined

  const start = async () => {
    if (!existsSync(distDir)) throw new Error('Build the app first: npm run build')
    harness.standIn = await createStandIn({ staticDir: distDir })
    front = await startCachingFront(harness.standIn.url)
    harness.cachingUrl = front.url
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
  }

  const stop = async () => {
    await Promise.all([...contexts].map((context) => context.close().catch(() => {})))
    await harness.browser?.close()
    await front?.close()
    await harness.standIn?.close()
  }

  harness.open = async (path = '/', options = {}) => {
    const context = await harness.browser.newContext({
      viewport: options.viewport ?? { width: 375, height: 667 },
      locale: options.locale ?? 'en-US',
    })
    contexts.add(context)
    context.on('close', () => contexts.delete(context))
    options.withContext?.(context)
    await context.addInitScript(({ entries, cookies }) => {
      if (sessionStorage.getItem('e2e.seeded')) return
      sessionStorage.setItem('e2e.seeded', '1')
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
      for (const [name, value] of Object.entries(cookies)) document.cookie = `${name}=${value}`
    }, seedOf(options))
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

  return { harness, start, stop }
}

/** A stand-in server and a browser outside a test run (the gallery); `close` ends both. */
export async function launchApp(): Promise<AppHarness & { close(): Promise<void> }> {
  const { harness, start, stop } = createHarness()
  await start()
  return Object.assign(harness, { close: stop })
}
