import { expect, test } from 'vitest'
import { issueToken } from '../server/state'
import { useApp } from './harness'

const app = useApp()

test('the demo coach gets the notice batch, confirms the post and accepts the invitation', async () => {
  // The token is issued directly in the server state, which spares the login screen; it must exist
  // before the page opens with it as a cookie.
  const token = issueToken(app.standIn.state, 58)
  const page = await app.open('/chat_news_chat', {
    storage: { first: '1', key: 'en' },
    cookies: { token, user_id: '58', status: '2' },
  })
  const noticeBadge = page.locator('[data-test="badge-notice"]')
  await expect.poll(() => noticeBadge.textContent()).toBe('4')

  await page.locator('[data-test="tab-notice"]').click()
  const groups = page.locator('[data-test="notice-group"]')
  await expect.poll(() => groups.count()).toBe(4)
  // Only these two groups are required, in whatever order; the other two of the four may read
  // anything.
  expect(await groups.allTextContents()).toEqual(
    expect.arrayContaining([
      expect.stringContaining('Pistara请假审批'),
      expect.stringContaining('Pistara Snow School课程通知'),
    ]),
  )

  await groups.filter({ hasText: 'North Hill Ski Field' }).click()
  await expect.poll(() => page.url()).toContain('/chat_notice_details?type=1&id=5&user_id=58')
  // The countdown keeps running, so minutes 10 and 11 are both accepted with any seconds: 11:59
  // and 10:03 match, 9:59 does not.
  await expect
    .poll(() => page.locator('[data-test="countdown"]').textContent())
    .toMatch(/^倒计时：1[01]:\d\d$/)
  await page.locator('[data-test="confirm"]').click()
  await expect.poll(() => page.locator('[data-test="answer"]').textContent()).toBe('已确认')
  expect(app.standIn.requestsTo('/v1/confirmQueue')[0].query).toMatchObject({
    type: '2',
    coach_id: '9058',
    field_id: '5',
  })

  await page.locator('[data-test="header-back"]').click()
  await expect.poll(() => page.url()).toMatch(/\/chat_notice$/)
  await expect.poll(() => noticeBadge.textContent()).toBe('3')
  // The count is read once, without polling, because the badge has already dropped to 3 by now.
  expect(
    await groups
      .filter({ hasText: 'North Hill Ski Field' })
      .locator('[data-test="unread"]')
      .count(),
  ).toBe(0)

  await groups.filter({ hasText: '课程通知' }).click()
  await expect
    .poll(() => page.locator('[data-test="hint"]').textContent())
    .toBe('现安排你任以下课程的主教练，请在6小时内回复确认。')
  await page.locator('[data-test="accept"]').click()
  await expect.poll(() => page.locator('[data-test="answer"]').textContent()).toBe('已接受')
  const [accepted] = app.standIn.requestsTo('/v1/pass/7702/9058/2')
  // Comparing the key list is stricter than matching an object: an extra parameter or another
  // order fails too.
  expect(Object.keys(accepted.query)).toEqual(['access_token', 'timestamp', 'sign'])
})
