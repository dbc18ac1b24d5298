import { expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { accountExtras } from '../server/routes/accounts/more'
import { cookie as cookieOf, demoUsers, hash, phone, settleFrames, useApp } from './harness'

const app = useApp()

/** A session bound to the demo student in student mode. */
const signedIn57 = () => app.session(demoUsers.student.id)

/**
 * Reduces the harness's cookie lookup to its value; a cookie that was not set gives undefined, so
 * comparing with a string fails cleanly instead of throwing.
 */
const cookie = async (page: Page, name: string) => (await cookieOf(page, name))?.value

test('switching into a sub-account binds the token, remembers the parent and shows the way back on /my_self', async () => {
  const { state } = app.standIn
  // The child account hangs on the student through parent_id 57, the id that later appears in the
  // switch request and in the parents cookie.
  state.users.push({
    id: 4101,
    phone: '',
    country_code: '',
    password: '',
    name: 'Xiao Lin',
    email: '',
    avatar: '',
    is_coach: 0,
    coach_id: 0,
    parent_id: 57,
  })
  // Kept in a variable because the same token is needed three times: to sign the page in, in the
  // changeChild path, and as the key into the server's token map.
  const cookies = signedIn57()
  const page = await app.open('/mask_layer', { cookies })
  await page.getByText('Xiao Lin').waitFor()
  await page.locator('[data-test="sub-account"] button').click()
  await expect.poll(() => hash(page)).toBe('#/my_self')
  expect(app.standIn.requestsTo(`/v1/user/changeChild/57/4101/${cookies.token}`)).toHaveLength(1)
  // The token itself is unchanged; the server now resolves it to 4101 instead of 57, so the
  // browser goes on with the same session as another user.
  expect(state.tokens.get(cookies.token)?.userId).toBe(4101)
  expect(await cookie(page, 'parents')).toBe('57')
  await page.getByText('Switch to the parent account').waitFor()
})

test('feedback refuses 301 characters and sends a valid text', async () => {
  const page = await app.open('/self_other_callback', { cookies: signedIn57() })
  const field = page.locator('[data-test="feedback"] textarea')
  // One character over the limit of 300, the smallest input that must be refused.
  await field.fill('x'.repeat(301))
  await page.locator('[data-test="submit"]').click()
  await page.getByText('Restrict input to 300 characters.').waitFor()
  // Read only after the refusal text is on screen, so the click has been handled by the time zero
  // requests are counted.
  expect(app.standIn.requestsTo('/v1/user/feedback/57')).toHaveLength(0)

  await field.fill('More evening lessons, please.')
  await page.locator('[data-test="submit"]').click()
  await page.getByText('Success', { exact: true }).waitFor()
  expect(accountExtras(app.standIn.state).feedback).toEqual([
    { userId: 57, feedback: 'More evening lessons, please.' },
  ])
})

test('help markup with a script, an event attribute and a javascript: link shows its text without running anything', async () => {
  // All three payloads write to the same window.__ran, so a single undefined check further down
  // covers the script, the onerror handler and the javascript: link.
  accountExtras(app.standIn.state).helpEntries['66'] = [
    {
      title: 'Is this safe?',
      content:
        '<p>Plain <b>bold</b> answer</p><script>window.__ran = "script"</script>' +
        '<img src="missing.png" onerror="window.__ran = \'onerror\'"><a href="javascript:window.__ran=\'link\'">a link</a>',
    },
  ]
  const page = await app.open('/self_other_helpdetail?id=66', { cookies: signedIn57() })
  const answer = page.locator('[data-test="answer"]')
  await answer.getByText('bold').waitFor()
  await page.getByText('a link').click()
  // The click on the link is given time to take effect first; reading __ran at once could pass
  // before a handler had run.
  await settleFrames(page)
  expect(await page.evaluate(() => (window as { __ran?: string }).__ran)).toBeUndefined()
  // Not running is not enough: the dangerous nodes and attributes must be gone from the DOM, while
  // harmless markup such as the b element survives.
  expect(await answer.locator('script, [onerror], [href^="javascript"]').count()).toBe(0)
  expect(await answer.locator('b').textContent()).toBe('bold')
})

test('a picture picked from the album is cropped and handed to the upload under "avatar"', async () => {
  const page = await app.open('/profile_picture', { cookies: signedIn57() })
  await page.locator('[data-test="picture"]').waitFor()
  // The phone's answers are queued before the button is clicked, since the click is what asks for
  // the action sheet and then for the media.
  await phone(
    page,
    'shell.answer("showActionSheet", 2), shell.answer("pickMedia", { list: [{ path: "content://media/7" }] })',
  )
  await page.locator('[data-test="change"]').click()
  await page.locator('[data-test="confirm-crop"]').click()
  await expect
    .poll(() => page.locator('[data-test="picture"]').getAttribute('src'))
    .toMatch(/^fs:\/\/tx_\d{4}\.jpg$/)
  await page.locator('[data-test="save"]').click()
  await expect.poll(() => hash(page)).toBe('#/person_before')
  const uploads = await phone<[{ url: string; field: string; filePath: string }][]>(
    page,
    'shell.callsOf("uploadFile")',
  )
  expect(uploads).toHaveLength(1)
  // The log holds one argument list per call, so the first index picks the call and the second its
  // first argument.
  expect(uploads[0][0]).toMatchObject({
    url: `${app.standIn.url}/v1/users/avatar/57/1`,
    field: 'avatar',
  })
  expect(uploads[0][0].filePath).toMatch(/^fs:\/\/tx_\d{4}\.jpg$/)
})
