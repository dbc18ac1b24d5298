// npm run bench, part two: in headless Chromium with the CPU slowed 4×, the
// median time to a painted home against the floor page (pairs interleaved, cold
// each time), then the p50 and p95 of route switches from a tap to the next
// screen painted. Both pages are served by stand-in servers on this machine.

import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { chromium, type Browser, type Page } from 'playwright-core'
import { createStandIn } from '../server/app'
import { appDir, buildApp, buildFloor } from './build'

const PAIRS = Number(process.env.BENCH_PAIRS ?? 9)
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3)
const CPU_SLOWDOWN = 4
const HOME_RATIO_TARGET = 1.5
const SWITCH_P95_TARGET_MS = 100

const returning = { first: '1', key: 'en' }

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)]
}

async function slowPage(browser: Browser, storage: Record<string, string>): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    locale: 'en-US',
  })
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
  }, storage)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return page
}

/**
 * Milliseconds from the start of navigation to the frame that paints `selector`.
 * The page notes the frame itself: the driver notices the element later, after
 * whatever the page runs once it has painted (the home's start-up checks), and
 * would count that too.
 */
async function paintedAt(page: Page, url: string, selector: string): Promise<number> {
  await page.addInitScript((target) => {
    const note = window as unknown as { paintedAt?: Promise<number> }
    note.paintedAt = new Promise((done) => {
      const seen = new MutationObserver(() => {
        if (!document.querySelector(target)) return
        seen.disconnect()
        requestAnimationFrame(() => done(performance.now()))
      })
      seen.observe(document, { childList: true, subtree: true })
    })
  }, selector)
  await page.goto(url, { waitUntil: 'commit' })
  await page.waitForSelector(selector, { timeout: 30_000 })
  return page.evaluate(() => (window as unknown as { paintedAt: Promise<number> }).paintedAt)
}

// In-page code as text: the runner's compiler would wrap named functions in a helper the page lacks.
const SWITCH_TIMER = `(target) => new Promise((done, fail) => {
  const root = document.querySelector('#app')
  const before = root.firstElementChild
  const from = location.hash
  const element = document.querySelector(target)
  if (!element) return fail(new Error('nothing to tap at ' + target))
  const start = performance.now()
  element.click()
  const check = () => {
    const screen = root.firstElementChild
    if (location.hash !== from && screen && screen !== before) requestAnimationFrame(() => done(performance.now() - start))
    else requestAnimationFrame(check)
  }
  requestAnimationFrame(check)
})`

/** Milliseconds from tapping `selector` to the frame after the next screen replaced this one. */
function switchTime(page: Page, selector: string): Promise<number> {
  return page.evaluate(`(${SWITCH_TIMER})(${JSON.stringify(selector)})`) as Promise<number>
}

async function onScreen(page: Page, path: string, selector: string): Promise<void> {
  await page.evaluate((target) => (location.hash = target), `#${path}`)
  await page.waitForSelector(selector)
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  )
}

const HOME = '[data-test="home-tile"]'
/** Taps of route switches: from a screen, what is tapped. MY and the sign-in are first visits in round one. */
const SWITCHES: { from: string; ready: string; tap: string }[] = [
  { from: '/', ready: HOME, tap: '[data-tab="my"]' },
  { from: '/my_self', ready: '[data-test="my-name"]', tap: '[data-test="my-name"]' },
  { from: '/', ready: HOME, tap: '[data-tab="lesson"]' },
  { from: '/', ready: HOME, tap: '[data-tab="message"]' },
  { from: '/', ready: HOME, tap: '[data-tab="cart"]' },
  ...[0, 1, 2, 3, 4].map((index) => ({
    from: '/',
    ready: HOME,
    tap: `li:nth-child(${index + 1}) > [data-test="home-tile"]`,
  })),
  { from: '/my_self', ready: '[data-test="my-name"]', tap: '[data-tab="menu"]' },
]

async function main(): Promise<void> {
  if (!existsSync(join(appDir, 'index.html')) || process.env.BENCH_BUILD !== '0') buildApp()
  const floorDir = buildFloor()
  const app = await createStandIn({ staticDir: appDir })
  const floor = await createStandIn({ staticDir: floorDir })
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
    args: ['--disable-gpu', '--no-first-run'],
  })
  try {
    const appTimes: number[] = []
    const floorTimes: number[] = []
    for (let pair = 0; pair < PAIRS; pair++) {
      const appPage = await slowPage(browser, returning)
      appTimes.push(await paintedAt(appPage, `${app.url}/#/`, HOME))
      await appPage.context().close()
      const floorPage = await slowPage(browser, {})
      floorTimes.push(await paintedAt(floorPage, `${floor.url}/#/`, '.floor-home'))
      await floorPage.context().close()
    }
    const appMedian = percentile(appTimes, 0.5)
    const floorMedian = percentile(floorTimes, 0.5)
    const ratio = appMedian / floorMedian
    console.log(`Cold start, CPU slowed ${CPU_SLOWDOWN}×, median of ${PAIRS} interleaved pairs:`)
    console.log(
      `  home painted ${appMedian.toFixed(0)} ms, empty page ${floorMedian.toFixed(0)} ms: ${ratio.toFixed(2)}× (target at most ${HOME_RATIO_TARGET}×)`,
    )

    // As a user would, the page looks at the home for a moment before the first tap.
    const page = await slowPage(browser, returning)
    await paintedAt(page, `${app.url}/#/`, HOME)
    await page.waitForLoadState('networkidle')
    const switches: number[] = []
    for (let round = 0; round < ROUNDS; round++) {
      for (const step of SWITCHES) {
        await onScreen(page, step.from, step.ready)
        switches.push(await switchTime(page, step.tap))
      }
    }
    const p50 = percentile(switches, 0.5)
    const p95 = percentile(switches, 0.95)
    console.log(
      `Route switches, tap to next screen painted, ${switches.length} taps: p50 ${p50.toFixed(0)} ms, p95 ${p95.toFixed(0)} ms (target p95 at most ${SWITCH_P95_TARGET_MS} ms)`,
    )
    console.log(
      `  first round: ${switches
        .slice(0, SWITCHES.length)
        .map((ms) => ms.toFixed(0))
        .join(', ')} ms`,
    )
  } finally {
    await browser.close()
    await app.close()
    await floor.close()
  }
}

await main()
