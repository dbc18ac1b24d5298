/*
 * Checks the two naming rules of the route table: from path to route name, and from a target as
 * written to a path.
 */
import { describe, expect, test } from 'vitest'
import { normalizeTarget, routeName } from './routeTable'

describe('route names', () => {
  // Only paths listed in the table's set keep their slash, as '/order_detail' does; '/' has a name
  // of its own.
  test.each([
    ['/', 'index'],
    ['/coach_detail', 'coach_detail'],
    ['/order_detail', '/order_detail'],
    ['/workShift', 'workShift'],
  ])('%s is named %s', (path, name) => expect(routeName(path)).toBe(name))
})

describe('targets', () => {
  test.each([
    ['coach_home', '/coach_home'],
    ['./my_self', '/my_self'],
    ['/#', '/'],
    ['/login', '/login'],
  ])('%s opens %s', (target, path) => expect(normalizeTarget(target)).toBe(path))
})
