// npm run bench: builds the app and its floor pages, prints today's size figures,
// then, in headless Chromium with the CPU slowed 4×, measures the app against
// floors side by side in one run (the machine is shared, so only ratios to a
// floor measured beside it say anything):
// - cold starts, interleaved: the app, the home floor (what the home's first frame
//   draws) and the empty page; the home painted and interactive, the script that
//   arrived before it was interactive, the style that arrived before the first paint;
// - route switches, rounds interleaved: the app's taps and the two-screen floor's,
//   each from the tap to the next screen painted.
// It ends with the targets and exits 0 whatever they say, unless given --strict.
// BENCH_PAIRS and BENCH_ROUNDS take more runs; BENCH_BUILD=0 reuses the app's last build.

import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser, type Page } from 'playwright-core'
import { createStandIn } from '../server/app'
import { appDir, buildApp, buildFloor } from './build'
import {
  interactiveAt,
  longTaskTime,
  median,
  meets,
  percentile,
  targetTable,
  type LongTask,
  type Target,
} from './figures'
import { gzipSize, kib, printSizes } from './size'

const PAIRS = Number(process.env.BENCH_PAIRS ?? 9)
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3)
const CPU_SLOWDOWN = 4
/** Interactive: the last long task before this long without one. */
const QUIET_MS = 500
/** A page that is not quiet by then counts as interactive then, and is reported. */
const INTERACTIVE_CAP_MS = 10_000

const SCRIPT_TARGET_KIB = 90
const STYLE_TARGET_KIB = 20
const INTERACTIVE_RATIO_TARGET = 1.25
const SWITCH_RATIO_TARGET = 1.1

const strict = process.argv.includes('--strict')
const language = process.argv.includes('zhCHS') ? 'zhCHS' : 'en'
const returning = { first: '1', key: 'en' }

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms))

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

interface Noted {
  paintedAt: Promise<number>
  longTasks: LongTask[]
  /** Takes the long tasks the observer has not handed over yet. */
  takeLongTasks: () => void
}

// In-page code as text: the runner's compiler would wrap named functions in a helper the page lacks.

/**
 * Before the page's own scripts: notes every long task, and the frame that paints
 * the selector. The page notes the frame itself: the driver notices the element
 * later, after whatever the page runs once it has painted (the home's start-up
 * checks), and would count that too.
 */
const NOTE_START = `(target) => {
  const note = window
  note.longTasks = []
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) note.longTasks.push({ start: entry.startTime, duration: entry.duration })
  })
  observer.observe({ type: 'longtask', buffered: true })
  note.takeLongTasks = () => {
    for (const entry of observer.takeRecords()) note.longTasks.push({ start: entry.startTime, duration: entry.duration })
  }
  performance.setResourceTimingBufferSize(1000)
  note.paintedAt = new Promise((done) => {
    const seen = new MutationObserver(() => {
      if (!document.querySelector(target)) return
      seen.disconnect()
      requestAnimationFrame(() => done(performance.now()))
    })
    seen.observe(document, { childList: true, subtree: true })
  })
}`

/** Milliseconds from the start of navigation to the frame that paints `selector`. */
async function paintedAt(page: Page, url: string, selector: string): Promise<number> {
  await page.addInitScript(`(${NOTE_START})(${JSON.stringify(selector)})`)
  await page.goto(url, { waitUntil: 'commit' })
  await page.waitForSelector(selector, { timeout: 30_000 })
  return page.evaluate(() => (window as unknown as Noted).paintedAt)
}

/**
 * Waits until the page has been quiet for QUIET_MS after its home was on screen
 * (the frame noted as painted, or the first contentful paint if that came later:
 * the noted frame has yet to be drawn), or until the cap.
 */
async function interactive(
  page: Page,
  painted: number,
): Promise<{ at: number; capped: boolean; tasks: LongTask[] }> {
  for (;;) {
    // A task that ended just now may still wait in the observer: take it along.
    const seen = await page.evaluate(() => ({
      tasks: ((window as unknown as Noted).takeLongTasks(), (window as unknown as Noted).longTasks),
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? -1,
      now: performance.now(),
    }))
    const at = interactiveAt(seen.tasks, Math.max(painted, seen.fcp), QUIET_MS)
    const onScreen = seen.fcp >= 0
    if (onScreen && seen.now - at >= QUIET_MS) return { at, capped: false, tasks: seen.tasks }
    if (seen.now >= INTERACTIVE_CAP_MS) return { at: seen.now, capped: true, tasks: seen.tasks }
    await sleep(100)
  }
}

/** A built page, where a stand-in serves it. */
interface Served {
  url: string
  dir: string
  /** Gzip of the page's own <style> blocks: style the first paint waits for without a fetch. */
  inlineStyle: number
}

function served(url: string, dir: string): Served {
  const page = readFileSync(join(dir, 'index.html'), 'utf8')
  const styles = [...page.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((found) => found[1])
  const inlineStyle = styles.length ? gzipSync(styles.join('\n'), { level: 9 }).length : 0
  return { url, dir, inlineStyle }
}

interface Arrived {
  bytes: number
  files: number
}

interface ColdStart {
  painted: number
  fcp: number
  interactive: number
  capped: boolean
  /** Milliseconds of long tasks before the page was interactive. */
  busy: number
  /** Script (gzip) whose response had ended when the page was interactive. */
  script: Arrived
  /** Style sheets (gzip) whose response had ended at the first paint, and the page's own style. */
  style: Arrived
}

/** One cold start of `site` in a context of its own. */
async function coldStart(
  browser: Browser,
  site: Served,
  storage: Record<string, string>,
  selector: string,
): Promise<ColdStart> {
  const page = await slowPage(browser, storage)
  try {
    const painted = await paintedAt(page, `${site.url}/#/`, selector)
    const quiet = await interactive(page, painted)
    const { fcp, responses } = await page.evaluate(() => ({
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
      responses: performance.getEntriesByType('resource').map((entry) => ({
        url: entry.name,
        end: (entry as PerformanceResourceTiming).responseEnd,
      })),
    }))
    const origin = new URL(site.url).origin
    const arrivedBy = (extension: string, instant: number): Arrived => {
      const paths = new Set(
        responses
          .filter((response) => response.end > 0 && response.end <= instant)
          .map((response) => new URL(response.url))
          .filter((url) => url.origin === origin && url.pathname.endsWith(extension))
          .map((url) => decodeURIComponent(url.pathname)),
      )
      const bytes = [...paths].reduce((sum, path) => sum + gzipSize(site.dir, path), 0)
      // Without its instant (no first paint noted) the figure is unknown, not small.
      return { bytes: Number.isNaN(instant) ? Number.NaN : bytes, files: paths.size }
    }
    const sheets = arrivedBy('.css', fcp)
    return {
      painted,
      fcp,
      interactive: quiet.at,
      capped: quiet.capped,
      busy: longTaskTime(quiet.tasks, quiet.at),
      script: arrivedBy('.js', quiet.at),
      style: { bytes: sheets.bytes + site.inlineStyle, files: sheets.files },
    }
  } finally {
    await page.context().close()
  }
}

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

interface Switch {
  from: string
  ready: string
  tap: string
}

const HOME = '[data-test="home-tile"]'
const tile = (index: number) => `li:nth-child(${index + 1}) > [data-test="home-tile"]`

/** The app's taps: from a screen, what is tapped. MY and the sign-in are first visits in round one. */
const SWITCHES: Switch[] = [
  { from: '/', ready: HOME, tap: '[data-tab="my"]' },
  { from: '/my_self', ready: '[data-test="my-name"]', tap: '[data-test="my-name"]' },
  { from: '/', ready: HOME, tap: '[data-tab="lesson"]' },
  { from: '/', ready: HOME, tap: '[data-tab="message"]' },
  { from: '/', ready: HOME, tap: '[data-tab="cart"]' },
  ...[0, 1, 2, 3, 4].map((index) => ({ from: '/', ready: HOME, tap: tile(index) })),
  { from: '/my_self', ready: '[data-test="my-name"]', tap: '[data-tab="menu"]' },
]

const CELL = '[data-test="cells-row"]'
/** The two-screen floor's taps between its home and its eight cells; the first is its first visit. */
const FLOOR_SWITCHES: Switch[] = [
  { from: '/', ready: HOME, tap: '[data-tab="my"]' },
  { from: '/cells', ready: CELL, tap: '[data-test="cells-back"] .van-nav-bar__left' },
  ...[0, 1, 2, 3, 4].map((index) => ({ from: '/', ready: HOME, tap: tile(index) })),
  ...[0, 1, 2, 3].map((index) => ({
    from: '/cells',
    ready: CELL,
    tap: `.floor-cells > ${CELL}:nth-child(${2 * index + 2})`,
  })),
]

/** A page that has shown its home and settled, as a user's would before the first tap. */
async function settledPage(browser: Browser, site: Served, storage: Record<string, string>) {
  const page = await slowPage(browser, storage)
  await paintedAt(page, `${site.url}/#/`, HOME)
  await page.waitForLoadState('networkidle')
  return page
}

async function round(page: Page, steps: Switch[], into: number[]): Promise<void> {
  await page.bringToFront()
  for (const step of steps) {
    await onScreen(page, step.from, step.ready)
    into.push(await switchTime(page, step.tap))
  }
}

const ms = (value: number) => `${value.toFixed(0)} ms`
const range = (values: number[]) => {
  const low = Math.min(...values)
  const high = Math.max(...values)
  return low === high ? kib(low) : `${kib(low)}–${kib(high)}`
}

async function main(): Promise<void> {
  if (!existsSync(join(appDir, 'index.html')) || process.env.BENCH_BUILD !== '0') buildApp()
  printSizes(appDir, language)
  const dirs = [appDir, buildFloor('empty'), buildFloor('home'), buildFloor('two-screen')]
  const servers = await Promise.all(dirs.map((dir) => createStandIn({ staticDir: dir })))
  const [app, empty, homeFloor, twoScreen] = servers.map((server, index) =>
    served(server.url, dirs[index]),
  )
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
    args: ['--disable-gpu', '--no-first-run'],
  })
  try {
    const appStarts: ColdStart[] = []
    const floorStarts: ColdStart[] = []
    const emptyTimes: number[] = []
    for (let pair = 0; pair < PAIRS; pair++) {
      appStarts.push(await coldStart(browser, app, returning, HOME))
      floorStarts.push(await coldStart(browser, homeFloor, {}, HOME))
      const emptyPage = await slowPage(browser, {})
      emptyTimes.push(await paintedAt(emptyPage, `${empty.url}/#/`, '.floor-home'))
      await emptyPage.context().close()
    }
    const of = (starts: ColdStart[], figure: (start: ColdStart) => number) => starts.map(figure)
    const appPainted = median(of(appStarts, (start) => start.painted))
    const emptyPainted = median(emptyTimes)
    const appInteractive = median(of(appStarts, (start) => start.interactive))
    const floorInteractive = median(of(floorStarts, (start) => start.interactive))
    const appScript = of(appStarts, (start) => start.script.bytes)
    const appStyle = of(appStarts, (start) => start.style.bytes)
    const floorScript = of(floorStarts, (start) => start.script.bytes)
    const floorStyle = of(floorStarts, (start) => start.style.bytes)
    const worst = (starts: ColdStart[], bytes: (start: ColdStart) => number) =>
      starts.reduce((most, start) => (bytes(start) > bytes(most) ? start : most))
    const appScriptWorst = worst(appStarts, (start) => start.script.bytes)
    const floorScriptWorst = worst(floorStarts, (start) => start.script.bytes)

    console.log(`Cold start, CPU slowed ${CPU_SLOWDOWN}×, median of ${PAIRS} interleaved runs:`)
    console.log(
      `  home painted ${ms(appPainted)}, empty page ${ms(emptyPainted)}: ${(appPainted / emptyPainted).toFixed(2)}×`,
    )
    console.log(
      `  home floor painted ${ms(median(of(floorStarts, (start) => start.painted)))}; first paint: app ${ms(median(of(appStarts, (start) => start.fcp)))}, home floor ${ms(median(of(floorStarts, (start) => start.fcp)))}`,
    )
    console.log(
      `  interactive ${ms(appInteractive)}, home floor ${ms(floorInteractive)}: ${(appInteractive / floorInteractive).toFixed(2)}×; long tasks before it ${ms(median(of(appStarts, (start) => start.busy)))}, home floor ${ms(median(of(floorStarts, (start) => start.busy)))}`,
    )
    console.log(
      `  script before interactive (gzip): app ${range(appScript)} in ${appScriptWorst.script.files} files, home floor ${range(floorScript)} in ${floorScriptWorst.script.files}`,
    )
    console.log(
      `  style before the first paint (gzip, the page's own <style> included): app ${range(appStyle)}, home floor ${range(floorStyle)}`,
    )
    const capped = [...appStarts, ...floorStarts].filter((start) => start.capped).length
    if (capped)
      console.log(
        `  ${capped} runs were not quiet within ${INTERACTIVE_CAP_MS} ms and count as that`,
      )

    // As a user would, each page looks at its home for a moment before the first tap.
    const appPage = await settledPage(browser, app, returning)
    const floorPage = await settledPage(browser, twoScreen, {})
    const switches: number[] = []
    const floorSwitches: number[] = []
    for (let index = 0; index < ROUNDS; index++) {
      await round(appPage, SWITCHES, switches)
      await round(floorPage, FLOOR_SWITCHES, floorSwitches)
    }
    const p95 = percentile(switches, 0.95)
    const floorP95 = percentile(floorSwitches, 0.95)
    console.log(
      `Route switches, tap to next screen painted, ${ROUNDS} interleaved rounds: app ${switches.length} taps p50 ${ms(median(switches))}, p95 ${ms(p95)}; two-screen floor ${floorSwitches.length} taps p50 ${ms(median(floorSwitches))}, p95 ${ms(floorP95)}`,
    )
    const firstRound = (values: number[], steps: Switch[]) =>
      `${values
        .slice(0, steps.length)
        .map((value) => value.toFixed(0))
        .join(', ')} ms`
    console.log(`  app's first round: ${firstRound(switches, SWITCHES)}`)
    console.log(`  two-screen floor's first round: ${firstRound(floorSwitches, FLOOR_SWITCHES)}`)

    const appRepeats = switches.slice(SWITCHES.length)
    const floorRepeats = floorSwitches.slice(FLOOR_SWITCHES.length)
    if (appRepeats.length > 0)
      console.log(
        `  repeat visits (rounds after the first): app p50 ${ms(median(appRepeats))}, p95 ${ms(percentile(appRepeats, 0.95))}; two-screen floor p50 ${ms(median(floorRepeats))}, p95 ${ms(percentile(floorRepeats, 0.95))}`,
      )

    const targets: Target[] = [
      {
        figure: 'script before the home is interactive (gzip)',
        app: `${kib(appScriptWorst.script.bytes)}, ${appScriptWorst.script.files} files`,
        floor: `${kib(floorScriptWorst.script.bytes)}, ${floorScriptWorst.script.files} files`,
        value: Math.max(...appScript) / 1024,
        limit: SCRIPT_TARGET_KIB,
        unit: ' KiB',
      },
      {
        figure: 'style before the first paint (gzip)',
        app: kib(Math.max(...appStyle)),
        floor: kib(Math.max(...floorStyle)),
        value: Math.max(...appStyle) / 1024,
        limit: STYLE_TARGET_KIB,
        unit: ' KiB',
      },
      {
        figure: 'interactive home / home floor',
        app: ms(appInteractive),
        floor: ms(floorInteractive),
        value: appInteractive / floorInteractive,
        limit: INTERACTIVE_RATIO_TARGET,
        unit: '×',
      },
      {
        figure: 'route switch p95 / two-screen floor p95',
        app: `${ms(p95)} (p50 ${ms(median(switches))})`,
        floor: `${ms(floorP95)} (p50 ${ms(median(floorSwitches))})`,
        value: p95 / floorP95,
        limit: SWITCH_RATIO_TARGET,
        unit: '×',
      },
    ]
    console.log(`Targets (script and style: the largest of ${PAIRS} runs):`)
    for (const line of targetTable(targets)) console.log(`  ${line}`)
    if (strict && !targets.every(meets)) process.exitCode = 1
  } finally {
    await browser.close()
    await Promise.all(servers.map((server) => server.close()))
  }
}

await main()
