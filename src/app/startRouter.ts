// The page's router starts with the app's own screens, which include the home,
// and joins the subsystems' route tables once they are needed: the first
// navigation to a path it does not know yet (a cold start at a screen, a tap
// before the tables came), a named target of theirs, or the page's idle time
// after start-up. Building the matcher for every screen at once costs the home's
// first frame about a tenth of a second on a mid-range phone; in idle time it is built
// a few dozen routes at a time, and at once when a navigation needs it.

import {
  createRouter,
  createWebHashHistory,
  type RouteLocationRaw,
  type Router,
  type RouterHistory,
  type RouteRecordRaw,
} from 'vue-router'
import { whenIdle } from '@/shell/prefetch'
import { stringifyQuery } from '@/shell/routeTable'
import { notFoundRoute, shellRoutes } from './routes'
import { shapeRouter } from './shapeRouter'

export interface StartRouter {
  router: Router
  /** Joins the whole route table at once; resolves once every path resolves. */
  joinTables: () => Promise<void>
  /** Joins it over idle moments, ROUTES_PER_MOMENT at a time, unless a navigation needs it first. */
  joinTablesSoon: () => Promise<void>
}

/** Routes joined in one idle moment: a short task on a slow phone. */
export const ROUTES_PER_MOMENT = 40

const loadWholeTable = () => import('./router').then((module) => module.routes)

function namesUnknownRoute(router: Router, to: RouteLocationRaw): boolean {
  return (
    typeof to === 'object' && 'name' in to && to.name !== undefined && !router.hasRoute(to.name)
  )
}

export function createStartRouter(
  history: RouterHistory = createWebHashHistory(),
  loadTable: () => Promise<RouteRecordRaw[]> = loadWholeTable,
): StartRouter {
  const router = shapeRouter(
    createRouter({ history, routes: [...shellRoutes, notFoundRoute], stringifyQuery }),
  )
  let joined = false
  let loading: Promise<void> | undefined
  let unjoined: RouteRecordRaw[] = []

  function load(): Promise<void> {
    loading ??= loadTable().then(
      (table) => {
        // The not-found route stays as it is: it ranks behind every screen.
        unjoined = table.filter((record) => record.name !== notFoundRoute.name)
      },
      (error: unknown) => {
        // A table that did not arrive (no connection) is asked for again next time.
        loading = undefined
        throw error
      },
    )
    return loading
  }

  function join(count: number): void {
    for (const record of unjoined.splice(0, count))
      if (record.name === undefined || !router.hasRoute(record.name)) router.addRoute(record)
    joined = unjoined.length === 0
  }

  async function joinTables(): Promise<void> {
    await load()
    join(Infinity)
  }

  async function joinTablesSoon(): Promise<void> {
    await load()
    while (!joined) {
      await new Promise<void>((done) => whenIdle(() => done()))
      join(ROUTES_PER_MOMENT)
    }
  }

  router.beforeEach(async (to) => {
    if (to.name !== notFoundRoute.name) return
    // The address may have been resolved before the table came, even if it is here now.
    if (!joined) await joinTables()
    if (router.resolve(to.fullPath).name !== notFoundRoute.name) return to.fullPath
  })

  const push = router.push.bind(router)
  const replace = router.replace.bind(router)
  router.push = (to) =>
    !joined && namesUnknownRoute(router, to) ? joinTables().then(() => push(to)) : push(to)
  router.replace = (to) =>
    !joined && namesUnknownRoute(router, to) ? joinTables().then(() => replace(to)) : replace(to)

  // A cold start at a screen of a subsystem: fetch its table beside the entry's other work.
  if (router.resolve(history.location).name === notFoundRoute.name) void joinTables()

  return { router, joinTables, joinTablesSoon }
}
