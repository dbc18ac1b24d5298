import { expect, test } from 'vitest'
import { demoUsers, hash, rate, tap, useApp } from './harness'

const app = useApp()

test("the demo student reviews a finished lesson's coach from the review list and reads the review", async () => {
  // The token comes back with the page so that the list request can be checked for carrying it.
  const { page, token } = await app.openSignedIn('/evaluate_coach', demoUsers.student.id)
  const pending = page.locator('[data-test="pending"]')
  await expect.poll(() => pending.count()).toBe(3)
  expect(await page.locator('[data-test="done"]').count()).toBe(2)
  expect(app.standIn.requestsTo('/v1/evaluate/index/57/1')[0].query).toMatchObject({
    access_token: token,
    X_Lang: 'en-us',
  })

  // The full link picks out lesson 7201 among the pending rows, wherever it stands in the list.
  await page.locator('[data-test="pending"][href="#/evaluate?cart_id=7201&coach_id=9058"]').click()
  await expect.poll(() => hash(page)).toBe('#/evaluate?cart_id=7201&coach_id=9058')
  await rate(page, 'rate', { safe_score: 5, professional_score: 5, attitude_score: 4 })
  await page.locator('[data-test="mean"]').waitFor()
  await page.locator('[data-test="comment"]').fill('Clear and <b>patient</b>.')
  await tap(page, 'submit')
  await expect.poll(() => hash(page)).toBe('#/evaluate_coach')
  const [sent] = app.standIn.requestsTo('/v1/evaluate/grade')
  // The test never answers the fee question, yet it is sent as '2'; the finished review then shows
  // fee-no ticked.
  expect(sent.fields).toMatchObject({
    id: '7201',
    coach_id: '9058',
    user_id: '57',
    safe_score: '5',
    professional_score: '5',
    attitude_score: '4',
    fees_question: '2',
    type: '1',
  })

  // The lesson is reviewed now: its done row opens the review as given.
  const reviewed = page.locator('[data-test="done"][href="#/s_evaluate?id=7201"]')
  await reviewed.waitFor()
  await expect.poll(() => pending.count()).toBe(2)
  await reviewed.click()
  // The tags must come back as plain characters. Had the comment been inserted as markup,
  // textContent would read 'Clear and patient.' without them.
  await expect
    .poll(() => page.locator('[data-test="comment"]').textContent())
    .toBe('Comments:Clear and <b>patient</b>.')
  expect(await page.locator('[data-test="coaches"]').textContent()).toBe('Instructor:Coach Bai')
  expect(await page.locator('[data-test="fee-no"]').isChecked()).toBe(true)
})

test("the demo coach evaluates a group lesson's student and sees the row change after the reload", async () => {
  const { page } = await app.openSignedIn(
    '/group_eva?coach_id=9058&id=88&type=1',
    demoUsers.coach.id,
    { cookies: { status: '2', coach_id: '9058' } },
  )
  const rows = page.locator('[data-test="student-row"]')
  await expect.poll(() => rows.count()).toBe(4)
  // Rows are compared by position, so the order of students counts, but each row may hold more
  // text than is listed.
  expect(await rows.allTextContents()).toEqual(
    [
      'students:Wang Fang暂不可评',
      'students:Lin Xue',
      'students:Zhao LeiHave evaluation',
      'students:Chen Yu',
    ].map((text) => expect.stringContaining(text)),
  )
  const [group] = app.standIn.requestsTo('/v1/bookYyDetail/88/9058/2')
  expect(group.query).not.toHaveProperty('X_Lang')

  await rows.nth(1).click()
  // The panel fills after the row is clicked, so its first criterion is awaited before any stars
  // are set.
  await page.locator('[data-test="panel"] [data-test="criterion"]').first().waitFor()
  // Passing the panel instead of the page keeps the helper to the stars inside it.
  await rate(page.locator('[data-test="panel"]'), 'stars', {
    safe_score: 4,
    professional_score: 5,
    attitude_score: 5,
  })
  await page.locator('[data-test="panel"] [data-test="choice"]').first().selectOption('1')
  await page
    .locator('[data-test="panel"] [data-test="comment"]')
    .fill('Good first day in the group.')
  await tap(page, 'submit')
  await page.getByText('评价成功').waitFor()
  const [stored] = app.standIn.requestsTo('/v1/evaluate/rankgrade/')
  // Form fields arrive as text, so the scores are strings, and the chosen answer travels under an
  // indexed key.
  expect(stored.fields).toMatchObject({
    id: '7212',
    coach_id: '9058',
    safe_score: '4',
    professional_score: '5',
    attitude_score: '5',
    evaluation_id: '201',
    'evaluation_info_ids[0]': '2011',
  })

  // The page reloads onto the same screen, which asks for the group again.
  await expect
    .poll(() => app.standIn.requestsTo('/v1/bookYyDetail/88/9058/2').length, { timeout: 8000 })
    .toBe(2)
  await expect.poll(() => rows.nth(1).textContent()).toContain('Have evaluation')
  expect(await hash(page)).toBe('#/group_eva?coach_id=9058&id=88&type=1')
})
