import { expect, test } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { cookie, demoUsers, field, hash, tap, useApp } from './harness'

const app = useApp()

/** Records every address a phone's pages ask for: requests and sockets. */
const watch = (addresses: string[]) => (context: BrowserContext) => {
  context.on('request', (request) => addresses.push(request.url()))
  context.on('page', (page) => page.on('websocket', (socket) => addresses.push(socket.url())))
}

/** A phone of its own, signed in on the sign-in screen as a person would. */
async function signedInPhone(
  user: { phone: string; password: string },
  addresses: string[],
): Promise<Page> {
  const page = await app.open('/login', {
    // The simulated phone makes its own device id, as in the demo.
    device: { deviceId: undefined },
    storage: { first: '1', key: 'en' },
    withContext: watch(addresses),
  })
  page.setDefaultTimeout(15_000)
  await field(page, 'phone-field').fill(user.phone)
  await field(page, 'password-field').fill(user.password)
  await tap(page, 'submit')
  await expect.poll(() => hash(page), { timeout: 10_000 }).toBe('#/')
  return page
}

const go = (page: Page, path: string) => page.goto(page.url().replace(/#.*$/, `#${path}`))

/** Drags a load-more list upwards at its end: the bottom pull. */
async function pullBottom(page: Page): Promise<void> {
  await page
    .locator('[data-test="load-more"]')
    .evaluate((box) => (box.scrollTop = box.scrollHeight))
  await page.mouse.move(180, 420)
  await page.mouse.down()
  await page.mouse.move(180, 360, { steps: 4 })
  await page.mouse.move(180, 320, { steps: 4 })
  await page.mouse.up()
}

/** The month after this one, "YYYY-MM". */
function nextMonth(): string {
  const today = new Date()
  const next = new Date(today.getFullYear(), today.getMonth() + 1, 1)
  return `${next.getFullYear()}-${String(next.getMonth() + 1).padStart(2, '0')}`
}

test('a lesson booked and paid by the student is accepted by the coach on another phone and shows accepted; a ticket bought is the one in My tickets; nothing leaves the stand-in', async () => {
  const addresses: string[] = []
  const student = await signedInPhone(demoUsers.student, addresses)
  const coach = await signedInPhone(demoUsers.coach, addresses)

  // Two windows are two phones: the coach's sign-in leaves the student's session alone.
  const tokenOf = async (page: Page) => (await cookie(page, 'token'))!.value
  const [studentToken, coachToken] = [await tokenOf(student), await tokenOf(coach)]
  expect(studentToken).not.toBe(coachToken)
  expect(app.standIn.state.tokens.get(studentToken)?.userId).toBe(demoUsers.student.id)

  // The student books a slot on the demo coach's calendar and pays the cart by Alipay.
  await go(student, `/coach_detail?id=${demoUsers.coach.coachId}`)
  await tap(student, 'book')
  await expect.poll(() => hash(student)).toMatch(/^#\/appointment_coach\?id=9058/)
  await tap(student, 'month-next')
  const month = nextMonth()
  await student.locator(`[data-day="${month.slice(5)}-21"] [data-hour="16:00"]`).click()
  await expect.poll(() => hash(student)).toMatch(/^#\/appointment_time\?/)
  await expect
    .poll(() => student.locator('[data-test="price"]').textContent())
    .toBe('Tuition:￥300')
  await tap(student, 'add-to-cart')
  await expect.poll(() => hash(student), { timeout: 10_000 }).toBe('#/shopping_cart')
  await tap(student, 'checkout')
  await student.locator('.van-dialog__confirm').click()
  await expect.poll(() => hash(student)).toMatch(/^#\/online_payment\?/)
  await tap(student, 'submit-payment')
  await student.getByText('支付成功').waitFor()
  await expect.poll(() => hash(student), { timeout: 10_000 }).toBe('#/appointment_course')
  const lessonTime = `${month}-21 15:30-16:30`

  // The coach finds the request on LESSON, awaiting acceptance with its countdown, and accepts it.
  await coach.locator('[data-tab="my"]').click()
  await coach.locator('.my-tab__row', { hasText: 'Switch to instructor mode' }).click()
  await expect.poll(() => hash(coach)).toBe('#/coach_home')
  await coach.locator('[data-tab="lesson"]').click()
  await expect.poll(() => hash(coach)).toBe('#/coach_order')
  const request = coach.locator('[data-test="booking"]', { hasText: lessonTime })
  await expect.poll(() => request.locator('[data-test="badge"]').textContent()).toBe('待通过')
  expect(await request.textContent()).toContain(demoUsers.student.name)
  expect(await request.locator('[data-test="countdown"]').textContent()).toMatch(
    /^2[34]:\d\d:\d\d$/,
  )
  await request.click()
  await expect.poll(() => hash(coach)).toMatch(/^#\/s_ok1\?id=\d+&type=1&now_type=1$/)
  await coach.getByText(demoUsers.student.name).first().waitFor()
  await tap(coach, 'accept')
  await coach.locator('.van-dialog__confirm').last().click()
  await coach.getByText('通过成功，即将跳转列表页').waitFor()
  await expect.poll(() => hash(coach), { timeout: 10_000 }).toBe('#/coach_order')

  // The student's LESSON, loaded again, shows the lesson accepted (it is the latest: the last page).
  await tap(student, 'tab-1')
  const lesson = student.locator('[data-test="booking-row"]', { hasText: lessonTime })
  await expect
    .poll(
      async () => {
        if ((await lesson.count()) === 0) await pullBottom(student)
        return lesson.count()
      },
      { timeout: 15_000, interval: 1500 },
    )
    .toBe(1)
  expect(await lesson.locator('[data-test="state"]').textContent()).toBe('已接受')
  expect(await lesson.textContent()).toContain('Coach Bai')

  // The student buys a two-day pass at Yabuli and finds exactly it in My tickets.
  await go(student, '/more_ticket?id=501')
  await student
    .locator('[data-test="ticket"]', { hasText: 'Two-day pass' })
    .locator('[data-test="buy"]')
    .click()
  await expect.poll(() => hash(student)).toMatch(/^#\/order_detail\?ticket_id=5014&/)
  const day = student.locator('[data-test="day"]:not(.order-form__day--off)').first()
  const useDate = ((await day.textContent()) ?? '').trim().slice(0, 10)
  await day.click()
  await expect.poll(() => student.locator('[data-test="user"]').count()).toBe(1)
  await student.locator('[data-test="agree"]').check()
  await tap(student, 'pay')
  await expect.poll(() => hash(student)).toMatch(/^#\/pay\?/)
  await tap(student, 'submit')
  await student.getByText('支付成功，即将跳转到我的雪票').waitFor()
  await expect.poll(() => hash(student), { timeout: 10_000 }).toBe('#/my_ticket')
  const bought = student.locator('[data-test="ticket-row"]').first()
  await expect.poll(() => bought.textContent()).toContain('Two-day pass')
  expect(await bought.textContent()).toContain('Yabuli')
  await bought.locator('[data-test="state"]').click()
  await expect.poll(() => hash(student)).toMatch(/^#\/ticket_detail\?num=T\d+$/)
  const ticket = student.locator('.ticket-detail')
  await expect.poll(() => ticket.textContent()).toContain(`使用人：${demoUsers.student.name}`)
  const shown = (await ticket.textContent()) ?? ''
  expect(shown).toContain('Number of use：0/2')
  expect(shown).toContain('Yabuli')
  expect(shown).toMatch(/Valid until：\d{4}-\d\d-\d\d 23:59:59/)
  expect(shown).not.toContain('Snow Valley')
  expect(useDate).toMatch(/^\d{4}-\d\d-\d\d$/)

  // Pictures and sockets included, every address is the stand-in's own.
  const own = new URL(app.standIn.url).host
  expect(addresses.filter((address) => new URL(address).host !== own)).toEqual([])
  expect(addresses.some((address) => address.includes('/media/demo/'))).toBe(true)
}, 120_000)
