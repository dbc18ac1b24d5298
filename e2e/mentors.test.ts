import { expect, test } from 'vitest'
import { demoUsers, hash, tap, useApp } from './harness'

const app = useApp()

test('the demo student picks Coach Bai on the older instructor list, sets him as ski master and sees him on my mentors with replace', async () => {
  const { page } = await app.openSignedIn('/search_mentor?mentortype=2', demoUsers.student.id)
  await expect.poll(() => page.locator('[data-test="coach-card"]').count()).toBe(10)
  expect(app.standIn.requestsTo('/v1/coaches/1')).toHaveLength(1)

  await page.locator('[data-test="coach-card"]').first().click()
  await expect.poll(() => hash(page)).toBe('#/confirm_master?id=9058&type=2&userid=58')
  await page.locator('[data-test="coach-name"]').getByText('Coach Bai').waitFor()
  await page.locator('[data-test="page-score"]').getByText('4.6').waitFor()

  await tap(page, 'set-master')
  await expect.poll(() => hash(page)).toBe('#/my_mentor')
  // The path joins coach 9058, student 57 and the type 2 carried from the first query; a doubled
  // submit would fail the length.
  expect(app.standIn.requestsTo('/v1/user/master/9058/57/2')).toHaveLength(1)
  const ski = page.locator('[data-test="board-2"]')
  // An input's value is not text content, so it is read with inputValue.
  await expect.poll(() => ski.locator('input').inputValue()).toBe('Coach Bai')
  await ski.locator('[data-test="replace"]').waitFor()
})
