// One walk over the route table for the sweeps and the gallery: a pool of
// pages in one browser visits routes several at once, each visit in a fresh
// context with its own session, language, storage and stand-in reply mode.
// A visit's page errors are collected from the first script on.

import type { BrowserContext, Page } from 'playwright-core'
import { seedOf, type AppHarness, type OpenOptions } from './launch'

/** Who is signed in: the demo student, the demo coach in coach mode, or nobody. */
export type Visitor = 'student' | 'coach' | 'signed-out'

export type Language = 'en' | 'zhCHS'

export interface VisitOptions {
  /** Signs in with a fresh session of that demo user (default signed out, no cookies). */
  as?: Visitor
  /** A returning user's language (local storage `key`, past the first launch); none seeds nothing. */
  language?: Language
  /** The stand-in answers every request of the page with its bad reply of this name. */
  reply?: string
  /** Raw cookies and storage entries, written after those of `as` and `language`. */
  cookies?: Record<string, string>
  storage?: Record<string, string>
  viewport?: { width: number; height: number }
  /** Inside the simulated phone (default true). */
  simulated?: boolean
}

export interface Visit {
  /** A route path of the table, e.g. "/coach_detail". */
  path: string
  /** The query part without "?", e.g. "id=9058". */
  query?: string
  options?: VisitOptions
}

export interface Visited {
  page: Page
  visit: Visit
  /** Uncaught page errors since the first script ran; the check reads it when it likes. */
  errors: string[]
  /** Resolves once no request of the page has been open for `quietMs` (200 by default). */
  settled(quietMs?: number): Promise<void>
}

export interface Failure {
  visit: string
  message: string
}

/** Test pages whose screen is an empty box by design. */
export const BLANK_BY_DESIGN = new Set([
  '/page',
  '/coach_hiring',
  '/s_void',
  '/s_complete',
  '/s_cancel',
])

/**
 * Waits until the screen is there as a person sees it once its replies are in:
 * something painted (unless blank by design), no request open, the fonts loaded.
 * A screen that stays blank is left for the check to judge.
 */
export async function untilShown({ page, visit, settled }: Visited): Promise<void> {
  if (!BLANK_BY_DESIGN.has(visit.path))
    await page
      .waitForFunction(
        () =>
          (document.querySelector('#app')?.textContent ?? '').trim().length +
            document.querySelectorAll('#app img, #app canvas, #app input').length >
          0,
        undefined,
        { timeout: 10_000 },
      )
      .catch(() => {})
  await settled()
  await page.evaluate(() => document.fonts.ready.then(() => undefined))
}

/**
 * The paths a layout sweep or the gallery visits: all of them, or the
 * comma-separated ones of `PISTARA_ROUTES` (to look at a few screens while fixing them).
 */
export function chosenRoutes(paths: string[]): string[] {
  const chosen = process.env.PISTARA_ROUTES?.split(',').filter(Boolean)
  return chosen?.length ? paths.filter((path) => chosen.includes(path)) : paths
}

/** The phone of the sweeps and the gallery. */
export const PHONE = { width: 390, height: 844 }

/** How many pages visit at once: `PISTARA_LANES`, or 6. */
const defaultLanes = Number(process.env.PISTARA_LANES) || 6

/** "/coach_detail?id=9058 as coach in zhCHS answered "text"", for messages and captions. */
export function describeVisit({ path, query, options = {} }: Visit): string {
  const parts = [query ? `${path}?${query}` : path]
  if (options.as) parts.push(`as ${options.as}`)
  if (options.language) parts.push(`in ${options.language}`)
  if (options.reply) parts.push(`answered "${options.reply}"`)
  return parts.join(' ')
}

/** An error's message, with what an assertion received (which its message only abbreviates). */
function messageOf(error: unknown): string {
  if (!(error instanceof Error)) return String(error)
  const actual = (error as { actual?: unknown }).actual
  return actual === undefined ? error.message : `${error.message}: ${JSON.stringify(actual)}`
}

export interface Walker {
  app: AppHarness
  /** Every fixed path of the running app's route table, in its order. */
  routePaths(): Promise<string[]>
  /** Cookies and storage of a visit, as the harness seeds them. */
  openOptions(options: VisitOptions): OpenOptions
  /**
   * Visits each entry in a page of its own, `lanes` at a time, and runs `check`
   * on it. A check that throws fails that visit alone; the walk goes on and
   * answers every failure, in the order of `visits`.
   */
  walk(
    visits: Visit[],
    check: (visited: Visited) => Promise<void>,
    lanes?: number,
  ): Promise<Failure[]>
}

/** A walker over the stand-in and the browser of `app` (`useApp()` in a test, `launchApp()` outside). */
export function createWalker(app: AppHarness): Walker {
  let paths: Promise<string[]> | undefined

  const openOptions = (options: VisitOptions): OpenOptions => {
    const session =
      options.as === 'student' ? app.session(57) : options.as === 'coach' ? app.session(58, 2) : {}
    return {
      simulated: options.simulated,
      viewport: options.viewport,
      cookies: {
        ...session,
        ...(options.reply ? { stand_in_reply: options.reply } : {}),
        ...options.cookies,
      },
      storage: {
        ...(options.language ? { first: '1', key: options.language } : {}),
        ...options.storage,
      },
    }
  }

  /**
   * A lane: one page that serves visit after visit. A fresh context per visit
   * costs a renderer process each; instead each visit leaves the previous
   * document for a blank one, drops every cookie and hands its seed over in a
   * cookie that the first script of the next document turns into storage.
   */
  async function openLane(): Promise<{ context: BrowserContext; page: Page }> {
    const context = await app.browser.newContext({ viewport: PHONE })
    await context.addInitScript(() => {
      const found = document.cookie.match(/(?:^|; )e2e\.seed=([^;]*)/)
      if (!found) return
      document.cookie = 'e2e.seed=; max-age=0'
      localStorage.clear()
      sessionStorage.clear()
      const seed = JSON.parse(decodeURIComponent(found[1])) as {
        entries: Record<string, string>
        cookies: Record<string, string>
      }
      for (const [key, value] of Object.entries(seed.entries)) localStorage.setItem(key, value)
      for (const [name, value] of Object.entries(seed.cookies)) document.cookie = `${name}=${value}`
    })
    return { context, page: await context.newPage() }
  }

  async function visitOne(
    { context, page }: { context: BrowserContext; page: Page },
    visit: Visit,
    check: (visited: Visited) => Promise<void>,
  ): Promise<void> {
    const options = visit.options ?? {}
    await page.goto('about:blank')
    await context.clearCookies()
    const seed = seedOf(openOptions(options))
    await context.addCookies([
      { name: 'e2e.seed', value: encodeURIComponent(JSON.stringify(seed)), url: app.cachingUrl },
    ])
    const viewport = options.viewport ?? PHONE
    const current = page.viewportSize()
    if (current?.width !== viewport.width || current.height !== viewport.height)
      await page.setViewportSize(viewport)

    const errors: string[] = []
    let open = 0
    let lastChange = Date.now()
    const listeners = {
      pageerror: (error: Error) => errors.push(error.message),
      request: () => ((open += 1), (lastChange = Date.now())),
      requestfinished: () => ((open -= 1), (lastChange = Date.now())),
      requestfailed: () => ((open -= 1), (lastChange = Date.now())),
    }
    page.on('pageerror', listeners.pageerror)
    page.on('request', listeners.request)
    page.on('requestfinished', listeners.requestfinished)
    page.on('requestfailed', listeners.requestfailed)
    const settled = async (quietMs = 200) => {
      while (open > 0 || Date.now() - lastChange < quietMs) await page.waitForTimeout(50)
    }
    try {
      const query = visit.query ? `?${visit.query}` : ''
      await page.goto(`${app.cachingUrl}/#${visit.path}${query}`)
      await check({ page, visit, errors, settled })
    } finally {
      page.off('pageerror', listeners.pageerror)
      page.off('request', listeners.request)
      page.off('requestfinished', listeners.requestfinished)
      page.off('requestfailed', listeners.requestfailed)
    }
  }

  return {
    app,
    openOptions,
    routePaths() {
      paths ??= (async () => {
        const page = await app.open('/')
        try {
          // The page joins the subsystems' route tables once it has settled after start-up.
          const table = await page.waitForFunction(
            () => {
              const host = document.querySelector('#app') as unknown as {
                __vue_app__?: {
                  config: { globalProperties: { $router: { getRoutes(): { path: string }[] } } }
                }
              }
              const routes = host?.__vue_app__?.config.globalProperties.$router.getRoutes() ?? []
              return routes.length > 40 ? routes.map((route) => route.path) : undefined
            },
            undefined,
            { timeout: 15_000 },
          )
          const all = (await table.jsonValue()) as string[]
          return all.filter((path) => !path.includes(':') && !path.includes('*'))
        } finally {
          await page.context().close()
        }
      })()
      return paths
    },
    async walk(visits, check, lanes = defaultLanes) {
      const failures: (Failure | undefined)[] = new Array(visits.length)
      let next = 0
      await Promise.all(
        Array.from({ length: Math.min(lanes, visits.length) }, async () => {
          let lane = await openLane()
          try {
            while (next < visits.length) {
              const index = next++
              const visit = visits[index]
              try {
                await visitOne(lane, visit, check)
              } catch (error) {
                failures[index] = { visit: describeVisit(visit), message: messageOf(error) }
                // A page that failed may be stuck in a dialog or a loop: the next visit starts afresh.
                await lane.context.close().catch(() => {})
                lane = await openLane()
              }
            }
          } finally {
            await lane.context.close().catch(() => {})
          }
        }),
      )
      return failures.filter((failure): failure is Failure => failure !== undefined)
    },
  }
}
