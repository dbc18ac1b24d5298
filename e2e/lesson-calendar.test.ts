import { expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { cartOf } from '../server/routes/payment/carts'
import { hash, useApp } from './harness'

const app = useApp()

/** A session bound to the demo student, set directly. */

/** The month after this one, "YYYY-MM". */
function nextMonth(): string {
  const today = new Date()
  const next = new Date(today.getFullYear(), today.getMonth() + 1, 1)
  return `${next.getFullYear()}-${String(next.getMonth() + 1).padStart(2, '0')}`
}

async function swipe(page: Page, testId: string, travel: number): Promise<void> {
  const wheel = page.locator(`[data-test="${testId}"]`)
  const touch = (clientY: number) => ({ touches: [{ identifier: 1, clientX: 100, clientY }] })
  await wheel.dispatchEvent('touchstart', touch(300))
  await wheel.dispatchEvent('touchmove', touch(300 + travel))
  await wheel.dispatchEvent('touchend', { touches: [] })
}

test('the demo student books a lesson from the coach calendar into the cart', async () => {
  const page = await app.open('/appointment_coach?id=9058&mentortype=1&userid=58', {
    cookies: app.session(57),
    storage: { key: 'en' },
  })
  await page.getByText('Tap the blank to book a lesson').waitFor()
  await page.locator('[data-test="month-next"]').click()
  const month = nextMonth()
  await expect.poll(() => page.locator('[data-test="month-title"]').textContent()).toBe(month)
  expect(app.standIn.requestsTo('/v1/carts/calendar/57/9058/1')).toHaveLength(1)

  // The 21st holds a booking 14:00–15:00: the window after it runs to the day's end. The demo
  // lessons lie at most twelve days ahead, so none of them lands on that day, whatever today is.
  const day = `${month.slice(5)}-21`
  await page.locator(`[data-day="${day}"] [data-hour="16:00"]`).click()
  await expect.poll(() => hash(page)).toMatch(/^#\/appointment_time\?/)
  const query = new URLSearchParams((await hash(page)).split('?')[1])
  expect(JSON.parse(query.get('sj')!)).toEqual([{ st_time: '15:15', ed_time: '18:00', status: 3 }])

  // Gap 30 after the booking, minimum 1 h: the wheels open on 15:30–16:30.
  const wheels = () => page.locator('[data-test^="wheel-"]').allTextContents()
  await expect.poll(wheels).toEqual(['15', '30', '16', '30'])
  await expect.poll(() => page.locator('[data-test="price"]').textContent()).toBe('Tuition:￥300')
  await swipe(page, 'wheel-startMinute', -40)
  await expect.poll(wheels).toEqual(['15', '45', '16', '45'])
  await expect.poll(() => app.standIn.requestsTo('/v1/cartsprice').length).toBe(2)
  await expect.poll(() => page.locator('[data-test="price"]').textContent()).toBe('Tuition:￥300')

  await page.locator('[data-test="add-to-cart"]').click()
  await page.getByText('Add to cart success').waitFor()
  await expect.poll(() => hash(page), { timeout: 10_000 }).toBe('#/shopping_cart')

  // The demo cart holds entries already: the new one comes last.
  const entry = cartOf(app.standIn.state, 57).at(-1)
  expect(entry).toMatchObject({
    course_type: 1,
    status: 1,
    coach_id: 9058,
    type: 1,
    date: day,
    year: month.slice(0, 4),
    start_time: `${month}-21 15:45:00`,
    end_time: `${month}-21 16:45:00`,
    plate_cut: 1,
    student_num: 1,
    total_price: 300,
    class_location: 'Snow Valley',
    ski_field_id: '31',
    ski_resort_id: '7',
  })
})
