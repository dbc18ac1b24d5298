import { afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installBridge } from '@/bridge'
import { setLanguage } from '@/shell/i18n'

// Both catalogues are here before any test, so a language switch in a test takes effect at once.
beforeAll(async () => {
  await setLanguage('zhCHS')
  await setLanguage('en')
})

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
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

enableAutoUnmount(afterEach)
