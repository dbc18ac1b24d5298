import { expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { profileData } from '../server/routes/coach_profile'
import { findUser } from '../server/state'
import { hash, phone, useApp } from './harness'

const app = useApp()

/**
 * Returns the locator itself, so callers can read, fill or wait; an action fails if several
 * elements share the id.
 */
const field = (page: Page, testId: string) => page.locator(`[data-test="${testId}"]`)

test('the demo student edits the profile across the phone screen and saves it', async () => {
  const page = await app.open('/person_before', { cookies: app.session(57) })
  await expect.poll(() => field(page, 'name').inputValue()).toBe('linxue')
  await expect.poll(() => field(page, 'region-city').inputValue()).toBe('白山')
  await field(page, 'name').fill('lin-xue')
  await field(page, 'info').fill('Three seasons now.')
  // Leaves the form with unsaved edits. Going back must bring the draft 'lin-xue' again, not the
  // stored 'linxue'.
  await field(page, 'phone-row').click()
  await expect.poll(() => hash(page)).toBe('#/original_phone?phone=13800000057')
  await page.goBack()
  await expect.poll(() => field(page, 'name').inputValue()).toBe('lin-xue')
  await expect.poll(() => field(page, 'region-city').inputValue()).toBe('白山')
  // Saving waits until the loading element has left the document, so the click does not land while
  // the form is still being filled.
  await field(page, 'loading').waitFor({ state: 'detached' })
  await field(page, 'save').click()
  await expect.poll(() => hash(page)).toBe('#/my_self')
  expect(profileData(app.standIn.state).profiles.get('57/1')).toMatchObject({
    name: 'lin-xue',
    info: 'Three seasons now.',
    city: '白山',
  })
})

test('the demo student applies to coach with a certificate photo from the album', async () => {
  const page = await app.open('/apply_edit', { cookies: app.session(57) })
  await expect.poll(() => field(page, 'cert-issuer').inputValue()).toBe('Pistara一次包会资格认证')
  await expect.poll(() => field(page, 'region-province').inputValue()).toBe('吉林')
  // A single option does not count as a loaded city list, so the wait asks for at least two.
  await expect.poll(() => field(page, 'region-city').locator('option').count()).toBeGreaterThan(1)
  await field(page, 'region-city').selectOption('白山')
  await field(page, 'cert-issuer').selectOption('其他')
  await field(page, 'cert-org').fill('Snow Academy')
  await field(page, 'cert-board').selectOption('2')
  await field(page, 'cert-level').selectOption('3')
  // Both answers are set in one expression, before the click on add-photo that makes the shell ask
  // for them.
  await phone(
    page,
    'shell.answer("showActionSheet", 2), shell.answer("pickMedia", { list: [{ path: "content://media/12" }] })',
  )
  await field(page, 'add-photo').click()
  await field(page, 'save-crop').click()
  // The digits in the cropped file's name vary, so only the pattern is checked.
  await expect
    .poll(() => field(page, 'preview').getAttribute('src'))
    .toMatch(/^fs:\/\/tx_\d{4}\.jpg$/)
  await field(page, 'create').click()
  await expect.poll(() => hash(page)).toBe('#/apply_prompt')
  // Each recorded call is a list of arguments, and the upload options are the first one.
  const uploads = await phone<[{ url: string; field: string }][]>(
    page,
    'shell.callsOf("uploadFile")',
  )
  // The form's choices travel in the path: board 2, then the organisation with its space encoded
  // as %20, then level 3.
  expect(uploads.map(([upload]) => upload.url)).toEqual([
    `${app.standIn.url}/v1/coach/cerEdit/900/2/Snow%20Academy/3`,
  ])
  expect(app.standIn.requestsTo('/v1/coach/apply/57').length).toBeGreaterThan(0)
  expect(findUser(app.standIn.state, 57)?.application_state).toBe(2)
  await page.getByText('confirm').click()
  await expect.poll(() => hash(page)).toBe('#/my_self')
})

test('the demo coach edits the coach profile', async () => {
  // The status comes after the spread so that '2' replaces any status the session already sets.
  const page = await app.open('/coach_before1', { cookies: { ...app.session(58), status: '2' } })
  await expect.poll(() => field(page, 'name').inputValue()).toBe('Coach Bai')
  await field(page, 'name').fill('Coach Bai Lei')
  await field(page, 'save').click()
  await expect.poll(() => hash(page)).toBe('#/coach_myself')
  // Country and province were not touched in the form, so this also checks that saving a new name
  // keeps them.
  expect(profileData(app.standIn.state).profiles.get('58/2')).toMatchObject({
    name: 'Coach Bai Lei',
    country: 'Canada',
    province: 'Alberta',
  })
})
