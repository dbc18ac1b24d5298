/*
 * Checks the whole-table router on an in-memory history: how addresses resolve to route names, how
 * a pushed target is written back as an address, and which record closes the table. The tests of
 * the group share one router, which works because resolving does not navigate.
 */
import { describe, expect, test } from 'vitest'
import { createMemoryHistory } from 'vue-router'
import { createAppRouter, routes } from './router'

describe('matching', () => {
  const router = createAppRouter(createMemoryHistory())

  test.each([
    ['/LOGIN', 'login'],
    ['/My_Self', 'my_self'],
    ['/refund', 'NotFound'],
    ['/style_pass', 'NotFound'],
    ['/coach_hiring', 'coach_hiring'],
  ])('%s resolves to the route named %s', (path, name) => {
    expect(router.resolve(path).name).toBe(name)
  })

  test('the page address keeps path and query keys in the order given, values percent-encoded', async () => {
    // The path is given without its leading slash, and the address below has it. Inside `q`, "=",
    // "&" and "/" must become %3D, %26 and %2F, or the value would break up into further keys.
    await router.push({ path: 'my_self', query: { id: '7', name: 'a b', q: 'x=1?y&z/雪' } })
    expect(router.currentRoute.value.fullPath).toBe(
      '/my_self?id=7&name=a%20b&q=x%3D1%3Fy%26z%2F%E9%9B%AA',
    )
    // Split at "=" the way some screens read the address, the last value is still whole.
    expect(decodeURIComponent(router.currentRoute.value.fullPath.split('=').at(-1)!)).toBe(
      'x=1?y&z/雪',
    )
    expect(router.currentRoute.value.query).toEqual({ id: '7', name: 'a b', q: 'x=1?y&z/雪' })
  })

  test('the not-found route is tried last', () => {
    expect(routes.at(-1)?.name).toBe('NotFound')
  })
})
