import { expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { findTicket } from '../server/routes/payment/myTickets'
import { decodedHash as hash, phone, useApp } from './harness'

const app = useApp()

/**
 * Playwright refuses to click a locator that matches several elements, so the first match is
 * taken.
 */
const tap = (page: Page, testId: string) => page.locator(`[data-test="${testId}"]`).first().click()

test('57 lists the tickets, watches the gate report an entry and an overtime, pays the fee by Alipay and refunds a ticket', async () => {
  const page = await app.open('/my_ticket', {
    cookies: app.session(57),
    storage: { first: '1', key: 'en' },
  })
  // The waits for gate messages only end after several polls by the page, so clicks and waitFor
  // calls get up to 15 seconds.
  page.setDefaultTimeout(15_000)
  const rows = page.locator('[data-test="ticket-row"]')
  await expect.poll(() => rows.count()).toBe(10)
  await expect.poll(() => rows.filter({ hasText: '待补票' }).count()).toBe(1)

  await tap(page, 'tab-2')
  await expect.poll(() => page.evaluate(() => localStorage.getItem('ticket_type'))).toBe('2')
  // Seeing day passes here first gives the later count of 0 its meaning: the rows really left when
  // the tab changed.
  await expect.poll(() => rows.filter({ hasText: 'Lesson day pass' }).count()).toBeGreaterThan(0)
  await tap(page, 'tab-1')
  await expect.poll(() => rows.filter({ hasText: 'Lesson day pass' }).count()).toBe(0)

  // The demo gate reports an entry on the third poll and an overtime on the eighth.
  await rows.filter({ hasText: 'Hourly lift pass' }).locator('[data-test="state"]').click()
  await expect.poll(() => hash(page)).toBe('#/ticket_detail?num=T57001')
  await page.locator('[data-test="check-code"]').waitFor()
  await page.getByText('入场成功').waitFor()
  expect(await hash(page)).toMatch(/^#\/entrance\?.*type=1&.*number=T57001/)
  await tap(page, 'done')
  await expect.poll(() => hash(page)).toBe('#/ticket_detail?num=T57001')
  await page.getByText('滑雪超时').waitFor()
  expect(await page.locator('[data-test="fee"]').textContent()).toBe('超时费用：￥25元')
  // The overtime came with the eighth poll, so exactly eight requests show that the page stopped
  // asking once it had the fee.
  const polls = app.standIn.requestsTo('/v1/getTicketOnState/T57001')
  expect(polls).toHaveLength(8)
  // A set of size 1 means the first three polls all carried the same sign.
  expect(new Set(polls.slice(0, 3).map((request) => request.query.sign)).size).toBe(1)

  await tap(page, 'pay')
  await expect.poll(() => hash(page)).toBe('#/t_repay?number=T57001&pay_total=25&type=10')
  // The shell's answer has to be in place before the submit click, which is what triggers the
  // payment call.
  await phone(page, "shell.answer('payByAlipay', { code: 9000 })")
  await tap(page, 'submit')
  await page.getByText('支付成功，即将跳转到雪票详情').waitFor()
  await expect.poll(() => hash(page)).toBe('#/ticket_detail?num=T57001&refund=5')
  expect(findTicket(app.standIn.state, 'T57001')).toMatchObject({ is_bk: 0, feeReports: ['1'] })
  expect(await phone<unknown[][]>(page, "shell.callsOf('payByAlipay')")).toHaveLength(1)

  await tap(page, 'header-back')
  await expect.poll(() => hash(page)).toBe('#/my_ticket')
  // The index counts from zero, so this is the second row; the number check that follows confirms
  // it is T57002.
  await rows.nth(1).locator('[data-test="state"]').click()
  await expect.poll(() => page.locator('[data-test="number"]').textContent()).toBe('T57002')
  await tap(page, 'action')
  await page.locator('.ticket-refund .van-dialog__confirm').click()
  await page.getByText('退票成功').waitFor()
  await expect.poll(() => hash(page)).toBe('#/my_ticket')
  expect(findTicket(app.standIn.state, 'T57002')?.status).toBe(4)
})
