/*
 * Runs the ticket detail against a fake server and a hand-driven clock: it loads one ticket, polls
 * the gate state while the ticket is valid, and leaves for the gate result, or for the ticket list
 * after a refund or a settled fee. The `open` helper signs in with the routes a test gives, mounts
 * the screen and only then starts recording moves. The detail, poll, fee and refund requests
 * differ in signature and language, so the tests compare their queries as well as what is shown.
 * Most moves are checked just before and just after their delay.
 */
import { describe, expect, test, vi } from 'vitest'
import { dayjs } from '@/shell/time'
import { fail, never } from '@/testing/api'
import { answerDialog, mountRoute, shownDialog, signedIn, tap, toastText } from '@/testing/screens'
import { cards, destinations, useTestClock } from '@/testing/screen.testing'

const DETAIL = 'GET /v1/field/ticket_new_detail/T1'
const POLL = 'GET /v1/getTicketOnState/T1'

/**
 * Relative to the current clock, so a ticket keeps its distance from expiry whatever the date, in
 * the text form the server uses for times.
 */
const inHours = (hours: number) => dayjs().add(hours, 'hour').format('YYYY-MM-DD HH:mm:ss')
/**
 * The default is a valid, unused, refundable ticket that expires in three days; `fields` overrides
 * single values of it.
 */
const ticket = (fields: Record<string, unknown> = {}) => ({
  code: 200,
  data: [
    {
      number: 'T1',
      name: 'Day pass',
      expiration_time: inHours(72),
      status: 1,
      is_bk: 0,
      field_name: 'Snow Valley',
      use_name: 'Li Lei',
      appointment_date: '2026-03-01',
      appointment_time: '',
      total_degree: 5,
      residue_degree: 5,
      use_time: { duration: '每次4小时' },
      weekdays_time: 24,
      weekend_time: 3,
      is_refund_ticket: 1,
      avatar: 'a.png',
      country: '中国',
      province: '吉林省',
      city: '吉林市',
      address: '雪谷路1号',
      phone: '0432',
      info: '<b>凭码入场</b>',
      ...fields,
    },
  ],
})
const entryState = {
  code: 200,
  data: {
    status: 1,
    type: 1,
    data: { use_time: [{ checkin_time: '09:00', checkout_time: '' }], title: 'Day pass' },
    use_data: { bk_total: 0 },
    marked_words: '欢迎',
  },
}
/**
 * It has no `type`: status 2 alone leads to result 3, the overtime.
 */
const overtime = {
  status: 2,
  is_bk: 1,
  data: { use_time: [], title: 'Day pass' },
  use_data: { total_time: '4小时', bk_total: 25 },
  marked_words: '请补票',
}

useTestClock()

async function open(
  routes: Record<string, unknown>,
  query: Record<string, string> = { num: 'T1', refund: '3' },
) {
  const api = signedIn(routes)
  const mounted = await mountRoute({ path: '/ticket_detail', query })
  return { api, ...mounted, seen: destinations(mounted.router, (to) => to.fullPath) }
}

describe('ticket detail', () => {
  test('shows the ticket as text with its check code, and the duration words', async () => {
    const { api, wrapper } = await open({
      [DETAIL]: ticket(),
      [POLL]: { code: 200, data: { status: 0 } },
    })
    await vi.waitFor(() =>
      expect(wrapper.find('[data-test="check-code"]').attributes('src')).toMatch(
        /^data:image\/png/,
      ),
    )
    expect(api.to(DETAIL)[0].query.X_Lang).toBe('zh-cn')
    expect(wrapper.get('[data-test="number"]').text()).toBe('T1')
    // Used uses are the total less the residue: 5 - 5 = 0, shown before the total of 5.
    expect(wrapper.get('[data-test="uses"]').text()).toBe('Number of use：0/5')
    // 24 weekday hours read as a whole day, 3 weekend hours as a number, and the ticket's own
    // duration text comes last.
    expect(wrapper.get('[data-test="duration"]').text()).toBe(
      '单次时长：周一到周五 全天周六到周日 3小时每次4小时',
    )
    // The ticket has an appointment date but an empty time, and that shows no booking.
    expect(wrapper.find('[data-test="booked"]').exists()).toBe(false)
    expect(wrapper.text()).toContain('address：中国吉林省吉林市雪谷路1号')
    expect(wrapper.get('[data-test="info"]').text()).toBe('<b>凭码入场</b>')
    expect(wrapper.get('[data-test="action"]').text()).toBe('Refund ticket')
  })

  test('a valid ticket is polled every 1000 ms with the mount signature, unanswered polls not awaited; an entry opens the gate result once', async () => {
    // The route is a function that reads `answer` at each request, so the reply can change while
    // the screen is polling.
    let answer: unknown = never
    const { api, seen } = await open({ [DETAIL]: ticket(), [POLL]: () => answer })
    await vi.advanceTimersByTimeAsync(3000)
    const polls = api.to(POLL)
    // Three polls in 3000 ms although none was answered: the timer does not wait for the reply
    // before it.
    expect(polls).toHaveLength(3)
    // The polls reuse the signature made for the detail request when the screen was mounted.
    const { timestamp, sign } = api.to(DETAIL)[0].query
    for (const poll of polls) expect(poll.query).toMatchObject({ timestamp, sign, X_Lang: 'zh-cn' })
    // The next poll, the fourth, gets the entry and has to end the polling, since a fifth would
    // open the gate result again.
    answer = entryState
    await vi.advanceTimersByTimeAsync(2000)
    expect(seen).toHaveLength(1)
    const target = new URL(seen[0], 'http://x')
    expect(target.pathname).toBe('/entrance')
    // Passages and usage travel as JSON text inside the query, and `refund` is the value this
    // screen was opened with.
    expect(Object.fromEntries(target.searchParams)).toEqual({
      use_time: '[{"checkin_time":"09:00","checkout_time":""}]',
      title: 'Day pass',
      type: '1',
      use_data: '{"bk_total":0}',
      word: '欢迎',
      number: 'T1',
      refund: '3',
    })
    // Three unanswered polls and the one that brought the entry; the remaining 1000 ms add none.
    expect(api.to(POLL)).toHaveLength(4)
  })

  test('leaving the screen ends the polling and a reply arriving after it moves nobody', async () => {
    let release: (body: unknown) => void = () => {}
    const { api, wrapper, router } = await open({
      [DETAIL]: ticket(),
      // Keeps the poll open, so that its reply can be released after the screen has gone.
      [POLL]: () => new Promise((resolve) => (release = resolve)),
    })
    await vi.advanceTimersByTimeAsync(1000)
    wrapper.unmount()
    // A new recorder set up after unmounting, so it holds just the moves made from then on.
    const seen: string[] = []
    router.beforeEach((to) => void seen.push(to.fullPath))
    release(entryState.data)
    await vi.advanceTimersByTimeAsync(3000)
    expect(api.to(POLL)).toHaveLength(1)
    expect(seen).toEqual([])
  })

  test.each([
    ['used', { status: 2 }, '已使用'],
    ['expired', { status: 3 }, '已过期'],
    ['refunded', { status: 4 }, '已退款'],
  ])('a %s ticket shows its grey state and is never polled', async (_case, fields, label) => {
    // The poll route would answer with an entry, so a ticket polled by mistake would show up in
    // the request count.
    const { api, wrapper } = await open({ [DETAIL]: ticket(fields), [POLL]: entryState })
    await vi.advanceTimersByTimeAsync(3000)
    expect(wrapper.get('[data-test="action"]').text()).toBe(label)
    expect(wrapper.get('[data-test="action"]').classes()).toContain('ticket-detail__action--grey')
    expect(api.to(POLL)).toHaveLength(0)
  })

  // All four kinds of bad reply end alike: no ticket is drawn, and without a ticket there is
  // nothing to poll for.
  test.each([
    ['an empty list', { code: 200, data: [] }],
    ['no data', { code: 200, data: null }],
    ['a reply that does not fit', { code: 200, data: { number: {} } }],
    ['a failed request', fail],
  ])('%s leaves the screen empty and polls nothing', async (_case, reply) => {
    const { api, wrapper } = await open({ [DETAIL]: reply, [POLL]: entryState })
    await vi.advanceTimersByTimeAsync(2000)
    expect(wrapper.find('[data-test="ticket"]').exists()).toBe(false)
    expect(api.to(POLL)).toHaveLength(0)
  })

  test('an owed fee shows "补票" and keeps polling; its fee reply opens the gate result as an overtime', async () => {
    const { api, wrapper, seen } = await open({
      [DETAIL]: ticket({ is_bk: 1 }),
      [POLL]: { code: 200, data: { status: 0 } },
      'GET /v1/getTicketBkDetails/T1': { code: 200, data: overtime },
    })
    await vi.advanceTimersByTimeAsync(2000)
    expect(api.to(POLL)).toHaveLength(2)
    expect(wrapper.get('[data-test="action"]').text()).toBe('补票')
    await tap(wrapper, 'action')
    const [fee] = api.to('GET /v1/getTicketBkDetails/T1')
    expect(fee.query.X_Lang).toBe('zh-cn')
    // Unlike the polls, the fee request is signed anew; the 2000 ms that passed before the tap let
    // the two timestamps differ.
    expect(fee.query.timestamp).not.toBe(api.to(DETAIL)[0].query.timestamp)
    expect(seen).toHaveLength(1)
    expect(seen[0]).toMatch(/^\/entrance\?.*type=3&.*number=T1&refund=3$/)
  })

  // The fee details come back with `is_bk` 0, so nothing is owed any more and the gate result is
  // not opened.
  test('a fee settled elsewhere: the toast, then my tickets 1500 ms later', async () => {
    const { wrapper, seen } = await open({
      [DETAIL]: ticket({ is_bk: 1 }),
      [POLL]: { code: 200, data: { status: 0 } },
      'GET /v1/getTicketBkDetails/T1': { code: 200, data: { is_bk: 0 } },
    })
    await tap(wrapper, 'action')
    expect(toastText()).toBe('该雪票已通过其他方式补票,请返回列表查看')
    await vi.advanceTimersByTimeAsync(1499)
    // Filtered to the ticket list, so the check concerns only when that move happens.
    expect(seen.filter((target) => target === '/my_ticket')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(seen.filter((target) => target === '/my_ticket')).toEqual(['/my_ticket'])
  })
})

describe('refund', () => {
  const REFUND = 'GET /v1/refundTicket/T1'

  // Opens a ticket, taps its button and confirms the dialog, so a test starts right after the
  // refund request was answered. The quiet poll reply keeps the gate from moving the screen
  // meanwhile.
  async function refundWith(fields: Record<string, unknown>, reply: unknown) {
    const opened = await open({
      [DETAIL]: ticket(fields),
      [POLL]: { code: 200, data: { status: 0 } },
      [REFUND]: reply,
    })
    await tap(opened.wrapper, 'action')
    expect(shownDialog('ticket-refund')?.textContent).toContain('Whether to cancel the snow ticket')
    await answerDialog('ticket-refund', 'confirm')
    return opened
  }

  // The server refuses with the same words in each case. The first two show the "in use" text
  // instead, because 23 hours is under the 24-hour limit and 5 - 4 = 1 use is consumed; the third
  // passes the server's message on.
  test.each([
    ['expires in 23 hours', { expiration_time: inHours(23) }, '雪票使用中，无法退票！'],
    ['one of five uses consumed', { residue_degree: 4 }, '雪票使用中，无法退票！'],
    ['unused, three days left', {}, '不予退票'],
  ])('a refused refund of a ticket that %s', async (_case, fields, text) => {
    const { api } = await refundWith(fields, { code: 401, message: '不予退票' })
    const [request] = api.to(REFUND)
    expect(request.query.X_Lang).toBeUndefined()
    // The sign is 32 upper-case hexadecimal digits.
    expect(request.query.sign).toMatch(/^[0-9A-F]{32}$/)
    expect(cards()).toEqual([text])
  })

  test('refunded: "退票成功" and my tickets 2000 ms later', async () => {
    const { seen } = await refundWith({}, { code: 200 })
    expect(cards()).toEqual(['退票成功'])
    // The refund waits 2000 ms before moving, longer than the 1500 ms of a settled fee.
    await vi.advanceTimersByTimeAsync(1999)
    expect(seen).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(seen).toEqual(['/my_ticket'])
  })

  test('"no" sends nothing; a second "yes" within 2000 ms after a failed request is ignored', async () => {
    const { api, wrapper } = await open({
      [DETAIL]: ticket(),
      [POLL]: { code: 200, data: { status: 0 } },
      [REFUND]: fail,
    })
    await tap(wrapper, 'action')
    await answerDialog('ticket-refund', 'cancel')
    expect(api.to(REFUND)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(500)
    await tap(wrapper, 'action')
    await answerDialog('ticket-refund', 'confirm')
    // This confirm follows the failed request at once and falls inside the 2000 ms pause, so it
    // must send nothing.
    await answerDialog('ticket-refund', 'confirm')
    expect(api.to(REFUND)).toHaveLength(1)
    // A failed request leaves the dialog open, so the user can confirm again without another tap
    // on the button.
    expect(shownDialog('ticket-refund')).not.toBeNull()
    await vi.advanceTimersByTimeAsync(2000)
    // The pause is over, and the same dialog sends a second request.
    await answerDialog('ticket-refund', 'confirm')
    expect(api.to(REFUND)).toHaveLength(2)
  })
})
