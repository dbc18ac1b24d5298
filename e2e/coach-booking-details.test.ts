import { expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { findBooking } from '../server/routes/booking/bookings'
import { decodedHash as hash, useApp } from './harness'

const app = useApp()

/**
 * Re-evaluated on each use, so the same locator works after the list has been rendered again.
 */
const bookings = (page: Page) => page.locator('[data-test="booking"]')

test('the demo coach accepts a request, refuses another, follows a group countdown and books own students up to payment', async () => {
  const page = await app.open('/coach_order', {
    cookies: app.session(58, 2),
    storage: { first: '1', key: 'en' },
  })
  // Raises or caps the wait of page actions at eight seconds; the expect.poll calls keep their own
  // timeout.
  page.setDefaultTimeout(8000)

  // The first request awaiting the coach: accept it.
  await expect.poll(() => bookings(page).count()).toBeGreaterThan(3)
  // The first row is booking 905801, whose id recurs in the detail, pass and state checks.
  await bookings(page).first().click()
  await expect.poll(() => hash(page)).toBe('#/s_ok1?id=905801&type=1&now_type=1')
  await page.locator('[data-footer="answer"]').waitFor()
  expect(app.standIn.requestsTo('/v1/bookYyDetail/905801/9058/1')[0].query).toMatchObject({
    X_Lang: 'en-us',
  })
  await page.locator('[data-test="accept"]').click()
  await page.locator('.van-dialog__confirm').last().click()
  await page.getByText('通过成功，即将跳转列表页').waitFor()
  expect(app.standIn.requestsTo('/v1/pass/905801/9058/1')).toHaveLength(1)
  await expect.poll(() => hash(page)).toBe('#/coach_order')

  // The accepted lesson is to be taught now; a request of the student's awaits and is refused.
  const awaiting = bookings(page).filter({
    has: page.locator('[data-test="badge"]', { hasText: '待通过' }),
  })
  await expect.poll(() => awaiting.count()).toBeGreaterThan(1)
  await awaiting.nth(1).click()
  await expect.poll(() => hash(page)).toMatch(/^#\/s_ok1\?id=57\d\d&type=1&now_type=1$/)
  // Taken from the address while the detail page is open, because refusing leads back to the list
  // and the id would be lost.
  const refusedId = (await hash(page)).match(/id=(\d+)/)![1]
  await page.locator('[data-footer="answer"]').waitFor()
  await page.locator('[data-test="refuse"]').click()
  await page.locator('.van-dialog__confirm').last().click()
  await page.getByText('拒绝成功，即将跳转列表页').waitFor()
  const [refusal] = app.standIn.requestsTo('/v1/Pay/cancel')
  expect(refusal.fields).toMatchObject({ 'data[cart_id]': refusedId, 'data[cancel_type]': '2' })
  await expect.poll(() => hash(page)).toBe('#/coach_order')

  // The shared bookings changed for both sides: the student's states are accepted and voided.
  expect(findBooking(app.standIn.state, 905801)).toMatchObject({ status: 3 })
  expect(findBooking(app.standIn.state, refusedId)).toMatchObject({ status: 4 })

  // The open group request: its countdown falls.
  await page.goto(page.url().replace(/#.*$/, '#/group_class1?id=7702&type=2&now_type=1'))
  // Cutting the address at the hash and appending a new one changes just the fragment, so the
  // loaded app routes to the page without a new document.
  const countdown = page.locator('[data-test="countdown"]')
  await countdown.waitFor()
  const shown = await countdown.textContent()
  expect(shown).toMatch(/^\d{1,2}:\d{1,2}$/)
  // The first reading is kept for comparison; a countdown that stands still fails after five
  // seconds.
  await expect.poll(() => countdown.textContent(), { timeout: 5000 }).not.toBe(shown)

  // Own students: pick two, book one lesson for them and pay now.
  const tomorrow = await page.evaluate(() => {
    // Computed inside the page so that the date follows the browser's clock and time zone. Month
    // and day are padded, so 5 March gives 03-05.
    const day = new Date(Date.now() + 86_400_000)
    return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`
  })
  // The working hours travel as JSON in the query, where quotes and braces need encoding.
  const dayTime = encodeURIComponent('{"st":"09:00","ed":"18:00"}')
  await page.goto(page.url().replace(/#.*$/, `#/choose_stu?date=${tomorrow}&day_time=${dayTime}`))
  const mine = page.locator('[data-test="my-student"]')
  await expect.poll(() => mine.count()).toBe(3)
  // The first and third of the three students are picked, leaving a gap, so a choice by mere count
  // would send the wrong ids.
  await mine.nth(0).click()
  await mine.nth(2).click()
  await page.locator('[data-test="next"]').click()
  await expect.poll(() => hash(page)).toContain('#/stu_order?list=')
  await expect.poll(() => page.locator('[data-test="price"]').textContent()).toMatch(/\$\d+/)
  await page.locator('[data-test="pay-now"]').click()
  // One cart id per chosen student; the decoded hash lets the pattern use plain brackets and
  // quotes.
  await expect.poll(() => hash(page)).toMatch(/^#\/payment1\?cart_id=\["\d+","\d+"\]$/)
  const writes = app.standIn.requestsTo('/v1/carts/')
  // One write per student. The sort compares strings, so '213' comes before '57'.
  expect(writes.map((write) => write.fields['data[user_id]']).sort()).toEqual(['213', '57'])
})
