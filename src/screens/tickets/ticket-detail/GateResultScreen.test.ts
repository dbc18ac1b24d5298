/*
 * Mounts the gate result screen with a query like the one the ticket detail builds, and checks
 * what is shown for each result and where its button leads. The query is the screen's whole input:
 * `type` picks the headline, picture and button, while the JSON texts fill in times and fee.
 * Navigation is caught after mounting, so the target read is the one the button asked for.
 */
import { describe, expect, test } from 'vitest'
import { catchNavigation, mountRoute, signedIn, tap } from '@/testing/screens'

const passages = JSON.stringify([
  { checkin_time: '2026-01-10 09:00:00', checkout_time: '2026-01-10 13:30:00' },
])
const usage = JSON.stringify({
  total_time: '4小时',
  time_spent: '4小时30分钟',
  over_time: '30分钟',
  bk_total: 25,
})

/**
 * Keys given by a test replace the defaults, but none can be removed this way, so `refund` is
 * present in every query built here.
 */
async function open(query: Record<string, string>) {
  signedIn()
  const mounted = await mountRoute({
    path: '/entrance',
    query: {
      use_time: passages,
      title: 'Day pass',
      use_data: usage,
      word: '<i>请补票</i>',
      number: 'T1',
      refund: '3',
      ...query,
    },
  })
  return { ...mounted, nav: catchNavigation(mounted.router) }
}

describe('gate result', () => {
  test('an overtime shows the fee in red and "立即支付" opens the fee payment with it', async () => {
    const { wrapper, nav } = await open({ type: '3' })
    expect(wrapper.get('[data-test="headline"]').text()).toBe('滑雪超时')
    expect(wrapper.find('[data-test="mark-warning"]').exists()).toBe(true)
    // The two times are separate pieces of the passage; `text()` joins them with nothing between.
    expect(wrapper.get('[data-test="passage"]').text()).toBe(
      '入场时间：2026-01-10 09:00:00出场时间：2026-01-10 13:30:00',
    )
    expect(wrapper.get('[data-test="total-time"]').text()).toBe('额定时长：4小时')
    expect(wrapper.get('[data-test="over-time"]').text()).toBe('超时时长：30分钟')
    expect(wrapper.get('[data-test="fee"]').text()).toBe('超时费用：￥25元')
    // The tags appear literally, so the server's words are rendered as text and not as HTML.
    expect(wrapper.get('[data-test="word"]').text()).toBe('<i>请补票</i>')
    await tap(wrapper, 'pay')
    expect(nav.fullTarget()).toBe('/t_repay?number=T1&pay_total=25&type=10')
  })

  // The default usage still holds a `bk_total` of 25 here, so it is the result, not a lack of
  // data, that hides the fee.
  test.each([
    ['1', '入场成功'],
    ['2', '出场成功'],
  ])('result %s: "%s", no fee, and "完成" back to the detail', async (type, headline) => {
    const { wrapper, nav } = await open({ type })
    expect(wrapper.get('[data-test="headline"]').text()).toBe(headline)
    expect(wrapper.find('[data-test="mark-success"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="fee"]').exists()).toBe(false)
    await tap(wrapper, 'done')
    expect(nav.fullTarget()).toBe('/ticket_detail?num=T1&refund=3')
  })

  // Both texts make `JSON.parse` throw, which `gateView` turns into an empty passage list and a
  // null usage instead of an error on the screen.
  test('result 0 with times that do not read: no picture, no headline, no times, no button', async () => {
    const { wrapper } = await open({ type: '0', use_time: '[oops', use_data: '{' })
    expect(wrapper.find('[data-test="headline"]').exists()).toBe(false)
    expect(wrapper.find('button').exists()).toBe(false)
    expect(wrapper.find('[data-test="passage"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="total-time"]').exists()).toBe(false)
  })
})

// Mounted without `open`, whose defaults include `refund`. An absent key becomes undefined in the
// view, and the router leaves undefined keys out of the address.
test('a detail opened without `refund` gets none back', async () => {
  signedIn()
  const { wrapper, router } = await mountRoute({
    path: '/entrance',
    query: { type: '1', number: 'T1' },
  })
  const nav = catchNavigation(router)
  await tap(wrapper, 'done')
  expect(nav.fullTarget()).toBe('/ticket_detail?num=T1')
})
