import { expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { staffData } from '../server/routes/staff/schedule'
import { decodedHash as hash, useApp } from './harness'

const app = useApp()

/**
 * `first()` avoids Playwright's error when several elements carry the same test id.
 */
const tap = (page: Page, testId: string) => page.locator(`[data-test="${testId}"]`).first().click()

/** Picks a date-time on the five wheels by typing nothing: the wheels open on now; the test sets the value it wants. */
async function pickDateTime(page: Page, testId: string, value: string): Promise<void> {
  await tap(page, testId)
  // '2027-03-02 09:00' is split into 2027, 03, 02, 09 and 00, which is the order of the five
  // wheels.
  const [date, time] = value.split(' ')
  const [year, month, day] = date.split('-')
  const [hour, minute] = time.split(':')
  // `:visible` leaves out a popup that is closed but still in the document, as the first picker
  // may be when the second opens.
  const wheels = page.locator('.van-popup--bottom:visible .van-picker-column')
  // Five columns mean that one picker is showing. Should the previous one still be closing, the
  // count is higher and the poll waits.
  await expect.poll(() => wheels.count()).toBe(5)
  for (const [index, wanted] of [year, month, day, hour, minute].entries()) {
    // The pattern is tied to the start of the label but open at its end, so a unit may follow the
    // number.
    await wheels
      .nth(index)
      .locator('.van-picker-column__item', { hasText: new RegExp(`^${wanted}`) })
      .first()
      .dispatchEvent('click')
  }
  await page.locator('.van-popup--bottom:visible .van-picker__confirm').click()
}

test("a coach reads a field's day, steps a day, asks for leave, finds it in the record and approves it", async () => {
  const page = await app.open('/list', {
    cookies: app.session(58, 2),
    storage: { first: '1', key: 'en' },
  })
  page.setDefaultTimeout(8000)
  await page.getByText('Beidahu Ski Field').click()
  await expect.poll(() => hash(page)).toBe('#/management?id=3')
  await expect.poll(() => page.locator('[data-test="person"]').count()).toBe(3)
  // Anna Berg works 08:00–17:00 with leave 12:00–14:00: two bars.
  await expect
    .poll(() => page.locator('[data-test="person"]').nth(1).locator('[data-test="bar"]').count())
    .toBe(2)
  // The text is remembered and only has to differ after the step, so the test does not depend on
  // today's date.
  const shown = await page.locator('[data-test="date"]').textContent()
  await tap(page, 'next-day')
  await expect.poll(() => page.locator('[data-test="date"]').textContent()).not.toBe(shown)
  await expect.poll(() => page.locator('[data-test="approve"]').count()).toBe(1)

  await tap(page, 'apply')
  await expect.poll(() => hash(page)).toBe('#/apply_leave?id=3')
  await pickDateTime(page, 'start', '2027-03-02 09:00')
  await pickDateTime(page, 'end', '2027-03-02 11:30')
  // From 09:00 to 11:30 is 150 minutes, or 2.5 hours.
  await expect.poll(() => page.locator('[data-test="duration"]').textContent()).toBe('2.5小时')
  await page.locator('[data-test="reason"]').fill('Family visit')
  await tap(page, 'submit')
  await expect.poll(() => hash(page)).toBe('#/LeaveList?id=3')
  const filed = staffData(app.standIn.state).leave.find((l) => l.leave_reason === 'Family visit')
  expect(filed).toMatchObject({
    coach_id: 9058,
    ski_field_id: 3,
    start_time: '2027-03-02 09:00',
    end_time: '2027-03-02 11:30',
    leave_duration: '2.5',
    status: 3,
  })
  await page.getByText('待审核').first().waitFor()

  await page.goto(`${app.standIn.url}/#/approval?id=3`)
  await page.locator('[data-test="leave"]', { hasText: 'Coach Bai的请假' }).click()
  // The id is given when the request is filed, so the pattern accepts any digits.
  await expect.poll(() => hash(page)).toMatch(/^#\/LeaveDetails\?leave_id=\d+&id=3&type=2$/)
  await tap(page, 'approve')
  await page.getByText('确定通过该请假申请？').waitFor()
  // The approval goes out from this dialog, not from the button before it.
  await page.locator('.van-dialog__confirm').click()
  await page.getByText('通过成功').waitFor()
  await expect.poll(() => hash(page)).toBe('#/approval?id=3')
  // The same record has gone from status 3 to 1. The approver is stored as user id 58, while the
  // request itself names the coach id 9058.
  expect(filed).toMatchObject({ status: 1, approver_id: 58 })
})
