import { expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { ticketData } from '../server/routes/payment/tickets'
import { decodedHash as hash, phone, useApp } from './harness'

const app = useApp()

const tap = (page: Page, testId: string) => page.locator(`[data-test="${testId}"]`).first().click()

test('a student orders an hourly ticket through the contact picker and pays by Alipay', async () => {
  const page = await app.open('/more_ticket?id=8', {
    cookies: app.session(57),
    storage: { first: '1', key: 'en' },
  })
  page.setDefaultTimeout(10_000)
  await page
    .locator('[data-test="ticket"]', { hasText: 'Hourly lift pass' })
    .locator('[data-test="buy"]')
    .click()
  await expect
    .poll(() => hash(page))
    .toBe('#/order_detail?ticket_id=801&name=Snow Valley Ski Resort')
  // One user is already there before the picker is opened; the contact ticked next makes two.
  await expect.poll(() => page.locator('[data-test="user"]').count()).toBe(1)

  // Through the contact picker and back: the ticked disclaimer and the users survive.
  await page.locator('[data-test="agree"]').check()
  await tap(page, 'add-user')
  await expect.poll(() => hash(page)).toBe('#/top_contacts?ticket_id=801')
  await page
    .locator('[data-test="contact"]', { hasText: 'Wang Fang' })
    .locator('[data-test="tick"]')
    .click()
  await tap(page, 'done')
  // The name is gone from the address after the picker, so the page has to manage with the ticket
  // id.
  await expect.poll(() => hash(page)).toBe('#/order_detail?ticket_id=801')
  await expect.poll(() => page.locator('[data-test="user"]').count()).toBe(2)
  await expect.poll(() => page.locator('[data-test="agree"]').isChecked()).toBe(true)
  // The quantity follows the number of users and is not entered separately.
  await expect.poll(() => page.locator('[data-test="quantity"]').textContent()).toBe('2')

  await tap(page, 'more-hours')
  // The total for two users and two hours.
  await expect
    .poll(() => page.locator('[data-test="total"]').textContent())
    .toBe('Actual payment：￥482.00')
  // Set before paying, so that the answer is ready when the page asks the phone to pay.
  await phone(page, "shell.answer('payByAlipay', { code: 9000 })")
  await tap(page, 'pay')
  // The date and the number after `T` vary from run to run, so the pattern fixes their form alone.
  await expect
    .poll(() => hash(page))
    .toMatch(
      /^#\/pay\?price=482\.00&type=801&name=Hourly lift pass&num=2&num1=2&time=\d{4}-\d{2}-\d{2}&number=1&ss=T\d+$/,
    )
  // Kept as a reference to the stored order, which is what lets the last line see it become paid.
  const [order] = ticketData(app.standIn.state).orders
  expect(order).toMatchObject({
    user_id: 57,
    ticket_id: 801,
    hour: '2',
    price: '482.00',
    num: 2,
    appointment_time: '',
    paid: false,
  })
  expect(order.users).toHaveLength(2)

  await tap(page, 'submit')
  await page.getByText('支付成功，即将跳转到我的雪票').waitFor()
  await expect.poll(() => hash(page)).toBe('#/my_ticket')
  expect(order.paid).toBe(true)
})
