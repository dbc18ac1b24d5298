/*
 * Checks which route wins when several patterns fit one path. The first test builds a two-route
 * table by hand; the second loads the full table through registerRoutes and matches the declared
 * paths that have no parameter.
 */
import { expect, test } from 'vitest'
import { Router } from './router'
import { registerRoutes } from './routes'

test('a guarded route answers before an earlier unguarded one while its guard holds, and leaves the rest to it', () => {
  const router = new Router()
  const page = () => 'page'
  const record = () => 'record'
  router.get('/v1/coaches/:page/:size', page)
  // Both patterns fit 2/10; the guard turns down user 10, so the search falls through to page.
  router.get('/v1/coaches/:coach/:user', record, { when: (params) => params.user !== '10' })
  expect(router.match('GET', '/v1/coaches/9058/57')?.route.handler).toBe(record)
  expect(router.match('GET', '/v1/coaches/9058/57')?.params).toEqual({ coach: '9058', user: '57' })
  expect(router.match('GET', '/v1/coaches/2/10')?.route.handler).toBe(page)
})

test('every path the stand-in declares without parameters reaches its own route, with or without a trailing slash', () => {
  const router = new Router()
  registerRoutes(router)
  const fixed = router.declared().filter(({ path }) => !path.includes(':'))
  expect(fixed.length).toBeGreaterThan(0)
  // An entry stays in shadowed only when another declared path, or nothing, answers.
  const shadowed = fixed.flatMap(({ method, path }) =>
    [path.replace(/\/$/, ''), path.replace(/\/?$/, '/')]
      .filter((sent) => router.match(method, sent)?.route.path !== path)
      .map((sent) => `${method} ${sent}: ${router.match(method, sent)?.route.path ?? 'nothing'}`),
  )
  expect(shadowed).toEqual([])
})
