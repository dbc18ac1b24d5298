// Shared steps of the screen tests: the session a screen opens with, mounting
// it, tapping and typing by `data-test`, and reading what it shows and where
// it sends the app.

import { expect, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { RouteLocationRaw, Router } from 'vue-router'
import { addCookie } from '@/shell/cookies'
import { routes } from '@/app/router'
import { fakeApi, type FakeApi, type Responder } from './api'
import { mountRoute } from './mount'

export { mountRoute }
export type MountedScreen = Awaited<ReturnType<typeof mountRoute>>

/** A mounted screen, or its wrapper. */
export type Screen = VueWrapper | Pick<MountedScreen, 'wrapper'>

const wrapperOf = (screen: Screen): VueWrapper => ('wrapper' in screen ? screen.wrapper : screen)

/**
 * A signed-in student (cookies `token` "tk" + id, `user_id` and `status` 1) and a
 * fake server whose session check accepts that token; `routes` add answers or
 * replace them.
 */
export function signedIn(routes: Record<string, Responder> = {}, userId = 57): FakeApi {
  const token = `tk${userId}`
  addCookie('token', token)
  addCookie('user_id', userId)
  addCookie('status', 1)
  return fakeApi({
    'GET /v1/check_token': { status: 1, access_token: token, user_id: userId },
    ...routes,
  })
}

/** The demo coach signed in (user 58, `coach_id` 9058), in coach mode (`status` 2). */
export function signedInCoach(routes: Record<string, Responder> = {}): FakeApi {
  const api = signedIn(routes, 58)
  addCookie('coach_id', 9058)
  addCookie('status', 2)
  return api
}

/** The session check of an anonymous device. */
export const anonymousCheck = { status: 1, access_token: 'device-token', user_id: '' }

/** A device that holds a token but no user, and a fake server whose session check accepts it. */
export function anonymousDevice(routes: Record<string, Responder> = {}): FakeApi {
  addCookie('token', 'device-token')
  return fakeApi({ 'GET /v1/check_token': anonymousCheck, ...routes })
}

/** The token reply of a device that the server has bound to `userId`. */
export function boundToken(userId: number | string, token = 'user-token') {
  return { access_token: token, user_id: userId }
}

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
 * Loads every lazily imported screen once, so that a navigation started by a
 * tap completes within `flushPromises` instead of waiting for a module load.
 */
export async function preloadScreens(): Promise<void> {
  await Promise.all(
    routes.map((route) =>
      typeof route.component === 'function' ? (route.component as () => Promise<unknown>)() : null,
    ),
  )
}

/** Mounts `previous`, then opens `target` over it, so that a step back has somewhere to go. */
export async function mountAfter(
  previous: RouteLocationRaw,
  target: RouteLocationRaw,
): Promise<MountedScreen> {
  const mounted = await mountRoute(previous)
  await mounted.router.push(target)
  await flushPromises()
  return mounted
}

export async function tap(screen: Screen, testId: string): Promise<void> {
  await wrapperOf(screen).get(`[data-test="${testId}"]`).trigger('click')
  await flushPromises()
}

/** The input marked `testId`, or the one inside the control marked so. */
export function inputOf(screen: Screen, testId: string) {
  return wrapperOf(screen).get<HTMLInputElement>(
    `input[data-test="${testId}"], [data-test="${testId}"] input`,
  )
}

export async function type(screen: Screen, testId: string, value: string): Promise<void> {
  await inputOf(screen, testId).setValue(value)
}

/** The text of the oldest toast on the page. */
export function toastText(): string | null | undefined {
  return document.querySelector('.app-toast')?.textContent
}

/** The kit dialog carrying `className` (a `confirm()` question), while it is on show. */
export function shownDialog(className: string): HTMLElement | null {
  const dialog = document.querySelector<HTMLElement>(`.van-dialog.${className}`)
  return dialog && dialog.style.display !== 'none' ? dialog : null
}

/** Taps a button of the dialog carrying `className`. */
export async function answerDialog(className: string, button: 'confirm' | 'cancel'): Promise<void> {
  document
    .querySelector<HTMLButtonElement>(`.van-dialog.${className} .van-dialog__${button}`)!
    .click()
  await flushPromises()
}

/** Texts of the `$showLogin` cards on the page, oldest first. */
export function loginCards(): string[] {
  return Array.from(
    document.querySelectorAll('.app-toast-layer--login .app-toast-card__text'),
    (card) => card.textContent ?? '',
  )
}

/**
 * Records where the screen sends the app and stays put: the home and the MY
 * tab belong to other screens, whose start-up has no place in these tests.
 */
export function catchNavigation(router: Router): {
  target(): string | undefined
  fullTarget(): string | undefined
} {
  let target: string | undefined
  let fullTarget: string | undefined
  router.beforeEach((to) => {
    target = to.path
    fullTarget = to.fullPath
    return false
  })
  return { target: () => target, fullTarget: () => fullTarget }
}

let fullHeight: number | undefined

/** Opens or closes the phone's keyboard as the web view sees it: the window gets lower, then back. */
export async function keyboard(open: boolean): Promise<void> {
  fullHeight ??= window.innerHeight
  Object.defineProperty(window, 'innerHeight', {
    configurable: true,
    value: open ? fullHeight - 250 : fullHeight,
  })
  window.dispatchEvent(new Event('resize'))
  await flushPromises()
}

/** With fake timers: `isShown` holds until `ms` from now, and not a moment longer. */
export async function expectShownFor(ms: number, isShown: () => boolean): Promise<void> {
  vi.advanceTimersByTime(ms - 1)
  await flushPromises()
  expect(isShown()).toBe(true)
  vi.advanceTimersByTime(1)
  await flushPromises()
  expect(isShown()).toBe(false)
}
