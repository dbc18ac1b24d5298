import { expect, test } from 'vitest'
import { walletOf } from '../server/routes/payment/wallets'
import { hash, phone, useApp } from './harness'

const app = useApp()

test('the demo student recharges by Alipay in the phone, sees the record, and the balance has grown', async () => {
  const cookies = app.session(57)
  const page = await app.open('/wallet', { cookies })
  await expect.poll(() => page.locator('[data-test="balance"]').textContent()).toBe('128.5')

  await page.locator('[data-test="row-wallet_recharge"]').click()
  await expect.poll(() => hash(page)).toBe('#/wallet_recharge')
  await page.locator('[data-test="amount"]').fill('12.05')
  // The answer is put in place before the tap on confirm, since that tap leads to the payment
  // call.
  await phone(page, 'shell.answer("payByAlipay", { code: 9000 })')
  await page.locator('[data-test="confirm"]').click()

  await expect.poll(() => hash(page)).toBe('#/wallet_record')
  await expect
    .poll(() => page.locator('[data-test="record-title"]').first().textContent())
    .toBe('钱包充值')
  await expect
    .poll(() => page.locator('[data-test="record"]').first().textContent())
    .toContain('12.05')

  const [charge] = app.standIn.requestsTo('/v1/Pay/charge/', 'POST')
  const orderText = (await phone<string[][]>(page, 'shell.callsOf("payByAlipay")'))[0][0]
  // The path ends in the typed amount, and the query must repeat the charge's timestamp and sign,
  // which ties the two requests together.
  const report = app.standIn.log.find((request) => request.path.startsWith('/v1/Order/charge/'))
  expect(report?.path).toMatch(/^\/v1\/Order\/charge\/R\w+\/12\.05$/)
  expect(report?.query).toMatchObject({
    timestamp: charge.fields.timestamp,
    sign: charge.fields.sign,
  })
  expect(orderText).toContain('out_trade_no=')
  // 128.5 is 12850 cents and 12.05 is 1205: together 14055, shown below as 140.55.
  expect(walletOf(app.standIn.state, 57).cents).toBe(12850 + 1205)

  await page.goto(`${app.standIn.url}/#/wallet`)
  await expect.poll(() => page.locator('[data-test="balance"]').textContent()).toBe('140.55')
})

test('the demo coach registers an Alipay account and withdraws to it', async () => {
  const cookies = { ...app.session(58), status: '2' }
  const page = await app.open('/coach_wallet', { cookies })
  await page.locator('[data-test="row-coach_withdrawal"]').click()
  await page.locator('[data-test="no-account"]').waitFor()
  await page.goBack()

  await page.locator('[data-test="row-wallet_set"]').click()
  await page.locator('[data-test="account"]').fill('bai.coach@snow-mail.com')
  await page.locator('[data-test="save"]').click()
  await expect.poll(() => hash(page)).toBe('#/coach_wallet')

  await page.locator('[data-test="row-coach_withdrawal"]').click()
  // The first three and last two characters before the @ stay readable; four stars replace ".coa".
  await expect
    .poll(() => page.locator('[data-test="masked-account"]').textContent())
    .toBe('bai****ch@snow-mail.com')
  await expect.poll(() => page.locator('[data-test="balance"]').textContent()).toBe('560')
  await page.locator('[data-test="amount"]').fill('60')
  await page.locator('[data-test="confirm"]').click()
  await page.getByText('提现申请成功，预计两小时内到账，请耐心等待').waitFor()
  await expect.poll(() => hash(page)).toBe('#/coach_wallet')
  // 560 less 60 leaves 500, which is 50000 cents.
  expect(walletOf(app.standIn.state, 58).cents).toBe(50000)
})
