// Shared steps of the way-in screen tests.
import { vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Router } from 'vue-router'

/** Texts of the `$showLogin` cards on the page, oldest first. */
export function loginCards(): string[] {
  return Array.from(document.querySelectorAll('.app-toast-layer--login .app-toast-card__text'), (card) => card.textContent ?? '')
}

export async function type(wrapper: VueWrapper, testId: string, value: string): Promise<void> {
  await wrapper.find(`[data-test="${testId}"] input`).setValue(value)
}

export async function tap(wrapper: VueWrapper, testId: string): Promise<void> {
  await wrapper.find(`[data-test="${testId}"]`).trigger('click')
  await flushPromises()
}

/** The token reply of a device that the server has bound to `userId`. */
export function boundToken(userId: number | string, token = 'user-token') {
  return { access_token: token, user_id: userId }
}

/** The session check of an anonymous device. */
export const anonymousCheck = { status: 1, access_token: 'device-token', user_id: '' }

/** Holds every request to `path` (on top of `fakeApi`) until the returned function is called. */
export function holdRequests(path: string): () => void {
  const answer = globalThis.fetch
  let release: () => void = () => {}
  const gate = new Promise<void>((resolve) => (release = resolve))
  vi.stubGlobal('fetch', async (input: string | URL | Request, init?: RequestInit) => {
    if (new URL(String(input), 'http://localhost').pathname === path) await gate
    return answer(input, init)
  })
  return release
}

/**
 * Records where the screen sends the app and stays put: the home and the MY
 * tab belong to other screens, whose start-up has no place in these tests.
 */
export function catchNavigation(router: Router): { target(): string | undefined } {
  let target: string | undefined
  router.beforeEach((to) => {
    target = to.path
    return false
  })
  return { target: () => target }
}
