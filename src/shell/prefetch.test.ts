/*
 * Checks route prefetching on in-memory routers, first by direct calls, then through the queue
 * that waits for a settled page. In the queue cases the clock, the idle moments and the long-task
 * timing are driven by hand, so each stage of the wait can be looked at on its own. That queue is
 * module state shared by the cases: each one has to run its work to the end, or the next would
 * join a busy queue instead of starting a quiet wait of its own.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent } from 'vue'
import { BATCH, prefetchRoutes, prefetchSoon, QUIET_MS } from './prefetch'

const screen = () => defineComponent({ render: () => null })

describe('prefetching screens', () => {
  test('loads each lazy screen of the paths once per call and leaves loaded components alone', async () => {
    const lazy = vi.fn(() => Promise.resolve(defineComponent({ render: () => null })))
    // Each path catches its own rejection, so this failure neither rejects the whole call nor
    // keeps the other screens from loading.
    const failing = vi.fn(() =>
      Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    )
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/', component: defineComponent({ render: () => null }) },
        { path: '/my_self', component: lazy },
        { path: '/cart', component: failing },
      ],
    })
    // A path no route matches resolves to nothing (the router warns of it) and is passed over.
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Paths are resolved synchronously inside the call, so the router's warning has already come
    // when the spy is put back on the next line.
    prefetchRoutes(router, ['/', '/my_self', '/cart', '/nowhere'])
    warned.mockRestore()
    await Promise.resolve()
    expect(lazy).toHaveBeenCalledTimes(1)
    expect(failing).toHaveBeenCalledTimes(1)
  })

  test('a loaded screen goes into its route, so that the visit does not wait for it', async () => {
    const shown = screen()
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/my_self', component: () => Promise.resolve({ default: shown }) }],
    })
    await prefetchRoutes(router, ['/my_self'])
    // The matched record is the route's own: its lazy function has been replaced by the component
    // from the module's default export.
    expect(router.resolve('/my_self').matched[0].components?.default).toBe(shown)
  })
})

describe('prefetching once the page has settled', () => {
  afterEach(() => vi.unstubAllGlobals())

  test('waits for a quiet page, then loads a few screens in each idle moment', async () => {
    vi.useFakeTimers()
    // No long-task timing here: the quiet wait alone; idle moments come when released.
    vi.stubGlobal('PerformanceObserver', undefined)
    const idle: (() => void)[] = []
    // Idle callbacks are only collected, so nothing moves on until the test releases one.
    vi.stubGlobal('requestIdleCallback', (work: () => void) => idle.push(work))
    // Two more than a batch: one full round of 3 and a shorter one of 2.
    const loaders = Array.from({ length: BATCH + 2 }, () => vi.fn(() => Promise.resolve(screen())))
    const router = createRouter({
      history: createMemoryHistory(),
      routes: loaders.map((component, index) => ({ path: `/s${index}`, component })),
    })
    const called = () => loaders.filter((loader) => loader.mock.calls.length > 0).length
    // Runs the oldest held callback, then advances by 0 ms to let the promise chain get as far as
    // the next idle request.
    const releaseIdle = async () => {
      idle.shift()?.()
      await vi.advanceTimersByTimeAsync(0)
    }

    prefetchSoon(router, () => loaders.map((_, index) => `/s${index}`))
    await vi.advanceTimersByTimeAsync(QUIET_MS - 1)
    expect(called()).toBe(0)
    // At exactly 500 ms the quiet check passes, but it only asks for an idle moment; no screen is
    // fetched before that is released.
    await vi.advanceTimersByTimeAsync(1)
    expect(called()).toBe(0)
    await releaseIdle()
    expect(called()).toBe(BATCH)
    // The first release ended the quiet wait and this one is the pause between batches, so the
    // count goes from 3 to 5.
    await releaseIdle()
    expect(called()).toBe(BATCH + 2)
  })

  test.each([
    ['a long task from 200 to 400 ms', { entryType: 'longtask', startTime: 200, duration: 200 }],
    [
      'the first paint at 400 ms, after the task that drew it',
      { entryType: 'paint', startTime: 400, duration: 0 },
    ],
  ])('%s puts the start off until the page has been quiet that long after it', async (_, entry) => {
    // The quiet time is measured with performance.now(), so that clock has to move together with
    // the timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] })
    const idle: (() => void)[] = []
    vi.stubGlobal('requestIdleCallback', (work: () => void) => idle.push(work))
    // Entries of the kinds observed, seen only when asked for, as a browser hands them over late.
    let pending = [entry]
    const observed = new Set<string>()
    vi.stubGlobal(
      'PerformanceObserver',
      class {
        observe(options: { type: string }) {
          observed.add(options.type)
        }
        disconnect() {}
        /**
         * Hands over only kinds that were observed and drops the rest, so a kind the code forgot
         * to observe would let the start come too early.
         */
        takeRecords() {
          const taken = pending.filter((seen) => observed.has(seen.entryType))
          pending = []
          return taken
        }
      },
    )
    const router = createRouter({ history: createMemoryHistory(), routes: [] })
    prefetchSoon(router, () => [])
    // Both entries end at 400. The check at 500 ms finds only 100 ms of quiet and waits 400 more,
    // so idle is asked for at 900 and not at 899.
    await vi.advanceTimersByTimeAsync(400 + QUIET_MS - 1)
    expect(idle).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(idle).toHaveLength(1)
    // The page's one line of settled work runs on for the next case.
    idle[0]()
    await vi.advanceTimersByTimeAsync(0)
  })
})
