import { expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { findCoach } from '../server/routes/discovery/coaches'
import { demoUsers, hash, settleFrames, tap, useApp } from './harness'

const app = useApp()
const coach = demoUsers.coach

const texts = (page: Page, testId: string) =>
  page.locator(`[data-test="${testId}"]`).allTextContents()

test('the coach sees the own space, deletes and adds a certificate, and the space lists the new one', async () => {
  const { page, token } = await app.openSignedIn('/coach_space', coach.id, {
    cookies: { status: '2', coach_id: String(coach.coachId) },
  })

  // The space: header, certificates, places with their fee groups.
  await expect.poll(() => page.locator('[data-test="name"]').textContent()).toBe('Coach Bai')
  expect(await page.locator('[data-test="space-stars"] [data-star="on"]').count()).toBe(4)
  await tap(page, 'open-certificates')
  expect(await texts(page, 'certificate')).toEqual([
    'Skiing\u3000一次包会\u00a0\u00a01',
    'Snowboarding\u3000CASI\u00a0\u00a0\u3000L2',
  ])
  await tap(page, 'open-places')
  expect(await page.locator('[data-test="place"]').count()).toBeGreaterThan(0)
  await tap(page, 'open-fees')
  await expect.poll(() => page.locator('[data-test="fee-group"]').count()).toBeGreaterThan(1)
  const signed = [
    '/v1/coach/place/9058',
    '/v1/coach/certificate/9058',
    '/v1/coachesdetails/9058/58',
  ].map((path) => app.standIn.requestsTo(path)[0].query)
  // The three requests must carry the same sign, which leaves one entry in the set.
  expect(new Set(signed.map((query) => query.sign)).size).toBe(1)
  expect(signed[0]).toMatchObject({ access_token: token, coach_id: '9058' })
  await tap(page, 'edit')
  await expect.poll(() => hash(page)).toBe('#/coachspace_editor')

  // The certificates editor from the hub: delete the CASI certificate after the question.
  await page.locator('[data-test="hub-row"]', { hasText: 'Instructor certificates' }).click()
  await expect.poll(() => hash(page)).toBe('#/coach_shu')
  const blocks = page.locator('[data-test="certificate"]')
  await expect.poll(() => blocks.count()).toBe(2)
  // The number counts from 0, so this is the second certificate, CASI.
  await tap(page, 'delete-1')
  await page.locator('.van-dialog.certificate-delete .van-dialog__confirm').click()
  await page.locator('[data-test="success-card"]', { hasText: 'successfully delete' }).waitFor()
  await expect.poll(() => blocks.count()).toBe(1)
  // The test does not know the certificate's id, so it searches the log by prefix. A minus sign
  // before the id deletes, whereas adding sends 0 in that place.
  const [deleted] = app.standIn.log.filter(
    (entry) => entry.method === 'POST' && entry.path.startsWith('/v1/coach/certificate/9058/-'),
  )
  expect(deleted.path).toMatch(/^\/v1\/coach\/certificate\/9058\/-\d+\/1\/CASI\/2$/)
  // Sorted, so the order of the fields does not matter. What to delete is told by the path alone;
  // the body holds just the common parameters.
  expect(Object.keys(deleted.fields).sort()).toEqual([
    'X_Lang',
    'access_token',
    'sign',
    'timestamp',
  ])

  // Add a CSIA ski certificate with a cropped photo; the page reloads with it listed.
  await tap(page, 'new')
  await tap(page, 'add-photo')
  await tap(page, 'save-crop')
  await page.locator('[data-test="preview"]').waitFor()
  // selectOption waits for its option to exist, so a list that is filled after the choice before
  // it still works.
  await page.locator('[data-test="cert-country"]').selectOption('Canada')
  await page.locator('[data-test="cert-issuer"]').selectOption('CSIA')
  await page.locator('[data-test="cert-level"]').selectOption('2')
  await tap(page, 'confirm')
  await page.locator('[data-test="success-card"]', { hasText: 'successfully added' }).waitFor()
  // The 2 after the 0 goes with skiing, as the 1 in the deleted path went with snowboarding; the
  // last 2 is the level, shown as L2.
  expect(app.standIn.requestsTo('/v1/coach/certificate/9058/0/2/CSIA/2', 'POST')).toHaveLength(1)
  await expect
    .poll(() => texts(page, 'club'), { timeout: 8000 })
    .toEqual(['Pistara一次包会资格认证', 'CSIA'])

  // "Save" opens the space, which shows the new certificate.
  await tap(page, 'save')
  await expect.poll(() => hash(page)).toBe('#/coach_space')
  await tap(page, 'open-certificates')
  await expect
    .poll(() => texts(page, 'certificate'))
    .toEqual(['Skiing\u3000一次包会\u00a0\u00a01', 'Skiing\u3000CSIA\u00a0\u00a0\u3000L2'])
})

// The two rows sit on either side of the limit: five lines fit, the sixth brings the control.
test.each([
  [5, false],
  [6, true],
])('a description of %i short lines offers "View more": %s', async (lines, offered) => {
  findCoach(app.standIn.state, coach.coachId)!.info = Array.from(
    { length: lines },
    (_, n) => `Line ${n + 1}`,
  ).join('\n')
  const { page } = await app.openSignedIn('/coach_space', coach.id, {
    cookies: { status: '2', coach_id: String(coach.coachId) },
  })
  await expect.poll(() => page.locator('[data-test="name"]').textContent()).toBe('Coach Bai')
  await tap(page, 'open-info')
  await page.locator('[data-test="info"]', { hasText: 'Line 1' }).waitFor()
  // The measure runs once the opened section has been drawn.
  await settleFrames(page)
  // isVisible answers at once without waiting. Read before the measure, it would be false in both
  // cases.
  expect(await page.locator('[data-test="more-info"]').isVisible()).toBe(offered)
})
