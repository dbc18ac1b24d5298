/*
 * Drives `usePagedList` with small in-memory loaders and reads its refs after each pull. Counted
 * lists must stop at the last page with a banner, open-ended ones at the `allLoaded` flag without
 * one. Failed, empty and outdated loads are covered as well, since each must leave the rows and
 * loading states consistent.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { effectScope } from 'vue'
import { usePagedList, type PageLoad } from './usePagedList'

function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('usePagedList', () => {
  // The composable registers an `onScopeDispose` hook, which needs an active effect scope; this
  // one stands in for a component.
  const scope = effectScope()
  // The banner hides itself by timer, so the clock is faked before a list can start one.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function list(load: (page: number) => Promise<PageLoad<string> | null>) {
    return scope.run(() => usePagedList({ load }))!
  }

  test('appends the next page and ends with the banner past the last page', async () => {
    const load = vi.fn(async (page: number) => ({ rows: [`row ${page}`], lastPage: 2 }))
    const paged = list(load)
    await paged.reload()
    await paged.pullBottom()
    expect(paged.rows.value).toEqual(['row 1', 'row 2'])
    // The counter stands on 2 of 2; this pull raises it to 3, past the end, so the banner shows
    // and no third load goes out.
    await paged.pullBottom()
    expect(load).toHaveBeenCalledTimes(2)
    expect(paged.noMore.value).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(paged.noMore.value).toBe(false)
  })

  test('with one page a bottom pull sends nothing', async () => {
    const load = vi.fn(async () => ({ rows: ['a'], lastPage: 1 }))
    const paged = list(load)
    await paged.reload()
    await paged.pullBottom()
    expect(load).toHaveBeenCalledTimes(1)
    expect(paged.noMore.value).toBe(true)
  })

  test('a failed load ends its pull and keeps the rows', async () => {
    let fail = false
    const paged = list(async () => {
      if (fail) throw new Error('offline')
      return { rows: ['a'], lastPage: 3 }
    })
    await paged.reload()
    fail = true
    // A plain `Error` is not a `RequestError`, so `reportFault` logs it; the log is muted here.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await paged.pullBottom()
    expect(paged.loadingMore.value).toBe(false)
    expect(paged.rows.value).toEqual(['a'])
  })

  test('a reply to a load started before a reload is dropped', async () => {
    const first = deferred<PageLoad<string>>()
    const loads = [first.promise, Promise.resolve({ rows: ['tab 2'], lastPage: 1 })]
    const paged = list(() => loads.shift()!)
    // Left pending on purpose: the second `reload` raises the generation, so the first load's late
    // reply no longer matches and its rows are dropped.
    void paged.reload()
    await paged.reload()
    first.resolve({ rows: ['tab 1'], lastPage: 1 })
    await flushPromises()
    expect(paged.rows.value).toEqual(['tab 2'])
  })

  test('empty after a load without rows', async () => {
    const paged = list(async () => null)
    // A null result adds no rows, but the load still counts as ended: `empty` is set and the
    // pull's loading state cleared.
    await paged.pullTop()
    expect(paged.empty.value).toBe(true)
    expect(paged.refreshing.value).toBe(false)
  })

  test('an open-ended list asks for the next page until a load reports the end, then nothing and no banner', async () => {
    // Pages 1 and 2 bring one row each; page 3 brings none and sets the all-loaded flag.
    const load = vi.fn(async (page: number) =>
      page < 3 ? { rows: [`row ${page}`], allLoaded: false } : { rows: [], allLoaded: true },
    )
    const paged = scope.run(() => usePagedList({ load, openEnded: true }))!
    await paged.reload()
    await paged.pullBottom()
    await paged.pullBottom()
    expect(paged.allLoaded.value).toBe(true)
    await paged.pullBottom()
    // The last pull returned before raising the counter, so no page 4 was asked for and the
    // counter stays on 3.
    expect(load.mock.calls.map(([page]) => page)).toEqual([1, 2, 3])
    expect(paged.noMore.value).toBe(false)
    expect(paged.rows.value).toEqual(['row 1', 'row 2'])

    // Reloading stays on the page reached; a top pull whose page has rows opens the list again.
    await paged.reloadPage()
    expect(paged.counter.value.page).toBe(3)
    // Starting over does not clear the flag by itself; the reply for page 1, with `allLoaded:
    // false`, does.
    await paged.pullTop()
    expect(paged.allLoaded.value).toBe(false)
  })
})
