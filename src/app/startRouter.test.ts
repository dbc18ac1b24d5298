/*
 * Drives the start router over in-memory histories, with a table loader that the test supplies
 * and, where it matters, counts. The cases cover the ways the table gets joined: an unknown path,
 * an unknown name, a cold start, a retry after a failed load, and idle time.
 */
import { describe, expect, test, vi } from 'vitest'
import { createMemoryHistory } from 'vue-router'
import { createAppRouter, routes } from './router'
import { createStartRouter, ROUTES_PER_MOMENT } from './startRouter'

const wholeTable = () => Promise.resolve(routes)

describe('the start router', () => {
  test('knows the home at once and joins the other screens on the first path it does not know', async () => {
    const loadTable = vi.fn(wholeTable)
    const { router } = createStartRouter(createMemoryHistory(), loadTable)
    expect(router.resolve('/').name).toBe('index')
    expect(loadTable).not.toHaveBeenCalled()
    await router.push('/My_Self?id=7')
    expect(router.currentRoute.value).toMatchObject({ name: 'my_self', query: { id: '7' } })
    await router.push('/refund')
    expect(router.currentRoute.value.name).toBe('NotFound')
    expect(router.getRoutes().at(-1)?.name).toBe('NotFound')
    // The second unknown path, `/refund`, finds the table already joined, so it ends at the
    // not-found route without another load.
    expect(loadTable).toHaveBeenCalledOnce()
  })

  test('a named target of a subsystem waits for the table', async () => {
    const { router } = createStartRouter(createMemoryHistory(), wholeTable)
    await router.push({ name: 'login', query: { from: 'home' } })
    expect(router.currentRoute.value.fullPath).toBe('/login?from=home')
  })

  test('a cold start at a screen fetches the table before the first navigation asks', async () => {
    const history = createMemoryHistory()
    // The address is set before the router is made, because `createStartRouter` looks at
    // `history.location` just once, while it is being built.
    history.replace('/coach_detail?id=9058')
    const loadTable = vi.fn(wholeTable)
    const { router } = createStartRouter(history, loadTable)
    expect(loadTable).toHaveBeenCalledOnce()
    // This navigation waits on the load already under way, as `load` keeps its promise.
    await router.push(history.location)
    expect(router.currentRoute.value.name).toBe('coach_detail')
  })

  test('a table that did not arrive fails that navigation and is asked for again on the next', async () => {
    const loadTable = vi
      .fn<() => Promise<typeof routes>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockImplementation(wholeTable)
    // The router reports the failed navigation on the console itself.
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { router } = createStartRouter(createMemoryHistory(), loadTable)
    // Settles on the home first, so that there is a known place to remain when the next navigation
    // fails.
    await router.push('/')
    await expect(router.push('/my_self')).rejects.toThrow('Failed to fetch')
    expect(warned).toHaveBeenCalled()
    expect(logged).toHaveBeenCalled()
    warned.mockRestore()
    logged.mockRestore()
    expect(router.currentRoute.value.name).toBe('index')
    await router.push('/my_self')
    expect(router.currentRoute.value.name).toBe('my_self')
  })

  test('in idle time the table joins a few routes per moment; a navigation that needs it joins the rest at once', async () => {
    const moments: (() => void)[] = []
    // Keeps the idle callbacks without running them, so the test plays one idle moment with each
    // `shift`.
    vi.stubGlobal('requestIdleCallback', (work: () => void) => moments.push(work))
    try {
      const whole = createAppRouter(createMemoryHistory()).getRoutes().length
      const { router, joinTablesSoon } = createStartRouter(createMemoryHistory(), wholeTable)
      const before = router.getRoutes().length
      const soon = joinTablesSoon()
      await vi.waitFor(() => expect(moments).toHaveLength(1))
      moments.shift()!()
      await vi.waitFor(() => expect(moments).toHaveLength(1))
      const joinedNow = router.getRoutes().length - before
      expect(joinedNow).toBeGreaterThan(0)
      // The first moment takes at most 40 records off the table, and those whose name is already
      // known are skipped, so fewer may be added.
      expect(joinedNow).toBeLessThanOrEqual(ROUTES_PER_MOMENT)
      expect(router.getRoutes().at(-1)?.name).toBe('NotFound')

      // This screen must lie beyond the records joined in the first moment. Otherwise it would
      // match at once and the rest of the table would stay unjoined.
      await router.push('/leave_record')
      expect(router.currentRoute.value.name).toBe('leave_record')
      expect(router.getRoutes()).toHaveLength(whole)
      // The second moment was asked for before the navigation joined everything. It now finds
      // nothing left to add, but it has to run, or `soon` would never resolve.
      moments.shift()!()
      await soon
      expect(router.getRoutes()).toHaveLength(whole)
    } finally {
      vi.unstubAllGlobals()
    }
  })
})
