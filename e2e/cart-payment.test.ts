import { expect, test } from 'vitest'
import { cartOf } from '../server/routes/payment/carts'
import { hash, phone, useApp } from './harness'

const app = useApp()

test('the demo cart checked out with a voucher and paid by Alipay ends on the booking list, reported to the server', async () => {
  const page = await app.open('/shopping_cart', { cookies: app.session(57) })

  const cards = page.locator('[data-test="cart-card"]')
  await expect.poll(() => cards.count()).toBe(3)
  // The voucher goes on the second card only, which is why that entry is expected in the coupon
  // fields below and not among the paid ids.
  await cards.nth(1).locator('[data-test="voucher-bar"]').click()
  await cards.nth(1).locator('[data-test="voucher-choose"]').click()
  await expect.poll(() => page.locator('[data-test="total"]').textContent()).toBe('￥499.90')

  await page.locator('[data-test="checkout"]').click()
  await page.getByText('Total 3 orders, total price 499.90').waitFor()
  await page.locator('.van-dialog__confirm').click()
  await expect.poll(() => hash(page)).toMatch(/^#\/online_payment\?/)
  await page.getByText('Freestyle basics x 1').waitFor()

  // Has to be set before the submit click, which triggers the payByAlipay call.
  await phone(page, 'shell.answer("payByAlipay", { code: "9000" })')
  await page.locator('[data-test="submit-payment"]').click()
  await page.getByText('支付成功').waitFor()

  const [first, second, group] = cartOf(app.standIn.state, 57)
  // Two of the three entries are paid with money; the ids are joined by a comma in cart order and
  // reappear unchanged in the changeCal and notify paths.
  const ids = `${first.cart_id},${group.cart_id}`
  const [order] = app.standIn.requestsTo('/v1/Pay/payOrder', 'POST')
  expect(order.fields).toMatchObject({
    'data[cart_id]': ids,
    'data[coupon][0][cart_id]': String(second.cart_id),
    'data[pay_type]': 'alipay',
  })
  await expect.poll(() => app.standIn.requestsTo(`/v1/changeCal/${ids}/1`).length).toBe(1)
  const [notify] = app.standIn.requestsTo(`/v1/Pay/notify/${ids}`)
  // The notification must repeat the timestamp and sign sent with the order, so a freshly computed
  // pair would fail here.
  expect(notify.query).toMatchObject({ timestamp: order.fields.timestamp, sign: order.fields.sign })
  // The voucher entry reaches status 2 as well, although its id was not in data[cart_id].
  expect([first, second, group].map((entry) => entry.status)).toEqual([2, 2, 2])

  await expect.poll(() => hash(page)).toBe('#/appointment_course')
})
