/*
 * Drives the withdrawal screen at `/coach_withdrawal`, from its two independent reads to the
 * result of a request. The account decides whether the form is there at all, and the balance
 * limits what may be asked for. Messages, result cards and the step back run on timers, so the
 * tests use a test clock and move it by hand to both sides of a limit.
 */
import { describe, expect, test, vi } from 'vitest'
import { holdRequests, mountAfter, mountRoute, signedIn, tap, type } from '@/testing/screens'
import { cards, destinations, useTestClock } from '@/testing/screen.testing'

const account = { 'GET /v1/user/account/57': { code: 200, data: { account: '13812345678' } } }
const balance = (data: unknown) => ({ 'GET /v1/Order/packamount/57': { code: 200, data } })

useTestClock()

describe('the withdrawal screen', () => {
  test('the account reply arriving after the balance still shows the masked account and the balance', async () => {
    signedIn({ ...account, ...balance('88.8') })
    // Set after the stubs and before mounting, so that the account request is caught while the
    // balance goes through. Until the release the account is still null, not '', and so neither
    // the card nor the set-up text may show.
    const release = holdRequests('/v1/user/account/57')
    const { wrapper } = await mountRoute('/coach_withdrawal')
    expect(wrapper.find('[data-test="account-card"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="no-account"]').exists()).toBe(false)
    release()
    // The release only lets the reply go; the card appears some steps later and has to be waited
    // for.
    await vi.waitFor(() => expect(wrapper.find('[data-test="masked-account"]').exists()).toBe(true))
    expect(wrapper.get('[data-test="masked-account"]').text()).toBe('138****5678')
    expect(wrapper.get('[data-test="balance"]').text()).toBe('88.8')
  })

  test.each([
    ['no data', { code: 200 }],
    ['an empty account', { code: 200, data: { account: '' } }],
  ])('%s: only the set-up text', async (_, reply) => {
    // Both replies leave the account ''. The balance of 10 shows that the buttons are missing for
    // want of an account, not of money.
    signedIn({ 'GET /v1/user/account/57': reply, ...balance('10') })
    const { wrapper } = await mountRoute('/coach_withdrawal')
    expect(wrapper.get('[data-test="no-account"]').text()).toBe(
      'Please first set up your account setting.',
    )
    expect(wrapper.find('[data-test="confirm"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="withdraw-all"]').exists()).toBe(false)
  })

  test('an amount above the balance is refused before any request; the message stays 3000 ms', async () => {
    const api = signedIn({ ...account, ...balance('10'), 'POST /v1/Pay/withdraw/': { code: 200 } })
    const { wrapper } = await mountRoute('/coach_withdrawal')
    await type(wrapper, 'amount', '10.5')
    await tap(wrapper, 'confirm')
    expect(wrapper.get('[data-test="message"]').text()).toBe('Insufficient account balance')
    // One millisecond short of the limit the message must still stand; the next step completes the
    // 3000.
    await vi.advanceTimersByTimeAsync(2999)
    expect(wrapper.find('[data-test="message"]').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.find('[data-test="message"]').exists()).toBe(false)
    expect(api.to('POST /v1/Pay/withdraw/')).toEqual([])
  })

  test('accepted: the amount as typed with X_Lang, the success card, one step back 2000 ms later; further taps send nothing', async () => {
    const api = signedIn({ ...account, ...balance('10'), 'POST /v1/Pay/withdraw/': { code: 200 } })
    // The accepted case ends in `router.back()`, which needs an earlier entry in the history, so
    // `/wallet` is put before the screen.
    const { wrapper, router } = await mountAfter('/wallet', '/coach_withdrawal')
    const seen = destinations(router)
    await type(wrapper, 'amount', '2.50')
    await tap(wrapper, 'confirm')
    await tap(wrapper, 'confirm')
    // Both buttons share one submit guard, so after an accepted request this one is blocked as
    // well, although it was not the one tapped first.
    await tap(wrapper, 'withdraw-all')
    const sent = api.to('POST /v1/Pay/withdraw/')
    expect(sent).toHaveLength(1)
    // The amount travels as text: "2.50" must not turn into 2.5.
    expect(sent[0].body).toMatchObject({
      X_Lang: 'zh-cn',
      'data[user_id]': '57',
      'data[amount]': '2.50',
    })
    expect(cards()).toEqual(['提现申请成功，预计两小时内到账，请耐心等待'])
    await vi.advanceTimersByTimeAsync(1999)
    expect(seen).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(seen.map((to) => to.path)).toEqual(['/wallet'])
  })

  test('"Full presentation" withdraws the balance as received; a 401 shows its message and stays', async () => {
    const api = signedIn({
      ...account,
      ...balance('0.05'),
      'POST /v1/Pay/withdraw/': { code: 401, message: '本月提现次数已满' },
    })
    const { wrapper, router } = await mountRoute('/coach_withdrawal')
    const seen = destinations(router)
    await tap(wrapper, 'withdraw-all')
    // No amount was typed, so this value can only be the balance text itself.
    expect(api.to('POST /v1/Pay/withdraw/')[0].body['data[amount]']).toBe('0.05')
    expect(cards()).toEqual(['本月提现次数已满'])
    // Longer than the 2000 ms after which an accepted withdrawal steps back, so a wrong step would
    // have been seen by now.
    await vi.advanceTimersByTimeAsync(3000)
    expect(seen).toEqual([])
  })

  test('"Full presentation" of an empty balance says so and sends nothing', async () => {
    // A reply without data leaves the balance '', which is refused before `send` is reached.
    const api = signedIn({ ...account, 'GET /v1/Order/packamount/57': { code: 200 } })
    const { wrapper } = await mountRoute('/coach_withdrawal')
    await tap(wrapper, 'withdraw-all')
    expect(wrapper.get('[data-test="message"]').text()).toBe('The account is empty.')
    expect(api.to('POST /v1/Pay/withdraw/')).toEqual([])
  })
})
