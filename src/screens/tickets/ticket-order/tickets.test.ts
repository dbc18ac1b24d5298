/*
 * Drives the ticket screens from hub to payment by mounting their routes, tapping controls and
 * looking at what comes out: recorded requests, local storage, store fields and the navigation
 * target. Server replies are canned and keyed by method and path. Storage and replies must be in
 * place before `mountRoute`, because the screens read them while starting; `catchNavigation`
 * follows the mount and precedes the tap whose target is checked.
 */
import { describe, expect, onTestFinished, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useAppStore } from '@/shell/store'
import { insidePhone } from '@/testing/phone'
import { anonymousDevice, catchNavigation, mountRoute, signedIn, tap } from '@/testing/screens'

/**
 * Built from local date parts, since `toISOString` would give the UTC day, which can differ from
 * the local one near midnight.
 */
const tomorrow = () => {
  const date = new Date(Date.now() + 86_400_000)
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`
}

describe('ticket hub and ticket types', () => {
  test('the hub discards the saved order form and the ticket tab, and remembers which list it opened', async () => {
    localStorage.setItem('list', '{}')
    localStorage.setItem('ticket_type', '2')
    // Both keys are seeded before the mount, so finding them gone right after it shows that
    // opening the hub clears them, with no tap needed.
    const { wrapper, router, store } = await mountRoute('/skiingpark')
    expect(localStorage.getItem('list')).toBeNull()
    expect(localStorage.getItem('ticket_type')).toBeNull()
    const nav = catchNavigation(router)
    await tap(wrapper, 'favourites')
    expect(store.is_coll).toBe(1)
    expect(nav.target()).toBe('/collection_ski')
  })

  const field = {
    code: 200,
    data: {
      name: 'North Hill',
      ticket: [
        { id: 1, name: 'Plain', price: '50', label: [] },
        { id: 2, name: 'Tagged', price: '80', label: ['夜场'] },
      ],
    },
  }

  test('labelled ticket types come first; buying sets the return fields and opens the form', async () => {
    signedIn({ 'GET /v1/ski_field/8/57': field })
    const { wrapper, router, store } = await mountRoute('/more_ticket?id=8')
    // Cutting at the price sign leaves name and label. The reply lists Plain first, so this order
    // can only come from the screen's sorting.
    expect(
      wrapper.findAll('[data-test="ticket"]').map((card) => card.text().split('￥')[0]),
    ).toEqual(['Tagged夜场', 'Plain'])
    const nav = catchNavigation(router)
    await wrapper.findAll('[data-test="buy"]')[0].trigger('click')
    expect(store.is_back).toBe(3)
    // The field id is a string here because it is taken from the route's query.
    expect(store.field_id).toBe('8')
    await vi.waitFor(() => expect(nav.target()).toBe('/order_detail'))
  })

  test('signed out, buying shows the sign-in picture and touches nothing', async () => {
    // Signed in, the path ends in the user id 57. Here that last segment may be empty or hold
    // something else, so both forms get the same reply.
    anonymousDevice({ 'GET /v1/ski_field/8/': field, 'GET /v1/ski_field/8/*': field })
    const { wrapper, store } = await mountRoute('/more_ticket?id=8')
    await wrapper.findAll('[data-test="buy"]')[0].trigger('click')
    expect(wrapper.find('.go-login').exists()).toBe(true)
    expect(store.is_back).toBe(0)
  })
})

/**
 * `change` replaces whole top-level fields of `data`; a new `field_work_tim` is not merged with
 * the default one. The first day is tomorrow and bookable, so the form selects it, and its 17:00
 * closing is more than an hour away whenever the tests run.
 */
const rules = (change: Record<string, unknown> = {}) => ({
  code: 200,
  data: {
    id: 801,
    name: 'Hourly',
    field_name: 'North Hill',
    label: [],
    price: '120.5',
    is_hour: 1,
    is_yy_date: 1,
    yp: 20,
    day_status: [
      { date: tomorrow(), status: 1 },
      { date: '2099-01-02', status: 1 },
    ],
    field_work_tim: { start_time: '09:00', end_time: '17:00' },
    ...change,
  },
})
/**
 * Without a saved form only type 1, Lin, is preselected; Bo gets in through a saved list of ids.
 */
const contacts = {
  code: 200,
  data: [
    { contacts_user_id: 501, contacts_user_name: 'Lin', type: 1 },
    { contacts_user_id: 502, contacts_user_name: 'Bo', type: 2 },
  ],
}

describe('ticket order form', () => {
  test("orders with the query in the server's order and opens payment", async () => {
    // The saved form supplies both users, and with them quantity 2, the entry time and the ticked
    // disclaimer. Its empty day leaves the day of use to the first bookable day in the rules.
    localStorage.setItem(
      'list',
      JSON.stringify({ day: '', lists: [501, 502], time: '10:00', check: true }),
    )
    const api = signedIn({
      'GET /v1/buy_ticket_details/801': rules(),
      'GET /v1/user/userContacts/57': contacts,
      'GET /v1/buy_ticket/57/801/2/*': { code: 200, data: 'T123' },
    })
    const { wrapper, router } = await mountRoute('/order_detail?ticket_id=801&name=North%20Hill')
    expect(wrapper.findAll('[data-test="user"]')).toHaveLength(2)
    await tap(wrapper, 'more-hours')
    await tap(wrapper, 'more-hours')
    // Hours start at 1, so two taps make 3: 12050 cents × 2 tickets × 3 hours = 72300 cents, shown
    // as 723.00.
    expect(wrapper.get('[data-test="total"]').text()).toBe('Actual payment：￥723.00')
    const nav = catchNavigation(router)
    await tap(wrapper, 'pay')
    // The trailing slash keeps `/v1/buy_ticket_details/` requests out of the match.
    const [order] = api.requests.filter((r) => r.path.startsWith('/v1/buy_ticket/'))
    expect(order.path).toBe(`/v1/buy_ticket/57/801/2/${tomorrow()}`)
    // Comparing the key list pins the order of the parameters, which `toMatchObject` below would
    // ignore.
    expect(Object.keys(order.query)).toEqual([
      'hour',
      'price',
      'user_lxr',
      'appointment_time',
      'num',
      'access_token',
      'timestamp',
      'sign',
    ])
    expect(order.query).toMatchObject({
      hour: '3',
      price: '723.00',
      user_lxr: '501,502',
      appointment_time: '10:00',
      num: '2',
    })
    // The reply's `data` is the order number, kept under `sss` for the payment that follows.
    expect(localStorage.getItem('sss')).toBe('T123')
    expect(nav.target()).toBe('/pay')
  })

  test('the disclaimer must be ticked; a non-hourly ticket for today sends hour 0 and no entry time', async () => {
    // Ten in the morning from the start: a clock set back after mounting would
    // make the page drop the taps (their time would precede its listeners).
    vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true })
    vi.setSystemTime(new Date().setHours(10, 0, 0, 0))
    // Restores the clock even when an assertion fails, so the fixed time can't leak into later
    // tests.
    onTestFinished(() => void vi.useRealTimers())
    // With `is_yy_date` 0 the form takes today as the day of use and quantity 1, hence the 1 in
    // the order path. Closing at 23:59 keeps ten o'clock clear of the one-hour limit.
    const api = signedIn({
      'GET /v1/buy_ticket_details/803': rules({
        id: 803,
        is_hour: 0,
        is_yy_date: 0,
        field_work_tim: { start_time: '00:00', end_time: '23:59' },
      }),
      'GET /v1/user/userContacts/57': contacts,
      'GET /v1/buy_ticket/57/803/1/*': { code: 401, message: '<b>sold</b>' },
    })
    const { wrapper } = await mountRoute('/order_detail?ticket_id=803')
    expect(wrapper.find('[data-test="day"]').exists()).toBe(false)
    await tap(wrapper, 'pay')
    expect(document.body.textContent).toContain('Please agree to the User Disclaimer Agreement')
    await wrapper.get('[data-test="agree"]').setValue(true)
    await tap(wrapper, 'pay')
    const [order] = api.requests.filter((r) => r.path.startsWith('/v1/buy_ticket/'))
    expect(order.query).toMatchObject({ hour: '0', num: '1' })
    expect(order.query).not.toHaveProperty('appointment_time')
    // The tags appear in `textContent`, so the dialog shows the server's message as plain text;
    // rendered as markup it would read just "sold".
    expect(document.querySelector('.van-dialog')?.textContent).toContain('<b>sold</b>')
  })

  test('the calendar steps back a month, double slash kept', async () => {
    // The saved day fixes the month the calendar opens on, so the test doesn't depend on the
    // current date, and one step back from January has to cross into the previous year.
    localStorage.setItem(
      'list',
      JSON.stringify({ day: '2025-01-15', lists: [], time: '请选择', check: false }),
    )
    const api = signedIn({
      'GET /v1/buy_ticket_details/801': rules(),
      'GET /v1/user/userContacts/57': contacts,
      'GET /v1/ticket_use_date//801/*': { code: 200, data: [{ date: '2024-12-01', status: 1 }] },
    })
    const { wrapper } = await mountRoute('/order_detail?ticket_id=801')
    await tap(wrapper, 'more-dates')
    expect(api.requests.some((r) => r.path === '/v1/ticket_use_date//801/2025-01')).toBe(true)
    await tap(wrapper, 'month-back')
    expect(wrapper.get('[data-test="month"]').text()).toBe('2024年12月')
    expect(api.requests.some((r) => r.path === '/v1/ticket_use_date//801/2024-12')).toBe(true)
  })

  test.each([
    [0, '/skiingsearch'],
    [1, '/collection_ski'],
    [2, '/interspace_list'],
    [3, '/more_ticket'],
  ])('is_back %i: back removes the saved form and opens %s', async (isBack, target) => {
    signedIn({
      'GET /v1/buy_ticket_details/801': rules(),
      'GET /v1/user/userContacts/57': contacts,
    })
    localStorage.setItem('list', '{}')
    const { wrapper, router } = await mountRoute('/order_detail?ticket_id=801')
    // Set after the mount, so the screen has to read `is_back` when the back button is tapped.
    // Targets 2 and 3 also carry the field id in their query, while the rows compare paths.
    useAppStore().is_back = isBack
    useAppStore().field_id = 8
    const nav = catchNavigation(router)
    await tap(wrapper, 'header-back')
    expect(localStorage.getItem('list')).toBeNull()
    expect(nav.target()).toBe(target)
  })
})

describe('ticket payment', () => {
  test("Alipay: paid on 9000, reported with the payment's stamp, my tickets 2000 ms later", async () => {
    // The fake clock still runs along with real time, so pending work can settle, while the 2000
    // ms wait is skipped by hand below.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const shell = insidePhone()
    shell.answer('payByAlipay', { code: 9000 })
    const api = signedIn({
      'GET /v1/Pay/payTicketOrder/T123/alipay': { code: 200, data: 'order-text' },
      'GET /v1/buy_ticket_notify/T123/alipay': { code: 200 },
    })
    const { wrapper, router } = await mountRoute(
      '/pay?price=723.00&type=801&name=Hourly&number=1&ss=T123',
    )
    const nav = catchNavigation(router)
    // No channel is picked first: Alipay is the preselected one, whereas the WeChat Pay test has
    // to tap its option.
    await tap(wrapper, 'submit')
    const [request] = api.to('GET /v1/Pay/payTicketOrder/T123/alipay')
    expect(request.query).not.toHaveProperty('X_Lang')
    const [report] = api.to('GET /v1/buy_ticket_notify/T123/alipay')
    // An equal `sign` shows that the paid report reuses the payment request's signature instead of
    // making a new one.
    expect(report.query.sign).toBe(request.query.sign)
    expect(document.body.textContent).toContain('支付成功，即将跳转到我的雪票')
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(nav.target()).toBe('/my_ticket')
  })

  test('WeChat Pay hands the outcome to the payment result screen', async () => {
    const shell = insidePhone()
    // Even an unpaid outcome leads to `/success`: for WeChat Pay the result screen tells the user
    // whether the order was paid.
    shell.answer('payByWeChat', { status: false })
    localStorage.setItem('sss', 'T9')
    signedIn({
      'GET /v1/Pay/payTicketOrder/T9/wxpay': {
        code: 200,
        data: {
          appid: 'a',
          partnerid: 'p',
          prepayid: 'x',
          noncestr: 'n',
          timestamp: '1',
          package: 'k',
          sign: 's',
        },
      },
    })
    const { wrapper, router } = await mountRoute('/pay?price=1.00&type=801&name=N&number=1&ss=T9')
    await tap(wrapper, 'pay-wechat')
    const nav = catchNavigation(router)
    await tap(wrapper, 'submit')
    await vi.waitFor(() => expect(nav.target()).toBe('/success'))
  })
})
