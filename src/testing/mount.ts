// Mounts screens the way the app does: with the route table, the store, the
// message layer and the shared services, on a memory history. The kit's tags
// resolve per use, as in the build.

import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, RouterView, type RouteLocationRaw } from 'vue-router'
import { getActivePinia } from 'pinia'
import { i18n } from '@/shell/i18n'
import { installSharedServices } from '@/app/install'
import { createAppRouter } from '@/app/router'
import { useAppStore } from '@/shell/store'
import RouteTabBar from '@/shell/widgets/RouteTabBar.vue'

// Captured before any test fakes the timers.
const realTimeout = globalThis.setTimeout
const realFrame = globalThis.requestAnimationFrame

/** The first painted frame, after which the home starts its checks; only while frames and timers are real. */
async function firstFrame(): Promise<void> {
  if (globalThis.setTimeout !== realTimeout || globalThis.requestAnimationFrame !== realFrame)
    return
  await new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)))
}

/** Opens `target` inside a bare root and waits for its start code and requests to settle. */
export async function mountRoute(target: RouteLocationRaw) {
  const router = createAppRouter(createMemoryHistory())
  const Root = defineComponent({ render: () => [h(RouterView), h(RouteTabBar)] })
  await router.push(target)
  await router.isReady()
  const wrapper = mount(Root, {
    attachTo: document.body,
    global: {
      plugins: [router, i18n, getActivePinia()!, { install: installSharedServices }],
    },
  })
  await flushPromises()
  await firstFrame()
  await flushPromises()
  return { wrapper, router, store: useAppStore() }
}
