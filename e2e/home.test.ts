/*
 * Checks the home screen both as a plain web page and inside the simulated phone shell. The web
 * tests cover the first launch, the tiles, where resources come from, the order of prefetching,
 * the status bar band and the unread badge. The shell tests fire native events through `phone` and
 * read back the calls the app made; they wait for the back-key listener first, since an event
 * fired earlier would reach nobody.
 */
import { expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { demoUsers, hash, phone, returning, skip, useApp } from './harness'

const app = useApp()

/**
 * `phone` evaluates this text in the page with `shell` bound to the simulated shell. It is true
 * once the app has registered a native listener for "keyback".
 */
const keybackArmed = (page: Page) =>
  phone<boolean>(page, 'shell.callsOf("onNativeEvent").some(([name]) => name === "keyback")')

test('a first launch in Chinese settles the language, marks student mode and opens the welcome screen', async () => {
  // No storage is given, which makes this a first launch; the browser's locale decides the
  // language.
  const page = await app.open('/', { locale: 'zh-CN' })
  await expect.poll(() => hash(page)).toBe('#/chat')
  expect(await page.evaluate(() => localStorage.getItem('key'))).toBe('zhCHS')
  const status = (await page.context().cookies()).find((cookie) => cookie.name === 'status')
  // Playwright reports -1 as the expiry of a session cookie, one that ends with the browser.
  expect(status).toMatchObject({ value: '1', expires: -1 })
})

test('the English home shows the five tiles in order and each opens its route', async () => {
  const page = await app.open('/', { storage: returning, simulated: false })
  const tiles = page.locator('[data-test="home-tile"]')
  await expect
    .poll(() => tiles.allInnerTexts())
    .toEqual([
      'Instructors',
      'Snow schools',
      'Ski resorts/Snow ticket',
      'Nine level teaching system',
      'My way to Advance',
    ])
  const opened: string[] = []
  // The hash must have left the home before it is recorded, and the five tiles must be back before
  // the next click; otherwise a route could be read too early or a tile clicked on the old screen.
  for (let index = 0; index < 5; index++) {
    await tiles.nth(index).click()
    await expect.poll(() => hash(page)).not.toBe('#/')
    opened.push(await hash(page))
    await page.goBack()
    await expect.poll(() => tiles.count()).toBe(5)
  }
  expect(opened).toEqual([
    '#/click_coach',
    '#/click_snowschool',
    '#/skiingpark',
    '#/advanced_path',
    '#/nine_advanced',
  ])
})

test('the home draws its tab icons with the icon font of its own host and asks no other host for anything', async () => {
  // Browsers load a declared font when some text needs it, so the status "loaded" shows that an
  // icon was really drawn with it.
  const page = await app.open('/', { storage: returning, simulated: false })
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.fonts].some((font) => font.family === 'vant-icon' && font.status === 'loaded'),
      ),
    )
    .toBe(true)
  const addresses = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => entry.name),
  )
  // Shows that the resource list does contain the font; without this, an empty list would satisfy
  // the host check below.
  expect(addresses.some((address) => address.endsWith('.woff2'))).toBe(true)
  const origin = new URL(page.url()).origin
  expect(addresses.filter((address) => new URL(address).origin !== origin)).toEqual([])
})

test("once settled, the home fetches the tabs' screens ahead of its tiles' screens", async () => {
  const page = await app.open('/', { storage: returning })
  const fetched = () =>
    page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => entry.name.split('/').pop()!),
    )
  // Built files are named after their screen, followed by a hyphen. Including the hyphen keeps a
  // longer name with the same beginning from matching; a screen not fetched yet gives -1.
  const at = (names: string[], screen: string) =>
    names.findIndex((name) => name.startsWith(screen + '-'))
  await expect
    .poll(async () => at(await fetched(), 'AdvancedPath'), { timeout: 15_000 })
    .not.toBe(-1)
  const names = await fetched()
  // Resource entries are listed by start time, so a smaller index means an earlier fetch. The poll
  // above waited for a tile's screen, by which time the tabs' screens should be listed before it.
  expect(at(names, 'LessonList')).toBeLessThan(at(names, 'InstructorsHub'))
})

test('the status bar band tops the screen, not the tab bar beside it', async () => {
  const page = await app.open('/', { storage: returning })
  await page.locator('[data-tab="menu"]').waitFor()
  const looks = await page.evaluate(() => {
    // Gives the band a height that can be measured: the screen must turn it into 20px of top
    // padding, while the tab bar and its first item stay at 0px.
    document.getElementById('app')!.style.setProperty('--bc', '20px')
    const look = (selector: string) => {
      // The pair holds the top padding and whether a background image is drawn, the two marks of
      // the band.
      const style = getComputedStyle(document.querySelector(selector)!)
      return [style.paddingTop, style.backgroundImage !== 'none']
    }
    return {
      screen: look('#app > :first-child > :first-child'),
      bar: look('.tab-bar'),
      item: look('.tab-bar > :first-child'),
    }
  })
  expect(looks).toEqual({ screen: ['20px', true], bar: ['0px', false], item: ['0px', false] })
})

test('a signed-in student sees the unread chat total of the server on the MESSAGE badge', async () => {
  const notices = JSON.stringify([[{ user_id: 57, status: 1 }]])
  const { page } = await app.openSignedIn('/', demoUsers.student.id, {
    storage: { notice: notices },
  })
  await expect.poll(() => page.locator('[data-test="message-badge"]').textContent()).toBe('3')
  // The log ties the badge to a request for user 57's chats. The number of requests is left open,
  // as the home may ask more than once.
  expect(app.standIn.requestsTo('/v1/Chat/chatList/57')).not.toHaveLength(0)
})

test('in the shell two back presses within a second leave the app', async () => {
  const page = await app.open('/', { storage: returning })
  await expect.poll(() => keybackArmed(page)).toBe(true)
  // The comma expression fires both presses in one evaluation, so practically no time passes
  // between them.
  await phone(page, '(shell.fire("keyback"), shell.fire("keyback"))')
  expect(await phone(page, 'shell.callsOf("exitApp").length')).toBe(1)
})

test('in the shell back presses 1500 ms apart show the hint twice and the app stays', async () => {
  const page = await app.open('/', { storage: returning, clock: true })
  await expect.poll(() => keybackArmed(page)).toBe(true)
  await phone(page, 'shell.fire("keyback")')
  // The page runs on a controlled clock, so no real waiting is needed. At 1500 ms the one-second
  // window has closed, and the second press counts as a first one again: two hints and no exit.
  await skip(page, 1500)
  await phone(page, 'shell.fire("keyback")')
  expect(
    await phone(page, 'shell.callsOf("showNativeToast").map(([options]) => options.msg)'),
  ).toEqual(['Quit the application once more.', 'Quit the application once more.'])
  expect(await phone(page, 'shell.exited')).toBe(false)
})

test('in the shell the home raises the offline overlay on losing the connection and drops it on its return', async () => {
  const page = await app.open('/', { storage: returning })
  await expect.poll(() => keybackArmed(page)).toBe(true)
  // A mark on the window object is lost when the page loads again, so finding it at the end proves
  // that the page stayed the same.
  await page.evaluate(() => ((window as unknown as { sameLoad: boolean }).sameLoad = true))
  await phone(page, 'shell.goOffline()')
  await expect.poll(() => page.getByText('网络不给力', { exact: true }).isVisible()).toBe(true)
  await phone(page, 'shell.goOnline()')
  await expect.poll(() => page.getByText('网络不给力', { exact: true }).count()).toBe(0)
  // The home's own listener hides the overlay without reloading the page.
  expect(await page.evaluate(() => (window as unknown as { sameLoad?: boolean }).sameLoad)).toBe(
    true,
  )
})
