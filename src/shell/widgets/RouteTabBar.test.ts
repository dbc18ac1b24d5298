/*
 * Walks one mounted bar through routes with and without `meta.tabBar` and checks that it is built
 * at the first route that has one, then hidden and shown again as the same element. The memory
 * router holds only blank screens, and its catch-all route receives the target of the tap.
 */
import { expect, test } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { getActivePinia } from 'pinia'
import { createMemoryHistory, createRouter } from 'vue-router'
import { i18n } from '../i18n'
import RouteTabBar from './RouteTabBar.vue'

const screen = { render: () => null }

test('the bar follows the routes that place it and stays built under the others', async () => {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      {
        path: '/lessons',
        component: screen,
        meta: { tabBar: { current: 'lesson', targets: 'student' } },
      },
      { path: '/detail', component: screen },
      { path: '/mine', component: screen, meta: { tabBar: { current: 'my', targets: 'coach' } } },
      { path: '/:other(.*)*', component: screen },
    ],
  })
  // Starting on a route without `tabBar` meta shows that nothing is built before a route asks for
  // it.
  await router.push('/detail')
  const wrapper = mount(RouteTabBar, {
    attachTo: document.body,
    global: { plugins: [router, i18n, getActivePinia()!] },
  })
  const visit = async (path: string) => {
    await router.push(path)
    await flushPromises()
  }
  const marked = () => wrapper.get('[aria-current="page"]').attributes('data-tab')

  expect(wrapper.find('nav').exists()).toBe(false)

  await visit('/lessons')
  // Kept for the identity checks below: a rebuilt bar would look the same but fail `toBe`.
  const bar = wrapper.get('nav').element
  expect([wrapper.get('nav').isVisible(), marked()]).toEqual([true, 'lesson'])

  await visit('/detail')
  expect(wrapper.get('nav').element).toBe(bar)
  expect(wrapper.get('nav').isVisible()).toBe(false)

  await visit('/mine')
  expect(wrapper.get('nav').element).toBe(bar)
  expect([wrapper.get('nav').isVisible(), marked()]).toEqual([true, 'my'])
  await wrapper.get('[data-tab="lesson"]').trigger('click')
  await flushPromises()
  // `/mine` gives the bar coach targets, so the tap follows the current route's meta and not that
  // of `/lessons`, where the bar was built.
  expect(router.currentRoute.value.fullPath).toBe('/coach_order')
  // The wrapper was attached to `document.body`, so its elements would stay there without this.
  wrapper.unmount()
})
