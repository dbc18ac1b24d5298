// The root view keeps the home and the MY tabs alive between visits; each
// visit still opens them as a screen built anew would.

import { describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory } from 'vue-router'
import { getActivePinia } from 'pinia'
import { addCookie } from '@/shell/cookies'
import { i18n } from '@/shell/i18n'
import { fakeApi, type Responder } from '@/testing/api'
import App from './App.vue'
import { installSharedServices } from './install'
import { createAppRouter } from './router'

vi.mock('@/screens/chat/socket', () => ({ connectSocket: vi.fn() }))

function serve(routes: Record<string, Responder> = {}) {
  return fakeApi({
    'GET /v1/check_token': (request: { query: Record<string, string> }) => ({
      status: 1,
      access_token: request.query.access_token,
      user_id: request.query.access_token === 'tk58' ? 58 : 57,
    }),
    'GET /v1/users/*/*': (request: { path: string }) => ({
      name: request.path.includes('/58/') ? 'Coach Bai' : 'Lin Xue',
      sex: 2,
      path: '',
    }),
    'GET /v1/users/avatar/*/1': { code: 200, data: { path: '' } },
    'GET /v1/user/isCoach/*': { code: 200, data: 0 },
    'GET /v1/Chat/chatList/*': [],
    ...routes,
  })
}

function signIn(userId: number): void {
  addCookie('token', `tk${userId}`)
  addCookie('user_id', userId)
}

async function startAt(path: string) {
  const router = createAppRouter(createMemoryHistory())
  await router.push(path)
  const wrapper = mount(App, {
    attachTo: document.body,
    global: { plugins: [router, i18n, getActivePinia()!, { install: installSharedServices }] },
  })
  await router.isReady()
  await flushPromises()
  const visit = async (to: string) => {
    await router.push(to)
    await flushPromises()
  }
  const myTab = () => wrapper.findComponent({ name: 'my_self' })
  return { wrapper, router, visit, myTab }
}

/** The home's checks go out once it has painted. */
const painted = () =>
  new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))).then(flushPromises)

describe('screens kept between visits', () => {
  test('the home shows again without being built again, and redoes its checks and totals', async () => {
    signIn(57)
    localStorage.setItem('first', '1')
    const api = serve()
    const { visit, wrapper } = await startAt('/')
    await painted()
    const home = wrapper.findComponent({ name: 'index' }).vm.$.uid
    const lists = api.to('GET /v1/Chat/chatList/57').length
    await visit('/page')
    await visit('/')
    await painted()
    expect(wrapper.findComponent({ name: 'index' }).vm.$.uid).toBe(home)
    expect(api.to('GET /v1/Chat/chatList/57')).toHaveLength(lists + 1)
  })

  test('MY shows again without being built again, and redoes its session check and profile', async () => {
    signIn(57)
    const api = serve()
    const { visit, myTab } = await startAt('/my_self')
    const first = myTab().vm.$.uid
    expect(myTab().find('[data-test="my-name"]').text()).toBe('Lin Xue')
    const checks = api.to('GET /v1/check_token').length
    const profiles = api.to('GET /v1/users/57/1').length

    await visit('/page')
    expect(myTab().exists()).toBe(false)
    await visit('/my_self')
    expect(myTab().vm.$.uid).toBe(first)
    expect(api.to('GET /v1/check_token')).toHaveLength(checks + 1)
    expect(api.to('GET /v1/users/57/1')).toHaveLength(profiles + 1)
  })

  test('another user gets a MY of their own', async () => {
    signIn(57)
    serve()
    const { visit, myTab } = await startAt('/my_self')
    const first = myTab().vm.$.uid
    await visit('/page')
    signIn(58)
    await visit('/my_self')
    expect(myTab().vm.$.uid).not.toBe(first)
    expect(myTab().find('[data-test="my-name"]').text()).toBe('Coach Bai')
  })

  test('a reply of an earlier visit that comes during a later one changes nothing', async () => {
    signIn(57)
    // The held reply is the first visit's: it is answered only once released.
    let released = false
    serve({ 'GET /v1/users/57/1': () => ({ name: released ? 'Old name' : 'Lin Xue' }) })
    const { visit, myTab } = await startAt('/page')
    // The first visit's profile reply is held until the second visit has its own.
    const answer = globalThis.fetch
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    let holding = true
    vi.stubGlobal('fetch', async (input: string, init?: RequestInit) => {
      if (holding && String(input).includes('/v1/users/57/1')) {
        holding = false
        await held
      }
      return answer(input, init)
    })
    await visit('/my_self')
    await visit('/page')
    await visit('/my_self')
    expect(myTab().find('[data-test="my-name"]').text()).toBe('Lin Xue')
    released = true
    release()
    await flushPromises()
    expect(myTab().find('[data-test="my-name"]').text()).toBe('Lin Xue')
  })
})
