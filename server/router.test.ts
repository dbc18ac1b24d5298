import { expect, test } from 'vitest'
import { Router } from './router'

test('a guarded route answers before an earlier unguarded one while its guard holds, and leaves the rest to it', () => {
  const router = new Router()
  const page = () => 'page'
  const record = () => 'record'
  router.get('/v1/coaches/:page/:size', page)
  router.get('/v1/coaches/:coach/:user', record, { when: (params) => params.user !== '10' })
  expect(router.match('GET', '/v1/coaches/9058/57')?.route.handler).toBe(record)
  expect(router.match('GET', '/v1/coaches/9058/57')?.params).toEqual({ coach: '9058', user: '57' })
  expect(router.match('GET', '/v1/coaches/2/10')?.route.handler).toBe(page)
})
