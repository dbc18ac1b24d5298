import { describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory } from 'vue-router'
import { getActivePinia } from 'pinia'
import { installBridge } from '@/bridge'
import { createSimulatedShell, type SimulatedShell } from '@/bridge/simulated'
import { connectSocket } from '@/screens/chat'
import { fakeApi, never } from '@/testing/api'
import App from './App.vue'
import { addCookie } from '@/shell/cookies'
import { i18n } from '@/shell/i18n'
import { installSharedServices } from './install'
import * as page from '@/shell/page'
import { createAppRouter } from './router'
import { useAppStore } from '@/shell/store'

vi.mock('@/screens/chat/socket', () => ({ connectSocket: vi.fn() }))

async function startApp(shell: SimulatedShell | null) {
  installBridge(shell)
  const reload = vi.spyOn(page, 'reloadPage').mockImplementation(() => {})
  const router = createAppRouter(createMemoryHistory())
  await router.push('/coach_hiring')
  const wrapper = mount(App, {
    global: { plugins: [router, i18n, getActivePinia()!, { install: installSharedServices }] },
  })
  await router.isReady()
  await flushPromises()
  return { wrapper, router, reload }
}

/** A launch without connection, past the 500 ms check. */
async function startOffline() {
  vi.useFakeTimers()
  fakeApi({ 'GET /v1/check_token': never })
  const shell = createSimulatedShell()
  shell.connection = 'none'
  const started = await startApp(shell)
  await vi.advanceTimersByTimeAsync(500)
  return { shell, ...started }
}

const overlayShown = (wrapper: Awaited<ReturnType<typeof startApp>>['wrapper']) =>
  wrapper.text().includes('网络不给力')

describe('root view', () => {
  test('an offline launch shows the overlay 500 ms after start', async () => {
    vi.useFakeTimers()
    fakeApi({ 'GET /v1/check_token': never })
    const shell = createSimulatedShell()
    shell.connection = 'none'
    const { wrapper } = await startApp(shell)
    await vi.advanceTimersByTimeAsync(499)
    expect(overlayShown(wrapper)).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(overlayShown(wrapper)).toBe(true)
    expect(wrapper.text()).toContain('世界上最遥远的距离，莫过于网络不给力')
  })

  test('刷新 waits for the connection, then the online event hides the overlay and reloads', async () => {
    const { shell, wrapper, reload } = await startOffline()
    await wrapper.get('.offline-overlay__refresh').trigger('click')
    expect(overlayShown(wrapper)).toBe(true)
    shell.goOnline()
    await flushPromises()
    expect(overlayShown(wrapper)).toBe(false)
    expect(reload).toHaveBeenCalledOnce()
  })

  test('刷新 with the connection already back hides the overlay and reloads at once', async () => {
    const { shell, wrapper, reload } = await startOffline()
    shell.connection = 'wifi'
    await wrapper.get('.offline-overlay__refresh').trigger('click')
    expect(overlayShown(wrapper)).toBe(false)
    expect(reload).toHaveBeenCalledOnce()
  })

  test('outside the native shell the overlay never shows', async () => {
    vi.useFakeTimers()
    fakeApi({ 'GET /v1/check_token': never })
    const { wrapper } = await startApp(null)
    await vi.advanceTimersByTimeAsync(1000)
    expect(overlayShown(wrapper)).toBe(false)
  })

  test('after a navigation the notice count is recounted for the signed-in user only', async () => {
    fakeApi({ 'GET /v1/check_token': never })
    addCookie('user_id', 57)
    localStorage.setItem(
      'notice',
      JSON.stringify([
        [
          { user_id: 57, status: 2 },
          { user_id: 57, status: 1 },
        ],
        [{ user_id: 8, status: 5 }],
        [],
      ]),
    )
    const { router } = await startApp(null)
    const store = useAppStore()
    expect(store.notice).toBe(0)
    await router.push('/page')
    expect(store.notice).toBe(3)
    expect(store.show).toBe(true)
  })

  test('the chat connection opens once the session check has stored a token', async () => {
    fakeApi({
      'GET /v1/check_token': { status: 0 },
      'GET /v1/token': { access_token: 't', user_id: '' },
    })
    await startApp(null)
    expect(connectSocket).toHaveBeenCalledOnce()
    expect(vi.mocked(connectSocket).mock.calls[0]).toHaveLength(7)
  })
})
