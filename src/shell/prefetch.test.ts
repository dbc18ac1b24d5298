import { describe, expect, test, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent } from 'vue'
import { prefetchRoutes } from './prefetch'

describe('prefetching screens', () => {
  test('loads each lazy screen of the paths once per call and leaves loaded components alone', async () => {
    const lazy = vi.fn(() => Promise.resolve(defineComponent({ render: () => null })))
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
    prefetchRoutes(router, ['/', '/my_self', '/cart', '/nowhere'])
    await Promise.resolve()
    expect(lazy).toHaveBeenCalledTimes(1)
    expect(failing).toHaveBeenCalledTimes(1)
  })
})
