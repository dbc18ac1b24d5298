import { expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { hash, phone, rate, useApp } from './harness'

const app = useApp()

/** Hands a file to the stand-in as the phone's upload would, and answers the page's upload with the stored id. */
async function phoneUploads(
  page: Page,
  cartId: number,
  path: string,
  size: number,
): Promise<number> {
  // The uploaded content is a four-byte placeholder; the path and size parameters are used only in
  // the answer to pickMedia.
  const form = new FormData()
  form.append('video', new Blob(['webm'], { type: 'video/webm' }), 'clip.webm')
  const reply = (await (
    await fetch(`${app.standIn.url}/v1/evaluate/evalVideo/${cartId}`, {
      method: 'POST',
      body: form,
    })
  ).json()) as { data: number }
  // Answers to the three calls the page makes in turn: the source choice, the picked file, and the
  // upload's reply wrapping the stored id as data.
  const answers = [
    ['showActionSheet', 1],
    ['pickMedia', { list: [{ path, size }] }],
    ['uploadFile', { reply: { code: 200, data: reply.data } }],
  ]
  // The calls are joined by commas into one expression, and JSON.stringify turns each value into a
  // valid literal inside it.
  await phone(
    page,
    answers
      .map(([op, value]) => `shell.answer(${JSON.stringify(op)}, ${JSON.stringify(value)})`)
      .join(', '),
  )
  return reply.data
}

test("the demo coach evaluates the pending student with a start video, lands on the list, and replaces a finished evaluation's video", async () => {
  const cookies = app.session(58, 2)
  const { token } = cookies
  const page = await app.open('/toxs_evaluate', {
    cookies,
    storage: { first: '1', key: 'en' },
  })

  const pending = page.locator('[data-test="pending"]')
  await expect.poll(() => pending.count()).toBe(2)
  expect(await page.locator('[data-test="done"]').count()).toBe(4)
  // In this query user_id carries the coach id 9058, not the user id 58.
  expect(app.standIn.requestsTo('/v1/evaluate/index/9058/2')[0].query).toMatchObject({
    user_id: '9058',
    type: '2',
    X_Lang: 'en-us',
    access_token: token,
  })

  // The first pending lesson: stars, a comment, one criterion and a start video.
  await pending.first().click()
  await expect.poll(() => hash(page)).toBe('#/toxs_detail?id=7201&type=1')
  await page.locator('[data-test="criterion"]').first().waitFor()
  await rate(page, 'stars', { safe_score: 5, professional_score: 5, attitude_score: 4 })
  // The mean of 5, 5 and 4 is about 4.67, shown as four full stars and a half one.
  expect(
    await page
      .locator('[data-test="mean"] [data-star]')
      .evaluateAll((stars) => stars.map((star) => star.getAttribute('data-star'))),
  ).toEqual(['on', 'on', 'on', 'on', 'half'])
  await page.locator('[data-test="comment"]').fill('Confident turns.')
  await page.locator('[data-test="choice"]').first().selectOption('1')
  // 52,428,800 bytes are 50 MiB, so a video of this size must still be accepted.
  const startId = await phoneUploads(page, 7201, 'content://video/41', 52_428_800)
  await page.locator('[data-test="add-start"]').click()
  await page.locator('[data-test="video-start"] [data-test="player"]').waitFor()
  const [upload] = await phone<[{ url: string; field: string }][]>(
    page,
    'shell.callsOf("uploadFile")',
  )
  expect(upload[0]).toMatchObject({
    url: `${app.standIn.url}/v1/evaluate/evalVideo/7201`,
    field: 'video',
  })

  await page.locator('[data-test="submit"]').click()
  await page.getByText('评价成功，即将跳转列表页').waitFor()
  // The message announces the jump to the list, which follows after a delay, so this poll gets a
  // longer timeout.
  await expect.poll(() => hash(page), { timeout: 5000 }).toBe('#/toxs_evaluate')
  const [stored] = app.standIn.requestsTo('/v1/evaluate/rankgrade/')
  // start_id is the id the server gave out for the uploaded clip, while end_id is '0' because no
  // end video was added.
  expect(stored.fields).toMatchObject({
    id: '7201',
    coach_id: '9058',
    safe_score: '5',
    professional_score: '5',
    attitude_score: '4',
    info: 'Confident turns.',
    start_id: String(startId),
    end_id: '0',
    evaluation_id: '201',
    'evaluation_info_ids[0]': '2011',
  })

  // Back on the list the lesson is evaluated; the finished evaluation of another lesson gets a new end video.
  await expect.poll(() => pending.count()).toBe(1)
  await page.locator('[data-test="done"][href="#/toxs_details?id=7203&type=2"]').click()
  await expect.poll(() => hash(page)).toBe('#/toxs_details?id=7203&type=2')
  // The existing end video must be on screen first, since this part replaces a video rather than
  // adding one.
  await page.locator('[data-test="video-end"] [data-test="player"]').waitFor()
  const endId = await phoneUploads(page, 7203, 'content://video/42', 1000)
  await page.locator('[data-test="again-end"]').click()
  // The player switches to the phone's own path of the new clip, while the request below refers to
  // it by its stored id.
  await expect
    .poll(() => page.locator('[data-test="video-end"] [data-test="player"]').getAttribute('src'))
    .toBe('content://video/42')
  expect(
    app.standIn.requestsTo(`/v1/evaluate/editCoachForStuVideo/7203/901/${endId}`),
  ).toHaveLength(1)
})
