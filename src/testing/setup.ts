import { afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installBridge } from '@/bridge'
import { removeConfirms } from '@/shell/feedback/confirm'
import { setLanguage } from '@/shell/i18n'
import { loadChat, loadStartup } from '@/app/services'

// Both catalogues are here before any test, so a language switch in a test takes effect at once.
beforeAll(async () => {
  await setLanguage('zhCHS')
  await setLanguage('en')
})

// The page fetches its start-up chunks while the first frame is drawn; here they are in before any test.
beforeAll(() => Promise.all([loadStartup(), loadChat()]))

function clearCookies(): void {
  for (const piece of document.cookie.split('; ')) {
    const name = piece.split('=')[0]
    if (name) document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT`
  }
}

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  sessionStorage.clear()
  clearCookies()
  installBridge(null)
  setLanguage('en')
  document.body.innerHTML = ''
  // No test reaches a real server: a request no fake answers fails as with no connection.
  vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')))
})

afterEach(() => {
  // A dialog answered just before the end would otherwise be removed after the page is gone.
  removeConfirms()
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

enableAutoUnmount(afterEach)
