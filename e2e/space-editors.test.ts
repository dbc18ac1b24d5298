/*
 * Edits the parts of a coach's space one after another, starting from the hub and returning to it
 * after each save. `openPart` and `saveAndReturn` frame each edit, and both wait for the route to
 * change, so the next step does not act on the page being left. In between, the test compares the
 * editor with the stored coach before the change and the stored coach with the new value after it.
 * It is one long test on one page, so a step that fails also stops those after it.
 */
import { expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { findCoach } from '../server/routes/discovery/coaches'
import { hash, tap, useApp } from './harness'

const app = useApp()

/**
 * Opens an editor by the text of its hub row and resolves once the hash is exactly `#` plus the
 * path, so it has to start on the hub.
 */
const openPart = async (page: Page, row: string, path: string) => {
  await page.locator('[data-test="hub-row"]', { hasText: row }).click()
  await expect.poll(() => hash(page)).toBe(`#${path}`)
}

const saveAndReturn = async (page: Page) => {
  await tap(page, 'save')
  await expect.poll(() => hash(page)).toBe('#/coachspace_editor')
}

test('the demo coach edits each part of the space from the hub, and the reads answer the saves', async () => {
  const page = await app.open('/coachspace_editor', {
    cookies: app.session(58, 2),
    storage: { first: '1', key: 'en' },
  })
  // Applies to Playwright's own waits such as clicks; `expect.poll` keeps its separate limit.
  page.setDefaultTimeout(8000)
  // A function, not a value: the coach is looked up anew on each call, so reads after a save see
  // the current record.
  const coach = () => findCoach(app.standIn.state, 9058)!
  await expect.poll(() => page.locator('[data-test="hub-row"]').count()).toBe(7)

  // Introduction: the stored text is in the box; the new one is stored.
  await openPart(page, 'Description', '/space_shao')
  const box = page.locator('[data-test="introduction"]')
  await expect.poll(() => box.inputValue()).toBe(coach().info)
  await box.fill('Carving on piste, powder off it.')
  await saveAndReturn(page)
  expect(coach().info).toBe('Carving on piste, powder off it.')

  // Teaching places: hide the first shown place, show the one not shown yet.
  await openPart(page, 'Where I teach', '/tea_loction')
  const rows = page.locator('[data-test="place"]')
  // With at least two rows the first and the last are different places, as the swap below needs.
  await expect.poll(() => rows.count()).toBeGreaterThan(1)
  const yes = (row: number) => rows.nth(row).locator('[data-test="place-yes"]')
  const count = await rows.count()
  // These two checks are the ground for the swap: the last place is not shown yet and the first
  // one is.
  expect(await yes(count - 1).getAttribute('aria-checked')).toBe('false')
  expect(await yes(0).getAttribute('aria-checked')).toBe('true')
  await rows.nth(0).locator('[data-test="place-no"]').click()
  await yes(count - 1).click()
  // Taken before saving, because the save changes the stored places.
  const before = coach().places!.map((place) => String(place.id))
  await saveAndReturn(page)
  const sentIds = app.standIn.requestsTo('/v1/coach/place/9058', 'POST')[0].fields.ids.split(',')
  // With stored ids a, b, c and a new place x, hiding the first and showing the last sends b, c,
  // x. Without its last entry that equals `before` without its first.
  expect(sentIds.slice(0, -1)).toEqual(before.slice(1))
  expect(before).not.toContain(sentIds.at(-1))
  expect(coach().places!.map((place) => String(place.id))).toEqual(sentIds)

  // Maximum students.
  await openPart(page, 'Maximum number of students per lesson', '/person_shu')
  const select = page.locator('[data-test="students"]')
  await expect.poll(() => select.inputValue()).toBe(String(coach().student_num))
  // The option's value is text, but the stored number must be 3, not '3'.
  await select.selectOption('3')
  await saveAndReturn(page)
  expect(coach().student_num).toBe(3)

  // Cancellation rule: the coach's own is selected; the strictest one is saved.
  await openPart(page, 'Change and cancellation policy', '/cancel_standard')
  // The level is read once into the selector, so this stays the old rule after another one is
  // saved.
  const own = page.locator(`[data-test="rule-${coach().cancel_rule!.level}"]`)
  await expect.poll(() => own.getAttribute('aria-checked')).toBe('true')
  await tap(page, 'rule-4')
  await saveAndReturn(page)
  expect(coach().cancel_rule!.level).toBe(4)

  // Reopened, the editor shows what was saved; its back icon returns to the hub, whose back opens the space.
  await openPart(page, 'Change and cancellation policy', '/cancel_standard')
  await expect
    .poll(() => page.locator('[data-test="rule-4"]').getAttribute('aria-checked'))
    .toBe('true')
  await tap(page, 'header-back')
  await expect.poll(() => hash(page)).toBe('#/coachspace_editor')
  await tap(page, 'header-back')
  await expect.poll(() => hash(page)).toBe('#/coach_space')
})
