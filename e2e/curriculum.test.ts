import { expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { curriculumData } from '../server/routes/evaluation/curriculum'
import { decodedHash as hash, useApp } from './harness'

const app = useApp()

/**
 * Takes the first match, where the harness's own `tap` fails if several elements share the test
 * id.
 */
const tap = (page: Page, testId: string) => page.locator(`[data-test="${testId}"]`).first().click()

test('from the home a learner steps a level, likes a teaching video and returns to that level', async () => {
  const page = await app.open('/', { cookies: app.session(57), storage: { first: '1', key: 'en' } })
  await page.getByText('Nine level teaching system').first().click()
  await expect.poll(() => hash(page)).toBe('#/advanced_path')
  await tap(page, 'board-1')
  await page.getByText('1.Stance and balance').waitFor()
  await tap(page, 'next')
  await expect
    .poll(() => app.standIn.requestsTo('/v1/evaluate/evaluationSystem/en-us/1/2').length)
    .toBe(1)
  // Opening the board asked for level 1 once, so going back makes two requests: the level is
  // fetched again on return.
  await tap(page, 'previous')
  await expect
    .poll(() => app.standIn.requestsTo('/v1/evaluate/evaluationSystem/en-us/1/1').length)
    .toBe(2)
  await page.getByText('1.Stance and balance').click()
  await expect.poll(() => hash(page)).toBe('#/show_video?id=1011&level=1&type=1')

  // The sample video is one the web view can play.
  await expect
    .poll(() =>
      page
        .locator('video')
        .first()
        .evaluate((v: HTMLVideoElement) => v.readyState),
    )
    .toBeGreaterThan(0)
  const likes = page.locator('[data-test="likes"]').first()
  // Waiting for the 7 first makes sure that the 8 after the tap is the result of the like.
  await expect.poll(() => likes.textContent()).toBe('7')
  await tap(page, 'like')
  await expect.poll(() => likes.textContent()).toBe('8')
  // The whole list is compared, so the tap must have stored exactly one like, under the signed-in
  // user.
  expect(curriculumData(app.standIn.state).likes).toEqual([
    { fabulous_id: 1, video_id: 501, user_id: 57 },
  ])

  // The level comes back from the video's address, where level=1 was handed on.
  await tap(page, 'header-back')
  await expect.poll(() => hash(page)).toBe('#/nine_evaluate?level=1')
})

test("the learner's progress lists records highest first and opens one with its criteria", async () => {
  const page = await app.open('/nine_advanced', {
    cookies: app.session(57),
    storage: { first: '1', key: 'en' },
  })
  const records = page.locator('[data-test="record"]')

  // The three records are awaited before their order is read once: L5, L3, L2.
  await expect.poll(() => records.count()).toBe(3)
  expect(await records.allTextContents()).toEqual([
    expect.stringContaining('L5'),
    expect.stringContaining('L3'),
    expect.stringContaining('L2'),
  ])
  await tap(page, 'tab-2')
  await expect.poll(() => records.count()).toBe(1)
  await records.first().click()
  await expect.poll(() => hash(page)).toBe('#/nine_detail?id=74')
  await page.locator('[data-test="criterion"]').first().waitFor()
  // An exact comparison: the id is the sole parameter, although it is in the path as well.
  expect(app.standIn.requestsTo('/v1/evaluate/getupgrade/74')[0].query).toEqual({ id: '74' })
})

test("the teaching-video frame shows the server's page", async () => {
  const page = await app.open('/nine_video', { storage: { first: '1', key: 'en' } })
  const frame = page.locator('[data-test="frame"]')
  await expect
    .poll(() => frame.getAttribute('src'))
    .toBe(`${app.standIn.url}/index/video.html?type=1`)
  // The address alone does not prove that anything loaded, so this looks for text inside the
  // frame.
  await page.frameLocator('[data-test="frame"]').getByText('Teaching videos').waitFor()
})
