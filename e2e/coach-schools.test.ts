// The demo coach's snow-school road: the hub, the applications and one's
// terms, then a school's space with its sections, added to the favourites.
import { expect, test } from 'vitest'
import { favouritesOf } from '../server/routes/discovery/favourites'
import { hash, tap, useApp } from './harness'

const app = useApp()

test('the demo coach reads the applications and their terms, then opens a school and keeps it', async () => {
  const { page } = await app.openSignedIn('/coach_snowschool', 58, { cookies: app.session(58, 2) })
  // Applies to locator actions and waits, so a missing element fails after 8 seconds; expect.poll
  // keeps its own timeout.
  page.setDefaultTimeout(8000)
  await tap(page, 'applications')
  await expect.poll(() => hash(page)).toBe('#/coach_application')
  // Oldest first on the server, newest first on the screen.
  await expect
    .poll(() => page.locator('[data-test="application-name"]').allTextContents())
    .toEqual(['Freestyle park helpers', 'Full-time ski and snowboard instructors'])
  expect(app.standIn.requestsTo('/v1/coach/employs/9058')).toHaveLength(1)

  // With the newest on top, the first row is "Freestyle park helpers", which the terms checked
  // below belong to.
  await page.locator('[data-test="application"]').first().click()
  await expect
    .poll(() => page.evaluate(() => location.hash.startsWith('#/have_through?list=')))
    .toBe(true)
  await page.locator('[data-test="terms-remarks"]').getByText('Pay by the day').waitFor()
  await expect
    .poll(() => page.locator('[data-test="terms-group"]').textContent())
    .toBe('Park crew with freestyle experience')
  // The coach id travels twice, in the path and again as a query parameter, where it is text.
  expect(app.standIn.requestsTo('/v1/employs/301/3013/9058')[0].query.coach_id).toBe('9058')

  // Changing the hash moves the running app to the school without loading the page again.
  await page.evaluate(() => (location.hash = '#/coach_snowdetail?id=301'))
  await page.locator('[data-test="school-name"]').getByText('North Peak Snow School').waitFor()
  await tap(page, 'open-jobs')
  await expect.poll(() => page.locator('[data-test="job-row"]').count()).toBe(3)
  await page.locator('[data-test="more-jobs"]').waitFor()
  await tap(page, 'open-team')
  await expect.poll(() => page.locator('[data-test="team-member"]').count()).toBe(6)
  await tap(page, 'open-courses')
  await expect
    .poll(() => page.locator('[data-test="course-price"]').allTextContents())
    .toContain('300/2')
  // The count is awaited before the first question is read, so the answer is looked for in a
  // filled section.
  await tap(page, 'open-faq')
  await expect.poll(() => page.locator('[data-test="question"]').count()).toBe(3)
  await expect
    .poll(() => page.locator('[data-test="question"]').first().textContent())
    .toContain('A1:')

  await tap(page, 'heart-empty')
  await page.locator('[data-test="heart-filled"]').waitFor()
  expect(favouritesOf(app.standIn.state, 58, 2)).toContain('301')
})
