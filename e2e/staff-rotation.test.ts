import { expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { rotationData } from '../server/routes/staff/rotation'
import { staffData } from '../server/routes/staff/schedule'
import { decodedHash as hash, useApp } from './harness'

const app = useApp()

const tap = (page: Page, testId: string) => page.locator(`[data-test="${testId}"]`).first().click()

test("the demo coach joins a post, rotates one and removes a person from a day's schedule", async () => {
  const page = await app.open('/workShift?id=3', {
    cookies: app.session(58, 2),
    storage: { first: '1', key: 'en' },
  })
  page.setDefaultTimeout(10_000)
  await expect
    .poll(() => page.locator('[data-test="header-title"]').textContent())
    .toBe('Beidahu Ski Field')
  await expect.poll(() => page.locator('[data-test="post"]').count()).toBe(3)
  // Lift A was taken at 10:00 today: a bar unless the day has not reached it yet.
  await tap(page, 'add')
  await expect.poll(() => hash(page)).toBe('#/add_work?id=3&type=1')
  // The same test id marks a row on the board and the select on this page, so the hash check above
  // has to come first. Choosing by label keeps the option's value out of the test.
  await page.locator('[data-test="post"]').selectOption({ label: 'Lift B' })
  await tap(page, 'save')
  await expect.poll(() => hash(page)).toBe('#/workShift?id=3')
  // Three posts before, four with the one just joined.
  await expect.poll(() => page.locator('[data-test="post"]').count()).toBe(4)
  expect(
    rotationData(app.standIn.state).posts.some(
      (post) => post.job_name === 'Lift B' && post.coach_id === 9058,
    ),
  ).toBe(true)

  // Rotating Lift A hands it on from Anna Berg to the field's next free coach.
  await page
    .locator('[data-test="post"]', { hasText: 'Lift A' })
    .locator('[data-test="track"]')
    .click()
  // The address shows who holds the post before the rotation: coach 9001.
  await expect.poll(() => hash(page)).toBe('#/work_detail?id=3&job_id=7&coach_id=9001')
  await tap(page, 'rotate')
  await page.locator('.van-dialog__confirm').click()
  await page.getByText('Rotation success').waitFor()
  await expect.poll(() => hash(page)).toBe('#/workShift?id=3')
  // The request names the holder 9001, field 3 and the successor 9058, in that order. Just one may
  // go out, since a second would rotate the post again.
  expect(app.standIn.requestsTo('/v1/switchingJobs/9001/3/9058')).toHaveLength(1)

  // A manager removes a person from the day's schedule.
  await tap(page, 'people')
  await expect.poll(() => hash(page)).toBe('#/management?id=3')
  await expect.poll(() => page.locator('[data-test="approve"]').count()).toBe(1)
  await page
    .locator('[data-test="person"]', { hasText: 'Chen Yu' })
    .locator('[data-test="track"]')
    .click()
  // The date is the day the test runs, so the pattern checks its form alone.
  await expect
    .poll(() => hash(page))
    .toMatch(/^#\/del_person\?coach_id=9002&field_id=3&time=\d{4}-\d{2}-\d{2}$/)
  await tap(page, 'delete')
  await page.getByText('确认将Chen Yu从队列删除？').waitFor()
  await page.locator('.van-dialog__confirm').click()
  await page.getByText('删除成功').waitFor()
  await expect.poll(() => hash(page)).toMatch(/^#\/management\?time=\d{4}-\d{2}-\d{2}&id=3$/)
  // Indexed by field id 3. The comparison covers order too, so removing one person must leave the
  // others in place.
  expect(staffData(app.standIn.state).staff[3].map((person) => person.coach_name)).toEqual([
    'Coach Bai',
    'Anna Berg',
  ])
})

test('the employee card renews its QR code when its countdown runs out', async () => {
  // The fake clock goes in before the page loads: put in later, it raced the
  // session check's rewrite of the token cookie, which was then at times lost.
  const page = await app.open('/skiing_work', {
    cookies: app.session(58, 2),
    storage: { first: '1', key: 'en' },
    clock: true,
  })
  page.setDefaultTimeout(10_000)
  await page
    .locator('[data-test="card-field"]', { hasText: 'Beidahu Ski Field' })
    .locator('[data-test="open-card"]')
    .click()
  // `decodedHash` is imported as `hash` here, so the name is compared with plain spaces and not
  // `%20`.
  await expect.poll(() => hash(page)).toBe('#/card?id=3&name=Beidahu Ski Field')
  const qr = page.locator('[data-test="qr"]')
  await qr.waitFor()
  // Kept to tell the renewed code from this one.
  const first = await qr.getAttribute('src')
  // The countdown has to be showing its full minute before the clock is moved, or the run below
  // would not match it.
  await expect.poll(() => page.locator('[data-test="seconds"]').textContent()).toBe('60s')
  // Fires the timers due within the next 60 seconds without waiting for them in real time.
  await page.clock.runFor(60_000)
  // One request for the first code and one for its renewal. It is polled because the answer still
  // travels in real time, whatever the page's clock says.
  await expect.poll(() => app.standIn.requestsTo('/v1/getEmployeeCardNumber/9058/3').length).toBe(2)
  await expect.poll(() => qr.getAttribute('src')).not.toBe(first)
  // Back at the full minute, so the countdown starts over with the new code.
  await expect.poll(() => page.locator('[data-test="seconds"]').textContent()).toBe('60s')
})
