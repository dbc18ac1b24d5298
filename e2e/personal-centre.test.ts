/*
 * Follows one coach account through a whole session: sign-in, language change, coach mode, back to
 * basic mode and log-out. The steps depend on each other, since rows are found by their visible
 * text and the language step turns those labels from Chinese to English. Cookies carry the state
 * being checked: status and coach_id follow the mode, and the token taken after sign-in is
 * compared again at the end.
 */
import { expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { cookie as cookieOf, demoUsers, field, hash, tap, useApp } from './harness'

const app = useApp()

const title = (page: Page) => page.locator('[data-test="header-title"]').textContent()
/**
 * Finds a row by the text it contains, so the caller must pass the label in the language the
 * screen shows at that moment.
 */
const row = (page: Page, text: string) => page.locator('.my-tab__row', { hasText: text })

/**
 * A missing cookie gives undefined, which differs from a cookie that holds the text 'null'.
 */
const cookie = async (page: Page, name: string) => (await cookieOf(page, name))?.value

/**
 * Waits for the token cookie before typing, counting a missing cookie and an empty one alike, and
 * returns only once the app has moved to the home route.
 */
async function signIn(page: Page, phone: string, password: string): Promise<void> {
  await expect.poll(async () => (await cookie(page, 'token')) ?? '').not.toBe('')
  await field(page, 'phone-field').fill(phone)
  await field(page, 'password-field').fill(password)
  await tap(page, 'submit')
  await expect.poll(() => hash(page)).toBe('#/')
}

test('a coach signs in, switches the language, enters coach mode and back, and logs out', async () => {
  const page = await app.open('/login', { storage: { first: '1', key: 'zhCHS' } })
  await signIn(page, demoUsers.coach.phone, demoUsers.coach.password)
  // Kept for the log-out checks: the request must carry this token and the cookie must still hold
  // it afterwards.
  const token = await cookie(page, 'token')

  // The MY tab in Chinese, then the language choice, which changes the screen at once.
  await page.locator('[data-tab="my"]').click()
  await expect.poll(() => page.locator('[data-test="my-name"]').textContent()).toBe('Coach Bai')
  await row(page, '设置').click()
  await expect.poll(() => title(page)).toBe('账户设置')
  await page.locator('.van-cell', { hasText: '语言' }).click()
  await expect.poll(() => hash(page)).toBe('#/switch_language')
  await page.locator('[data-test="language-list"]').selectOption('1')
  await expect.poll(() => title(page)).toBe('Language')
  expect(await page.evaluate(() => localStorage.getItem('key'))).toBe('en')

  await page.locator('[data-test="header-back"]').click()
  await expect.poll(() => title(page)).toBe('Setting')
  await page.locator('[data-test="header-back"]').click()
  await expect.poll(() => hash(page)).toBe('#/my_self')

  // Coach mode opens once the coach id is stored.
  await row(page, 'Switch to instructor mode').click()
  await expect.poll(() => hash(page)).toBe('#/coach_home')
  expect(await cookie(page, 'status')).toBe('2')
  await expect.poll(() => cookie(page, 'coach_id')).toBe('9058')
  // Exactly one lookup: entering coach mode must not ask for the coach id twice.
  expect(app.standIn.requestsTo('/v1/returnid/58')).toHaveLength(1)

  // Changing only the hash moves the router without reloading the page, so the app's state in
  // memory survives.
  await page.evaluate(() => (location.hash = '#/coach_myself'))
  await expect.poll(() => page.locator('[data-test="my-name"]').textContent()).toBe('Coach Bai')
  // The language chosen on the settings screen has to reach the server as well, here as X_Lang.
  expect(app.standIn.requestsTo('/v1/users/58/2')[0].query).toMatchObject({
    type: '2',
    X_Lang: 'en-us',
  })
  await row(page, 'Switch to basic mode').click()
  await expect.poll(() => hash(page)).toBe('#/')
  expect(await cookie(page, 'status')).toBe('1')

  // Log-out from the student tab: the device keeps its token, the user leaves it.
  await page.locator('[data-tab="my"]').click()
  await expect.poll(() => hash(page)).toBe('#/my_self')
  await expect.poll(() => app.standIn.chat.sockets.size).toBeGreaterThan(0)
  const openSockets = [...app.standIn.chat.sockets]
  await row(page, 'Log out').click()
  await page.locator('.logout-confirm .van-dialog__confirm').click()
  await expect.poll(() => hash(page)).toBe('#/')
  await expect.poll(() => app.standIn.requestsTo('/v1/logout/').length).toBe(1)
  expect(app.standIn.requestsTo('/v1/logout/')[0].query).toMatchObject({
    id: '58',
    access_token: token,
  })
  expect(await cookie(page, 'user_id')).not.toBe('58')
  // Log-out leaves the cookie in place with the four letters 'null' as its value.
  expect(await cookie(page, 'coach_id')).toBe('null')
  expect(await cookie(page, 'token')).toBe(token)
  expect(app.standIn.state.tokens.get(token!)?.userId).toBe(0)
  // One closed socket among those open before log-out is enough.
  await expect
    .poll(() => openSockets.some((socket) => socket.readyState === socket.CLOSED))
    .toBe(true)

  await page.locator('[data-tab="my"]').click()
  await expect
    .poll(() => page.locator('[data-test="my-name"]').textContent())
    .toBe('Please click here to login')
  expect(await row(page, 'Log out').count()).toBe(0)
})
