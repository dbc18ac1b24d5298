/*
 * Checks that edits made in the coach's editors are saved and show up in the coach's space. The
 * test first reads the stored introduction and price, then changes both by way of the hub, and
 * finally reopens the space to compare. Both helpers wait for the route they lead to, so a save
 * has returned to the hub before the next editor is opened from it.
 */
import { expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { demoUsers, hash, tap, useApp } from './harness'

const app = useApp()
const coach = demoUsers.coach

const texts = (page: Page, testId: string) =>
  page.locator(`[data-test="${testId}"]`).allTextContents()

/**
 * The row is found by part of its text, which must match a single row because a click refuses
 * several. The whole hash is compared, so `path` needs its leading slash.
 */
async function openFromHub(page: Page, row: string, path: string): Promise<void> {
  await page.locator('[data-test="hub-row"]', { hasText: row }).click()
  await expect.poll(() => hash(page)).toBe(`#${path}`)
}

async function saveToHub(page: Page): Promise<void> {
  await tap(page, 'save')
  await expect.poll(() => hash(page)).toBe('#/coachspace_editor')
}

test('the coach edits the introduction and a price table from the hub, and the space shows both', async () => {
  // These are the two cookies the switch to coach mode leaves, so the test can start on a coach
  // screen directly.
  const { page } = await app.openSignedIn('/coach_space', coach.id, {
    cookies: { status: '2', coach_id: String(coach.coachId) },
  })
  page.setDefaultTimeout(8000)

  // The space as it was: the stored introduction and weekday prices.
  await expect.poll(() => page.locator('[data-test="name"]').textContent()).toBe('Coach Bai')
  await tap(page, 'open-info')
  await expect
    .poll(() => page.locator('[data-test="info"]').textContent())
    .toContain('Coach Bai has taught on snow')
  await tap(page, 'open-reviews')
  expect(await page.locator('[data-test="review"]').count()).toBe(3)
  await tap(page, 'open-fees')
  await expect.poll(() => texts(page, 'fee-row')).toContain('1 student ￥200/hour ￥1000/day')

  // The hub, then the introduction editor.
  await tap(page, 'edit')
  await expect.poll(() => hash(page)).toBe('#/coachspace_editor')
  await openFromHub(page, 'Description', '/space_shao')
  const box = page.locator('[data-test="introduction"]')
  await expect.poll(() => box.inputValue()).toContain('Coach Bai has taught on snow')
  // The line break is part of the check: it has to survive saving and be drawn as a break, which
  // innerText reports further down.
  await box.fill('Carving on piste,\npowder off it.')
  await saveToHub(page)

  // The price table: the first field's weekday price for one student.
  await openFromHub(page, 'Charge', '/money_biao')
  await page.locator('[data-test="field-header"]').first().click()
  const firstHour = page.locator('[data-test="hour-price"]').first()
  // Filling waits until the stored 200 is in the box, so a late answer from the server cannot
  // replace the new price.
  await expect.poll(() => firstHour.inputValue()).toBe('200')
  await firstHour.fill('260')
  await saveToHub(page)
  // A single POST: one tap on save sends the table once.
  expect(app.standIn.requestsTo('/v1/coach/fees/9058/501', 'POST')).toHaveLength(1)

  // Back on the space, read afresh: both edits show.
  await page.locator('.screen-header__back').click()
  await expect.poll(() => hash(page)).toBe('#/coach_space')
  await tap(page, 'open-info')
  await expect
    .poll(() => page.locator('[data-test="info"]').innerText())
    .toBe('Carving on piste,\npowder off it.')
  await tap(page, 'open-fees')
  // Just the hourly price moved, from 200 to 260; the day price of 1000 comes through the save
  // unchanged.
  await expect.poll(() => texts(page, 'fee-row')).toContain('1 student ￥260/hour ￥1000/day')
})
