/*
 * Checks the withdrawal account screen at `/wallet_set`: the registered account is read into the
 * input, a typed one is checked, and a good one is saved. The read and the save use the same path
 * and differ only in GET and POST, so both are stubbed under their method. After a save the
 * `status` cookie decides which hub opens.
 */
import { describe, expect, test } from 'vitest'
import { addCookie } from '@/shell/cookies'
import { setLanguage } from '@/shell/i18n'
import { mountRoute, signedIn, tap, type, keyboard } from '@/testing/screens'
import { destinations } from '@/testing/screen.testing'

const read = { 'GET /v1/user/account/57': { code: 200, data: { account: 'ann@mail.com' } } }

describe('the withdrawal account', () => {
  test('the registered account fills the input', async () => {
    signedIn(read)
    const { wrapper } = await mountRoute('/wallet_set')
    expect(wrapper.get<HTMLInputElement>('[data-test="account"]').element.value).toBe(
      'ann@mail.com',
    )
  })

  // "16012345678" has eleven digits like the accepted "13812345678", so the leading digits refuse
  // it, not its length.
  test.each([
    ['en', 'Please enter an e-mail address or a mobile number'],
    ['zhCHS', '请输入正确的邮箱或手机号'],
  ] as const)('"16012345678" is refused in %s before any request', async (language, text) => {
    const api = signedIn({ 'GET /v1/user/account/57': { code: 200 } })
    const { wrapper } = await mountRoute('/wallet_set')
    setLanguage(language)
    await type(wrapper, 'account', '16012345678')
    await tap(wrapper, 'save')
    // Switched back before the checks, so that a failing one cannot leave Chinese set for later
    // tests. The Chinese case still expects Chinese text afterwards: the message keeps the
    // language it was shown in.
    setLanguage('en')
    expect(wrapper.get('[data-test="message"]').text()).toBe(text)
    expect(api.to('POST /v1/user/account/57')).toEqual([])
  })

  test.each([
    ['student mode opens /wallet', 1, '/wallet'],
    ['coach mode opens /coach_wallet', 2, '/coach_wallet'],
  ])('saved: %s', async (_, status, target) => {
    const api = signedIn({ ...read, 'POST /v1/user/account/57': { code: 200 } })
    addCookie('status', status)
    const { wrapper, router } = await mountRoute('/wallet_set')
    const seen = destinations(router)
    await type(wrapper, 'account', '13812345678')
    await tap(wrapper, 'save')
    const [sent] = api.to('POST /v1/user/account/57')
    expect(sent.body).toMatchObject({
      'data[account_type]': 'alipay',
      'data[account]': '13812345678',
    })
    // Unlike the charge and withdrawal posts, this save carries no `X_Lang`.
    expect(sent.body.X_Lang).toBeUndefined()
    expect(seen.map((to) => to.path)).toEqual([target])
  })

  test('a refused save shows only "Setting failure" and keeps the text', async () => {
    signedIn({ ...read, 'POST /v1/user/account/57': { code: 401, message: 'server words' } })
    const { wrapper } = await mountRoute('/wallet_set')
    await type(wrapper, 'account', '13812345678')
    await tap(wrapper, 'save')
    // The comparison is exact, so the server's own message must not appear, not even beside the
    // fixed text.
    expect(wrapper.get('[data-test="message"]').text()).toBe('Setting failure')
    expect(wrapper.get<HTMLInputElement>('[data-test="account"]').element.value).toBe('13812345678')
  })

  test('the save bar hides while the window is lower than at mount', async () => {
    signedIn(read)
    const { wrapper } = await mountRoute('/wallet_set')
    await keyboard(true)
    // The bar is hidden, not removed: `get` would throw if the element were gone.
    expect(wrapper.get('[data-test="save"]').isVisible()).toBe(false)
    await keyboard(false)
    expect(wrapper.get('[data-test="save"]').isVisible()).toBe(true)
  })
})
