import { expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { findBooking } from '../server/routes/booking/bookings'
import { useApp } from './harness'

const app = useApp()

/**
 * Returns the hash still encoded, which is why a later pattern has to allow for `%20` and `%2F`.
 */
const hash = (page: Page) => page.evaluate(() => location.hash)

test('the demo student opens LESSON, opens a private lesson five days ahead under a moderate rule and cancels it with the full refund', async () => {
  const { state } = app.standIn
  state.tokens.set('tk-lessons', { userId: 57 })
  // The stored object itself is held, so the same variable shows the new status and refund after
  // the cancellation.
  const booking = findBooking(state, 5701)!
  // Pins the starting point: the refund expected below depends on this rule level and price.
  expect(booking).toMatchObject({ course_type: 1, cancel_level: 2, status: 3, total_price: '300' })

  const page = await app.open('/', {
    cookies: { token: 'tk-lessons', user_id: '57', status: '1' },
    storage: { key: 'en', first: '1' },
  })
  await page.locator('[data-tab="lesson"]').click()
  await expect.poll(() => hash(page)).toBe('#/appointment_course')

  // The first 16 characters of a time such as `2027-03-02 09:00:00` end with the minutes. The
  // locator is evaluated on each use, so it can look for the same row again after the
  // cancellation.
  const row = page.locator('[data-test="booking-row"]', {
    hasText: String(booking.start_time).slice(0, 16),
  })
  await row.click()
  await expect.poll(() => hash(page)).toBe('#/s_ok?id=5701&now_type=1')
  await page.getByText('Coach Bai').waitFor()

  await page.locator('[data-test="cancel"]', { hasText: 'Cancel Booking' }).click()
  // This wording promises the full refund, so waiting for it also checks that the page chose the
  // right rule.
  await page.getByText('取消预约后将全额退款，是否取消预约？').waitFor()
  await page.locator('.van-dialog__confirm').click()

  await page.getByText('取消成功，即将跳转列表页').waitFor()
  const [cancel] = app.standIn.requestsTo('/v1/Pay/cancel', 'POST')
  // The whole price of 300 comes back, written with two decimals. The keys are flat field names
  // that contain brackets, not nested objects.
  expect(cancel.fields).toMatchObject({
    'data[pay_type]': 'wxpay',
    'data[cart_id]': '5701',
    'data[refund_amount]': '300.00',
    'data[cancel_type]': '4',
  })
  expect(booking).toMatchObject({ status: 7, refund: { amount: '300.00', cancel_type: 4 } })
  await expect.poll(() => hash(page)).toBe('#/appointment_course')
  // The cancelled lesson has left the unfinished tab.
  await page.locator('[data-test="booking-row"]').first().waitFor()
  // `count()` does not wait, so a first row is awaited above; on a list still loading, zero would
  // prove nothing.
  expect(await row.count()).toBe(0)
})

test('from a private lesson the student opens every booking with its coach, current ones above the history', async () => {
  app.standIn.state.tokens.set('tk-lessons-history', { userId: 57 })
  const page = await app.open('/s_ok?id=5702&now_type=1', {
    cookies: { token: 'tk-lessons-history', user_id: '57', status: '1' },
    storage: { key: 'en', first: '1' },
  })
  await page.locator('[data-test="history"]').click()
  // The name may be encoded with `%20` or `+`, and both are accepted. The pattern stops at
  // `score=`, so the value after it is left open.
  await expect
    .poll(() => hash(page))
    .toMatch(
      /^#\/lis_appointment\?id=5702&name=Coach(%20|\+)Bai&path=[^&]+%2Fmedia%2Fdemo%2Fperson-2\.svg&coach_id=9058&score=/,
    )
  await page.getByText('Completed courses').waitFor()
  await expect.poll(() => page.locator('[data-test="current-row"]').count()).toBeGreaterThan(5)
  expect(await page.locator('[data-test="past-row"]').count()).toBeGreaterThan(2)
  // The language must not be sent with this request.
  expect(app.standIn.requestsTo('/v1/bookshistory/57/9058')[0].query).not.toHaveProperty('X_Lang')
})

test('a group booking is cancelled in two confirmed steps and the app goes back to the list', async () => {
  app.standIn.state.tokens.set('tk-lessons-group', { userId: 57 })
  const page = await app.open('/appointment_course', {
    cookies: { token: 'tk-lessons-group', user_id: '57', status: '1' },
    storage: { key: 'en', first: '1' },
  })
  await page.locator('[data-test="booking-row"]', { hasText: 'First Turns Group' }).first().click()
  await expect.poll(() => hash(page)).toBe('#/group_class?id=5713&now_type=1')
  await page.locator('[data-test="cancel"]').click()
  await page.getByText('确定要取消该课程吗？').waitFor()
  await page.locator('.van-dialog__confirm').click()
  await page.getByText('团课开课前24小时以上取消可全额退款，确定要取消吗？').waitFor()
  // The confirming button rests for two seconds after each tap: tap until the cancellation goes out.
  const notified = () => app.standIn.requestsTo('/v1/Pay/cancel_notify/5713')
  await expect
    .poll(
      async () => {
        // Taps just while no cancellation has gone out, so the polling does not send a second one.
        // `last()` picks the later dialog if the first is still in the document. The 300 ms limit
        // and the empty catch turn a tap on a resting button into another try at the next
        // interval.
        if (notified().length === 0)
          await page
            .locator('.van-dialog__confirm')
            .last()
            .click({ timeout: 300 })
            .catch(() => {})
        return notified().length
      },
      { timeout: 6000, interval: 400 },
    )
    .toBe(1)
  await page.getByText('取消成功，即将跳转列表页').waitFor()
  // Here the cancel type travels in the query, while the private lesson sends it as a form field.
  expect(notified()[0].query).toMatchObject({ cancel_type: '4' })
  await expect.poll(() => hash(page)).toBe('#/appointment_course')
})
