import { expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { hash, pullBottom, useApp } from './harness'

const app = useApp()

/**
 * Gives the bare value, or undefined while the cookie is absent, so a poll can wait for the switch
 * to set it.
 */
const cookie = async (page: Page, name: string) =>
  (await page.context().cookies()).find((c) => c.name === name)?.value
const bookings = (page: Page) => page.locator('[data-test="booking"]')

test('the demo coach enters coach mode, sees the home, and follows a booking awaiting acceptance', async () => {
  const cookies = app.session(58)
  const { token } = cookies
  const page = await app.open('/my_self', {
    cookies,
    storage: { first: '1', key: 'en' },
  })

  // The switch from the student MY tab.
  await page.locator('.my-tab__row', { hasText: 'Switch to instructor mode' }).click()
  await expect.poll(() => hash(page)).toBe('#/coach_home')
  await expect.poll(() => cookie(page, 'coach_id')).toBe('9058')
  expect(await cookie(page, 'status')).toBe('2')

  // The home: the employee-card icon, the eight tiles and the coach tab bar.
  await page.locator('[data-test="employee-card"]').waitFor()
  expect(app.standIn.requestsTo('/v1/isEmployeeCard/9058')[0].query).toMatchObject({
    X_Lang: 'en-us',
    access_token: token,
  })
  expect(await page.locator('[data-test="coach-tile"]').allTextContents()).toEqual([
    'Calendar',
    'My students',
    'My team',
    'My instructor space',
    'Reviews given to students',
    'Snow schools',
    'Ski resorts/Snow ticket',
    'Job rotations',
  ])
  await page.locator('[data-tab="menu"]').click()
  // Tapping the tab of the current screen must not navigate.
  expect(await hash(page)).toBe('#/coach_home')

  // LESSON: the unfinished bookings, the first awaiting acceptance with a ticking countdown.
  await page.locator('[data-tab="lesson"]').click()
  await expect.poll(() => hash(page)).toBe('#/coach_order')
  await expect.poll(() => bookings(page).count()).toBe(10)
  // After the 0, the path holds the tab, the page and the page size: 1/1/10 here, 1/2/10 on paging
  // down, 2/1/10 for the completed tab.
  const [firstList] = app.standIn.requestsTo('/v2/cbooks/9058/0/1/1/10')
  expect(firstList.query).toMatchObject({ access_token: token })
  // toMatchObject ignores extra keys, so the absence of the language needs its own check.
  expect(firstList.query).not.toHaveProperty('X_Lang')
  const countdown = bookings(page).first().locator('[data-test="countdown"]')
  const shown = await countdown.textContent()
  expect(shown).toMatch(/^\d{2}:\d{2}:\d{2}$/)
  // The text has a resolution of one second, so a running countdown changes well within the 5
  // seconds.
  await expect.poll(() => countdown.textContent(), { timeout: 5000 }).not.toBe(shown)
  expect(await bookings(page).first().locator('[data-test="badge"]').textContent()).toBe('待通过')

  // Paging down: the rest of the unfinished bookings, then the banner.
  await pullBottom(page)
  await expect.poll(() => app.standIn.requestsTo('/v2/cbooks/9058/0/1/2/10').length).toBe(1)
  await expect.poll(() => bookings(page).count()).toBeGreaterThan(10)
  await pullBottom(page)
  await page.getByText('没有了哦，亲！').waitFor()
  // The banner was awaited first, so the second pull has been handled by now; it must end the list
  // without asking for page 3.
  expect(app.standIn.requestsTo('/v2/cbooks/9058/0/1/3/10')).toHaveLength(0)

  // The completed tab; a row opens its detail, which asks the list to reopen this tab on coming back.
  await page.locator('[data-test="booking-tab-2"]').click()
  await expect.poll(() => app.standIn.requestsTo('/v2/cbooks/9058/0/2/1/10').length).toBe(1)
  await expect
    .poll(() => bookings(page).locator('[data-test="badge"]').allTextContents())
    .toContain('已拒绝')
  await bookings(page).first().click()
  await expect.poll(() => hash(page)).toMatch(/^#\/s_ok1\?id=\d+&type=1&now_type=2$/)
  await page.evaluate(() => {
    // The key has to be stored before going back, since the list reads it as it reopens. The
    // second request for tab 2 shows it was used, and the null below shows it is removed after one
    // use.
    localStorage.setItem('course_type', '2')
    history.back()
  })
  await expect.poll(() => hash(page)).toBe('#/coach_order')
  await expect.poll(() => app.standIn.requestsTo('/v2/cbooks/9058/0/2/1/10').length).toBe(2)
  expect(await page.evaluate(() => localStorage.getItem('course_type'))).toBeNull()
  await expect
    .poll(() => page.locator('[data-test="booking-tab-2"]').getAttribute('aria-selected'))
    .toBe('true')
})
