// End-to-end harness: the built page served by a stand-in server of its own,
// driven in headless Chromium. Each test gets a fresh browser context (no
// cookies, no storage); `simulated` switches the simulated phone on.

import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { afterAll, beforeAll } from 'vitest'
import { createStandIn, type StandIn } from '../server/app'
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
}

export interface AppHarness {
  standIn: StandIn
  browser: Browser
  /** Opens the app on `path` (a hash route such as "/login"). */
  open(path?: string, options?: OpenOptions): Promise<Page>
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
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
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
    const simulated = options.simulated ?? true
    const storage = { ...(options.storage ?? {}) }
    deviceSerial++
    if (simulated) {
      storage['pistara.shell'] = 'simulated'
      storage['pistara.device'] = JSON.stringify({ deviceId: `e2e-device-${process.pid}-${deviceSerial}`, ...options.device })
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
    const page = await context.newPage()
    await page.goto(`${harness.standIn.url}/#${path}`)
    return page
  }

  return harness
}

/** Runs `action` against the simulated phone of the page. */
export function phone<T>(page: Page, action: string): Promise<T> {
  return page.evaluate(`(() => { const shell = window.simulatedShell; return (${action}); })()`) as Promise<T>
}
