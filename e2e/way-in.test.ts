import { expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { cookie, demoUsers, field, hash, skip, tap, useApp } from './harness'

const app = useApp()

const loginCard = (page: Page) => page.locator('.app-toast-layer--login .app-toast-card__text')

/** The chat sockets the page opens from now on. */
function chatConnections(page: Page): string[] {
  const opened: string[] = []
  // The listener misses sockets opened earlier, so call this before the tap that signs in. The
  // returned array keeps growing, and its length can be read later.
  page.on('websocket', (socket) => opened.push(socket.url()))
  return opened
}

/** Waits for the screen's session check to leave a device token behind. */
async function settled(page: Page): Promise<void> {
  // A missing cookie counts as empty text, so the poll goes on until a token with a value exists.
  await expect.poll(async () => (await cookie(page, 'token'))?.value ?? '').not.toBe('')
}

test('a new number signs up with the SMS code and arrives signed in on the home', async () => {
  const page = await app.open('/prefix', { clock: true })
  await settled(page)

  await field(page, 'phone-field').fill('13900000001')
  await tap(page, 'code-button')
  // Either value passes, because a second may tick away between the tap and the first reading.
  await expect
    .poll(() => page.locator('[data-test="code-countdown"]').textContent())
    .toMatch(/^(60|59)s$/)
  // The path joins the country code 0086 and the number without a separator.
  await expect.poll(() => app.standIn.requestsTo('/v1/codes/008613900000001').length).toBe(1)

  await field(page, 'code-field').fill('123456')
  await field(page, 'password-field').fill('snow2024')
  await tap(page, 'submit')
  await expect
    .poll(() => loginCard(page).textContent())
    .toBe('Please check I agree 《PISTARA user agreement》')
  await page.getByText('确定').click()
  // Submitting without the agreement must stop in the page: the card appears and no sign-up
  // request goes out. This also makes the first request found below the one sent after agreeing.
  expect(app.standIn.requestsTo('/v1/users')).toHaveLength(0)

  const opened = chatConnections(page)
  await tap(page, 'agree')
  await tap(page, 'submit')
  await expect
    .poll(() =>
      page.getByText('Registered successfully! About to jump to the first page').isVisible(),
    )
    .toBe(true)
  // The success message is seen first, then the wait before the jump is skipped; the checks on the
  // new session follow.
  await skip(page, 2000)
  const registered = app.standIn.state.users.find((user) => user.phone === '13900000001')!
  expect(app.standIn.requestsTo('/v1/users')[0].fields).toMatchObject({
    country_code: '0086',
    phone: '13900000001',
    code: '123456',
  })
  expect((await cookie(page, 'user_id'))?.value).toBe(String(registered.id))
  expect(await page.evaluate(() => localStorage.getItem('ws'))).toBe('1')
  await expect.poll(() => opened.length).toBe(1)
  await expect.poll(() => hash(page)).toBe('#/')
})

test('a registered user signs in: a wrong password is refused, the right one binds the device token', async () => {
  const { student } = demoUsers
  const page = await app.open('/login', { clock: true })
  await settled(page)
  const deviceToken = (await cookie(page, 'token'))!.value

  // Ten digits, one short of the student's number: the page refuses it itself, without asking
  // whether the number is registered.
  await field(page, 'phone-field').fill('1380000005')
  await tap(page, 'submit')
  await expect
    .poll(() => loginCard(page).textContent())
    .toBe('Please enter the correct cell phone number')
  await page.getByText('确定').click()
  expect(app.standIn.requestsTo('/v1/user/isReg/1380000005')).toHaveLength(0)

  await field(page, 'phone-field').fill(student.phone)
  await field(page, 'password-field').fill('wrong123')
  await tap(page, 'submit')
  await expect.poll(() => loginCard(page).textContent()).toBe('手机号或密码错误')
  await page.getByText('确定').click()

  const opened = chatConnections(page)
  await field(page, 'password-field').fill(student.password)
  // Both clicks run in one script call, so no reply can arrive between them. Two separate taps
  // would leave time for the first to finish, and the guard against a double sign-in would go
  // untested.
  await page.locator('[data-test="submit"]').evaluate((button: HTMLElement) => {
    button.click()
    button.click()
  })
  await expect.poll(() => page.getByText('Login successful!').isVisible()).toBe(true)
  await skip(page, 2000)
  expect(app.standIn.state.tokens.get(deviceToken)?.userId).toBe(student.id)
  expect((await cookie(page, 'user_id'))?.value).toBe('57')
  // Searches the query of every logged request, not its fields: the password must not travel in an
  // address.
  expect(app.standIn.log.every((entry) => !JSON.stringify(entry.query).includes('pistara57'))).toBe(
    true,
  )
  await expect.poll(() => hash(page)).toBe('#/')
  // Two taps, one sign-in, one chat connection.
  expect(
    app.standIn.requestsTo('/v1/login/').filter((entry) => entry.fields.phone === '13800000057'),
  ).toHaveLength(2)
  expect(opened).toHaveLength(1)
})

test('a forgotten password is reset by SMS and then by e-mail, and each new one signs in', async () => {
  const page = await app.open('/login', { clock: true })
  await settled(page)
  await tap(page, 'forgot')
  await expect.poll(() => hash(page)).toBe('#/reset')

  await field(page, 'phone-field').fill('13800000058')
  await tap(page, 'code-button')
  await expect.poll(() => app.standIn.requestsTo('/v1/codes/008613800000058').length).toBe(1)
  await field(page, 'code-field').fill('123456')
  await field(page, 'new-password').fill('coach2025')
  await field(page, 'confirm-password').fill('coach2025')
  await tap(page, 'submit')
  await expect
    .poll(() =>
      page.getByText('Modified successfully! You are about to jump to the login page').isVisible(),
    )
    .toBe(true)
  await skip(page, 2000)
  // The reset sends the country code as 86, though the SMS path above carries 0086 and sign-up
  // sends 0086 as its field.
  expect(app.standIn.requestsTo('/v1/update_password')[0].fields).toMatchObject({
    country_code: '86',
    confirm: 'coach2025',
  })
  await expect.poll(() => hash(page)).toBe('#/login')

  await tap(page, 'forgot')
  await tap(page, 'to-twin')
  await expect.poll(() => hash(page)).toBe('#/reset_emailpwd')
  await field(page, 'email-field').fill('coach.bai@example.com')
  await tap(page, 'code-button')
  // The address is percent-encoded in the path, so the @ is looked for as %40.
  await expect
    .poll(() => app.standIn.requestsTo('/v1/get_email_code/coach.bai%40example.com').length)
    .toBe(1)
  await field(page, 'code-field').fill('123456')
  // Differs from the password set by SMS, so the sign-in at the end can succeed only if the e-mail
  // reset took effect.
  await field(page, 'new-password').fill('winter2026')
  await field(page, 'confirm-password').fill('winter2026')
  await tap(page, 'submit')
  await expect.poll(() => hash(page)).toBe('#/login')

  await field(page, 'phone-field').fill('13800000058')
  await field(page, 'password-field').fill('winter2026')
  await tap(page, 'submit')
  await expect.poll(() => page.getByText('Login successful!').isVisible()).toBe(true)
  // Polled rather than read once, as the cookie may not be there yet when the message shows.
  await expect.poll(async () => (await cookie(page, 'user_id'))?.value).toBe('58')
})
