/*
 * Drives the ticket list screen through its route with stubbed replies, from loading and paging to
 * opening a ticket. The chosen tab lives in localStorage under `ticket_type`, so a test can store
 * one before mounting to decide which list is asked first. Pull-ups are imitated by emitting
 * `bottom` from the list component, and the recorded requests show which pages were really
 * fetched.
 */
import { describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { LoadMoreList } from '@/shell/paging'
import { fail } from '@/testing/api'
import { anonymousDevice, catchNavigation, mountRoute, signedIn, tap } from '@/testing/screens'

const BOUGHT = 'GET /v1/field/my_buy_new_ticket/57'
const HELD = 'GET /v1/field/my_new_ticket/57'

const row = (number: string, fields: Record<string, unknown> = {}) => ({
  number,
  name: 'Day pass',
  path: 'https://cdn.example/t.png',
  expiration_time: '2026-03-01 17:00:00',
  filed_name: 'Snow Valley',
  status: 1,
  is_bk: 0,
  ...fields,
})
/**
 * Packs the rows as the server does, as values of one object in `data[0]`: two rows become `[{ 0:
 * first, 1: second }]`. `total_page` decides whether a pull up has anything left to fetch.
 */
const page = (rows: unknown[], total_page = 1) => ({
  code: 200,
  data: { data: [Object.fromEntries(rows.map((r, i) => [i, r]))], total_page },
})
/**
 * Keeps just the list requests, in the order sent, so other calls made while mounting don't
 * disturb the comparison.
 */
const listPaths = (api: { requests: { path: string; query: Record<string, string> }[] }) =>
  api.requests
    .filter((r) => r.path.startsWith('/v1/field/'))
    .map((r) => `${r.path}?page=${r.query.page}`)
const rowTexts = (wrapper: { findAll(s: string): { text(): string }[] }) =>
  wrapper.findAll('[data-test="ticket-row"]').map((r) => r.text())

describe('my tickets', () => {
  test('tab 1: page 1 of ten, signed with X_Lang, the tab stored; an owed fee shows "待补票" whatever the status', async () => {
    const api = signedIn({
      [BOUGHT]: page([
        row('T1', { is_bk: 1, status: 3 }),
        row('T2'),
        row('T3', { status: 2 }),
        row('T4', { status: 9 }),
      ]),
    })
    const { wrapper } = await mountRoute('/my_ticket')
    const [request] = api.to(BOUGHT)
    expect(request.query).toMatchObject({
      page: '1',
      pageSize: '10',
      X_Lang: 'zh-cn',
      access_token: 'tk57',
    })
    expect(request.query.sign).toMatch(/^[0-9A-F]{32}$/)
    expect(localStorage.getItem('ticket_type')).toBe('1')
    const rows = rowTexts(wrapper)
    // Status 3 has a label of its own, but `is_bk` 1 takes precedence over it.
    expect(rows[0]).toContain('待补票')
    expect(rows[1]).toContain('Term of validity至:2026-03-01 17:00:00')
    expect(rows[1]).toContain('Snow Valley')
    expect(rows[1]).toContain('details')
    expect(rows[2]).toContain('已使用')
    // Status 9 has no label, so the row is listed without a state button.
    expect(
      wrapper.findAll('[data-test="ticket-row"]')[3].find('[data-test="state"]').exists(),
    ).toBe(false)
  })

  test('with one page only, every pull up shows the banner for 1000 ms and sends nothing', async () => {
    const api = signedIn({ [BOUGHT]: page([row('T1')]) })
    const { wrapper } = await mountRoute('/my_ticket')
    // Faked after mounting, and only these two functions, so the banner's time can be stepped
    // while other timing functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const list = wrapper.getComponent(LoadMoreList)
      // Two pulls at the same faked moment: the second must show the banner again and still send
      // no request.
      for (let pull = 0; pull < 2; pull++) {
        list.vm.$emit('bottom')
        await flushPromises()
        expect(wrapper.get('[data-test="no-more"]').text()).toBe('没有了哦，亲！')
      }
      // Still visible at 999 ms and gone at 1000 ms, which pins the exact duration.
      await vi.advanceTimersByTimeAsync(999)
      expect(wrapper.find('[data-test="no-more"]').exists()).toBe(true)
      await vi.advanceTimersByTimeAsync(1)
      expect(wrapper.find('[data-test="no-more"]').exists()).toBe(false)
    } finally {
      // Restored even when a check fails; otherwise later tests would run on a stopped clock.
      vi.useRealTimers()
    }
    expect(listPaths(api)).toEqual(['/v1/field/my_buy_new_ticket/57?page=1'])
  })

  test('two pages: a pull up appends page 2; the stored tab 2 opens first and a tab tap starts tab 1 over', async () => {
    localStorage.setItem('ticket_type', '2')
    const api = signedIn({
      // Names the row after the requested page, H1 then H2, so the two pages give different
      // tickets.
      [HELD]: (request: { query: Record<string, string> }) =>
        page([row(`H${request.query.page}`)], 2),
      [BOUGHT]: page([row('B1')]),
    })
    const { wrapper } = await mountRoute('/my_ticket')
    expect(wrapper.get('[data-test="tab-2"]').attributes('aria-selected')).toBe('true')
    wrapper.getComponent(LoadMoreList).vm.$emit('bottom')
    await flushPromises()
    expect(rowTexts(wrapper)).toHaveLength(2)
    await tap(wrapper, 'tab-1')
    // One row, not three: changing the tab drops the rows of the other list and asks for page 1
    // again.
    expect(rowTexts(wrapper)).toHaveLength(1)
    expect(localStorage.getItem('ticket_type')).toBe('1')
    expect(listPaths(api)).toEqual([
      '/v1/field/my_new_ticket/57?page=1',
      '/v1/field/my_new_ticket/57?page=2',
      '/v1/field/my_buy_new_ticket/57?page=1',
    ])
  })

  // Four different causes end in the same empty text, so neither a malformed nor a failed reply
  // leaves the screen without a message.
  test.each([
    ['no rows', { code: 200, data: { data: [], total_page: 1 } }],
    ['no data', { code: 200, data: null }],
    ['a reply that does not fit', { code: 200, data: 'text' }],
    ['a failed request', fail],
  ])('%s shows "暂无雪票"', async (_case, reply) => {
    signedIn({ [BOUGHT]: reply })
    const { wrapper } = await mountRoute('/my_ticket')
    expect(wrapper.get('[data-test="empty"]').text()).toBe('暂无雪票')
  })

  test('signed out: only the sign-in prompt, no tabs, nothing loaded', async () => {
    const api = anonymousDevice()
    const { wrapper } = await mountRoute('/my_ticket')
    expect(wrapper.get('[data-test="signed-out"]').text()).toBe('Please login')
    expect(wrapper.find('[data-test="tab-1"]').exists()).toBe(false)
    expect(listPaths(api)).toEqual([])
  })

  test('a state button opens the ticket detail with the row number', async () => {
    // The space and slash in the number show that it is encoded for the query; status 4 is one
    // that has a button to tap.
    signedIn({ [BOUGHT]: page([row('T 7/1', { status: 4 })]) })
    const { wrapper, router } = await mountRoute('/my_ticket')
    const nav = catchNavigation(router)
    await tap(wrapper, 'state')
    expect(nav.fullTarget()).toBe('/ticket_detail?num=T%207%2F1')
  })
})
