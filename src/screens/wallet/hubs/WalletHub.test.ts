/*
 * Checks the two wallet hubs through their mounted routes: the student's at `/wallet`, with a
 * balance read from the server, and the coach's at `/coach_wallet`, with fixed figures. The
 * replies are stubbed first, then the route is mounted and its text read. Navigation is caught on
 * the mounted router, so the catcher has to be set before the taps it should see.
 */
import { describe, expect, test } from 'vitest'
import { catchNavigation, mountRoute, signedIn, tap } from '@/testing/screens'

describe('the student hub', () => {
  // Numbers arrive as their text, so 0 gives "0"; missing and null data reach the same figure
  // through `balanceText`. "0.00" is a non-empty text and is therefore not shortened.
  test.each([
    ['data 0', { code: 200, data: 0 }, '0'],
    ['no data', { code: 200 }, '0'],
    ['data null', { code: 200, data: null }, '0'],
    ['"12.5", unchanged', { code: 200, data: '12.5' }, '12.5'],
    ['"0.00", unchanged', { code: 200, data: '0.00' }, '0.00'],
  ])('a balance of %s', async (_, reply, shown) => {
    const server = signedIn({ 'GET /v1/Order/packamount/57': reply })
    const { wrapper } = await mountRoute('/wallet')
    expect(wrapper.get('[data-test="balance"]').text()).toBe(shown)
    expect(server.to('GET /v1/Order/packamount/57')[0].query.X_Lang).toBe('zh-cn')
  })

  test('a failed balance request leaves the figure empty', async () => {
    // The code is 200, but an object is no balance, so the read counts as failed. The figure stays
    // empty instead of "0", which keeps an unread balance apart from a balance of nothing.
    signedIn({ 'GET /v1/Order/packamount/57': { code: 200, data: { odd: 1 } } })
    const { wrapper } = await mountRoute('/wallet')
    expect(wrapper.get('[data-test="balance"]').text()).toBe('')
  })

  test('its rows lead to recharge, withdrawal, records and settings; the arrow to the MY tab', async () => {
    signedIn({ 'GET /v1/Order/packamount/57': { code: 200, data: 1 } })
    const { wrapper, router } = await mountRoute('/wallet')
    const rows = wrapper.findAll('.wallet-hub__row').map((row) => row.text())
    expect(rows).toEqual(['Recharge', 'Withdraw', 'Transaction records', 'Account settings'])
    const nav = catchNavigation(router)
    await tap(wrapper, 'row-wallet_recharge')
    expect(nav.target()).toBe('/wallet_recharge')
    await tap(wrapper, 'header-back')
    expect(nav.target()).toBe('/my_self')
  })
})

describe('the coach hub', () => {
  test('shows 0 three times, loads nothing, and toggles the commission note by the icon and by "确定"', async () => {
    const server = signedIn({}, 58)
    const { wrapper, router } = await mountRoute('/coach_wallet')
    expect(wrapper.findAll('[data-test="figure"]').map((figure) => figure.text())).toEqual([
      '0',
      '0',
      '0',
    ])
    // The token check is left out of the count, so the empty list speaks for the hub's own
    // loading.
    expect(server.requests.filter((request) => !request.path.includes('check_token'))).toEqual([])
    expect(wrapper.findAll('.wallet-hub__row').map((row) => row.text())).toEqual([
      'Withdraw',
      '教学收入明细',
      'Transaction records',
      'Account settings',
    ])

    await tap(wrapper, 'note-toggle')
    expect(wrapper.find('[data-test="note"]').exists()).toBe(true)
    await tap(wrapper, 'note-toggle')
    expect(wrapper.find('[data-test="note"]').exists()).toBe(false)
    // Opens the note a second time, so that "确定" has something to close.
    await tap(wrapper, 'note-toggle')
    await tap(wrapper, 'note-ok')
    expect(wrapper.find('[data-test="note"]').exists()).toBe(false)

    const nav = catchNavigation(router)
    await tap(wrapper, 'header-back')
    expect(nav.target()).toBe('/coach_myself')
  })
})
