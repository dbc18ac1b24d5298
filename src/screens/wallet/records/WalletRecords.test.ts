/*
 * Checks the records list at `/wallet_record` and the detail at `/wallet_detail` that it leads to.
 * The list reads its records from the server, while the detail gets its one record as JSON in the
 * query key `list`. The two are therefore tested apart: the list by what it hands over, the detail
 * by what it shows of a query built here.
 */
import { describe, expect, test } from 'vitest'
import { addCookie } from '@/shell/cookies'
import { catchNavigation, mountRoute, signedIn, tap } from '@/testing/screens'
import { destinations } from '@/testing/screen.testing'

const recharge = {
  type: 5,
  type_text: '钱包充值',
  total: '200',
  finish_time: '2026-11-02 09:15:00',
  pay_type: 'alipay',
  trade_no: 'T1',
  status_text: '已完成',
}
const reward = {
  type: 7,
  type_text: '平台奖励',
  total: '8.8',
  finish_time: '2026-12-12 12:00:00',
  pay_type: 'wallet',
  trade_no: 'T2',
  status_text: '已完成',
}
const records = (data: unknown) => ({ 'GET /v1/Order/orderRecord/57': { code: 200, data } })

describe('the records', () => {
  test('oldest first arrive, newest first are listed; type 5 is "Purse recharge", type 7 has no label', async () => {
    // The reward is a month younger, so it has to move from second to first place. Its type 7 has
    // no entry in the label table, which leaves the label element present but empty.
    signedIn(records([recharge, reward]))
    const { wrapper } = await mountRoute('/wallet_record')
    expect(wrapper.findAll('[data-test="record-title"]').map((title) => title.text())).toEqual([
      '平台奖励',
      '钱包充值',
    ])
    expect(wrapper.findAll('[data-test="record-label"]').map((label) => label.text())).toEqual([
      '',
      'Purse recharge',
    ])
    expect(wrapper.find('[data-test="no-match"]').exists()).toBe(false)
  })

  test.each([
    ['no data', { code: 200 }],
    ['an empty list', { code: 200, data: [] }],
  ])('%s shows "No content"', async (_, reply) => {
    signedIn({ 'GET /v1/Order/orderRecord/57': reply })
    const { wrapper } = await mountRoute('/wallet_record')
    expect(wrapper.get('[data-test="no-match"]').text()).toBe('No content')
  })

  test('the first line opens the detail with the whole record', async () => {
    signedIn(records([recharge]))
    const { wrapper, router } = await mountRoute('/wallet_record')
    // The second argument picks what to keep of each destination. Parsing `list` back and
    // comparing it with the full fixture proves that no field is lost on the way, including those
    // the list does not show.
    const seen = destinations(router, (to) => ({
      name: to.name,
      list: JSON.parse(String(to.query.list)),
    }))
    await tap(wrapper, 'record-open')
    expect(seen).toEqual([{ name: 'wallet_detail', list: recharge }])
  })

  test.each([
    ['student mode', 1, '/my_self'],
    ['coach mode', 2, '/coach_wallet'],
  ])('the back arrow in %s opens %s', async (_, status, target) => {
    signedIn(records([]))
    // Both sides share this screen, so the `status` cookie decides where the arrow leads: 1 to the
    // MY tab, 2 to the coach hub. It is set before mounting.
    addCookie('status', status)
    const { wrapper, router } = await mountRoute('/wallet_record')
    const nav = catchNavigation(router)
    await tap(wrapper, 'header-back')
    expect(nav.target()).toBe(target)
  })
})

describe('the detail', () => {
  test('shows type_text as title and as type, and each value unchanged; a missing field leaves its row empty', async () => {
    signedIn()
    // `type` and `status_text` are left out on purpose. Without `type`, the type row can only come
    // from `type_text`, and without `status_text` the last row must still stand with its label
    // alone.
    const { type_text, total, finish_time, pay_type, trade_no } = recharge
    const { wrapper } = await mountRoute({
      path: '/wallet_detail',
      query: { list: JSON.stringify({ type_text, total, finish_time, pay_type, trade_no }) },
    })
    expect(wrapper.get('[data-test="total"]').text()).toBe('200')
    // The row text is label and value run together, so "Payment method" and "alipay" read "Payment
    // methodalipay".
    expect(wrapper.findAll('[data-test="detail-row"]').map((row) => row.text())).toEqual([
      'Transaction title钱包充值',
      'Transaction type钱包充值',
      'Payment methodalipay',
      'Record numberT1',
      'Time2026-11-02 09:15:00',
      'Status',
    ])
  })
})
