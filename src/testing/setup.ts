import { afterAll, afterEach, beforeEach, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installBridge } from '@/bridge'
import { setLanguage } from '@/shell/i18n'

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

// Some control-kit widgets measure themselves on timers of up to 300 ms after
// mounting; let those run out before the test environment is torn down.
afterAll(async () => {
  vi.useRealTimers()
  await new Promise((settle) => setTimeout(settle, 350))
})
