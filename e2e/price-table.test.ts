import { expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { demoUsers, hash, phone, tap, useApp } from './harness'

const app = useApp()
/**
 * Cookie values are text, hence the conversion of the numeric coach id.
 */
const COACH_COOKIES = { status: '2', coach_id: String(demoUsers.coach.coachId) }

/**
 * Returns an empty list at once when nothing matches, instead of waiting, so callers poll it while
 * a screen is still loading.
 */
const texts = (page: Page, testId: string) =>
  page.locator(`[data-test="${testId}"]`).allTextContents()
const message = (page: Page) => page.locator('[data-test="message"]').textContent()
/**
 * Takes the last toast in the document, so one left over from an earlier step is not read by
 * mistake.
 */
const toast = (page: Page) => page.locator('.app-toast').last().textContent()

async function openAsCoach(path: string): Promise<Page> {
  const { page } = await app.openSignedIn(path, demoUsers.coach.id, { cookies: COACH_COOKIES })
  page.setDefaultTimeout(8000)
  return page
}

/** Picks `year` on the open date picker's year wheel and confirms. */
async function confirmYear(page: Page, year: number): Promise<void> {
  // Closed pickers may stay in the document, so only the visible popup is used.
  const popup = page.locator('.van-popup:visible')
  // The year is the first wheel. The click event is dispatched directly because a wheel item can
  // lie outside the visible part, where a real mouse click would not reach it.
  await popup
    .locator('.van-picker-column')
    .first()
    .locator('.van-picker-column__item', { hasText: `${year} 年` })
    .dispatchEvent('click')
  await popup.locator('.van-picker__confirm', { hasText: 'confirm' }).click()
  // Returning before the popup is gone would let it cover whatever the caller clicks next.
  await popup.waitFor({ state: 'hidden' })
}

test('the demo coach edits a price table: the checks refuse, a valid table is stored and read back', async () => {
  const page = await openAsCoach('/money_biao')
  const { fields } = (
    await fetch(`${app.standIn.url}/v1/coach/place/9058`).then((reply) => reply.json())
  ).data
  await expect
    .poll(() => texts(page, 'field-header'))
    .toEqual(fields.map((field: { name: string }) => `${field.name} (Quoting unit：CNY)`))
  const [fieldsRead] = app.standIn.requestsTo('/v1/coach/place/9058')
  const fieldId = fields[0].id

  await page.locator('[data-test="field-header"]').first().click()
  await expect
    .poll(() => texts(page, 'heading'))
    .toEqual(['Monday to Friday', 'Saturday and Sunday', 'During the holiday1'])
  expect(fieldsRead.query).not.toHaveProperty('sign')
  // The gap between the two rates is a non-breaking space; an ordinary space would not match.
  expect(await texts(page, 'minimums')).toEqual(['Minimum rate（per hour：150\u00a0per day：800）'])

  const firstHour = page.locator('[data-test="hour-price"]').first()
  // 149 is one below the hourly minimum of 150 and is refused, while 150 itself is later saved, so
  // the minimum counts as allowed.
  await firstHour.fill('149')
  await tap(page, 'save')
  await expect
    .poll(() => message(page))
    .toBe('The course price cannot be empty, and must be greater than the minimum price')
  await firstHour.fill('150')

  // A new holiday, dated today to today, fails the date check by its number.
  await tap(page, 'add-holiday')
  // Index 3 is the new holiday, after weekdays, weekend and the first holiday. With valid prices
  // in all its number inputs, only the dates are left to fail.
  for (const input of await page
    .locator('[data-test="triple"]')
    .nth(3)
    .locator('input[type="number"]')
    .all())
    await input.fill('900')
  await tap(page, 'save')
  await expect
    .poll(() => message(page))
    .toBe('During the holiday2The start time must not be greater than the end time')

  // Computed from today, so the end date lies after the start date on whatever day the test runs.
  const nextYear = new Date().getFullYear() + 1
  await page.locator('[data-test="end-date"]').nth(1).click()
  await confirmYear(page, nextYear)
  await page.locator('[data-test="holiday-shown"]').nth(1).check()
  await tap(page, 'save')
  await expect.poll(() => hash(page)).toBe('#/coachspace_editor')

  const [saved] = app.standIn.requestsTo(`/v1/coach/fees/9058/${fieldId}`, 'POST')
  // Each of the four groups has three rows, so the second holiday starts at row 3 × 3 = 9. Row 0
  // belongs to the weekdays and carries no is_show.
  expect(saved.fields).toMatchObject({
    'data[0][hour_price]': '150',
    'data[0][coach_id]': '9058',
    'data[9][is_show]': '1',
  })
  expect(saved.fields).not.toHaveProperty('X_Lang')
  expect(saved.fields).not.toHaveProperty('data[0][is_show]')
  const stored = (
    await fetch(`${app.standIn.url}/v1/coach/fees/9058/${fieldId}`).then((reply) => reply.json())
  ).data.coach_fees
  expect(stored).toHaveLength(12)
  expect(stored[0].hour_price).toBe(150)
  expect(stored[9]).toMatchObject({ is_vocation: 1, is_show: 1, hour_price: 900 })
  expect(stored[9].voca_endtime.startsWith(String(nextYear))).toBe(true)
})

test('the demo coach replaces the demo video: refusals first, then an upload that fails and one that is stored', async () => {
  const page = await openAsCoach('/video_yan')
  const player = page.locator('[data-test="player"]')
  await expect.poll(() => player.getAttribute('src')).toBe(`${app.standIn.url}/media/teaching.webm`)

  await tap(page, 'delete')
  await tap(page, 'save')
  await expect.poll(() => toast(page)).toBe('Uploading video cannot be empty')

  // 50 × 1024 × 1024 is 52428800, so this file is a single byte over the limit.
  await phone(
    page,
    `shell.answer('pickMedia', { list: [{ path: 'content://media/video/big', size: 52428801 }] })`,
  )
  await tap(page, 'pick')
  await expect.poll(() => toast(page)).toBe('Video is larger than 50M and cannot be uploaded.')
  expect(await player.count()).toBe(0)

  await tap(page, 'pick')
  await player.waitFor()
  // Only the next upload fails, so the second save below succeeds with the same video, without
  // another pick.
  await phone(page, `shell.failNext('uploadFile')`)
  await tap(page, 'save')
  await expect.poll(() => toast(page)).toBe('Video uploading failed. Please upload again.')
  expect(await page.locator('[data-test="uploading"]').count()).toBe(0)

  await tap(page, 'save')
  await expect.poll(() => hash(page)).toBe('#/coachspace_editor')
  // Two saves but one POST: the failed upload never reached the server.
  expect(app.standIn.requestsTo('/v1/coach/video/9058', 'POST')).toHaveLength(1)
})
