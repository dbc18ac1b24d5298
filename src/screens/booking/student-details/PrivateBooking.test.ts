/*
 * Mounts the `/s_ok` route over stubbed replies and checks what a student's private booking detail
 * shows, asks and sends. The reply built by `record` decides the derived state, and with it the
 * footer, so a test picks its fields to get the button it wants to tap. Most tests then answer the
 * dialog and look at the stubbed requests, the page text or the caught navigation. Stubs have to
 * stand before the mount, because the screen loads its record as it starts.
 */
import { describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { addCookie } from '@/shell/cookies'
import { formatTime } from '@/shell/time'
import {
  catchNavigation,
  holdRequests,
  mountRoute,
  signedIn,
  tap,
  toastText,
} from '@/testing/screens'
import { insidePhone } from '@/testing/phone'
import { askText, press } from '../parts/askDialog.testing'

const HOUR = 3_600_000
/**
 * Lesson times hang on the current clock because the screen compares them with `Date.now()`.
 * `at(80)` lies beyond three days (72 hours) and `at(30)` within them, which is what separates a
 * full refund from half at level 2.
 */
const at = (hours: number) => formatTime(Date.now() + hours * HOUR)

/**
 * By default an accepted lesson 80 hours ahead with a `wei` payment, which yields the
 * `cancel-modify` footer. `is_evaluate` is absent, since 0 or 1 would move the booking to state 5
 * or 6. Overrides replace whole top-level fields, so passing `xiu` drops the nested payment.
 */
const record = (fields: Record<string, unknown> = {}) => ({
  id: 5701,
  status: 3,
  status_text: '已接受',
  coach_id: 9058,
  coach_name: 'Coach Bai',
  coach_avatar: 'https://cdn.example/bai.png',
  score: 4.5,
  start_time: at(80),
  end_time: at(82),
  plate_cut: 2,
  class_location: 'Pine Peak',
  student_num: 2,
  total_price: '300',
  number: 'PST5701',
  create_time: '2026-01-02 08:00:00',
  xiu: { cancel: { wei: { pay_type: 'wxpay' } } },
  ...fields,
})

const DETAIL = 'GET /v1/bookdetail/5701'
const RULE = 'GET /v1/bookscanceldetail/5701'
const CANCEL = 'POST /v1/Pay/cancel'

/**
 * `routes` is spread after the detail stub, so a test can replace the detail reply itself by
 * passing the `DETAIL` key; `fields` then has no effect.
 */
async function open(
  fields: Record<string, unknown> = {},
  routes: Record<string, unknown> = {},
  query = '?id=5701&now_type=1',
) {
  const api = signedIn({ [DETAIL]: { code: 200, data: record(fields) }, ...routes })
  const mounted = await mountRoute(`/s_ok${query}`)
  return { api, ...mounted }
}

/**
 * Reads the footer's name as `footers.ts` spells it, so a test can tell footers apart without
 * depending on button labels.
 */
const footerOf = (wrapper: {
  get(selector: string): { attributes(name: string): string | undefined }
}) => wrapper.get('[data-footer]').attributes('data-footer')

describe('private booking detail', () => {
  test('shows the record, asked for with X_Lang', async () => {
    const { api, wrapper } = await open({
      start_time: '2026-03-02 09:00:00',
      end_time: '2026-03-02 11:30:00',
    })
    expect(api.to(DETAIL)[0].query).toMatchObject({ X_Lang: 'zh-cn', access_token: 'tk57' })
    // Both ends fall on one day, so the date appears once and the seconds are dropped.
    expect(wrapper.get('[data-test="time"]').text()).toBe('2026-03-02 09:00-11:30')
    expect(wrapper.text()).toContain('Instructor:Coach Bai')
    expect(wrapper.text()).toContain('Skiing')
    expect(wrapper.get('[data-test="total"]').text()).toBe('￥300')
    // A score of 4.5 draws four full stars and one half star.
    expect(wrapper.findAll('[data-star]').map((star) => star.attributes('data-star'))).toEqual([
      'on',
      'on',
      'on',
      'on',
      'half',
    ])
    expect(footerOf(wrapper)).toBe('cancel-modify')
    expect(wrapper.get('[data-test="cancel"]').text()).toBe('Cancel Booking')
  })

  // The label is not always the record's `status_text`: status 2 arrives as "待接受" and is shown as
  // "待通过". A lesson that ended 60,000 ms ago no longer counts as running, so its footer returns to
  // `cancel-modify`. `xiu: []` and `cancel: {}` both lack `wei` and therefore lock the booking.
  // Status 6 with `is_evaluate` 0 still offers the review, because the evaluation flag outweighs
  // the status.
  test.each([
    [{ status: 2, status_text: '待接受' }, '待通过', 'cancel'],
    [{ status: 3, start_time: at(-1), end_time: at(1) }, '已接受', 'running'],
    [
      { status: 3, start_time: at(-2), end_time: formatTime(Date.now() - 60_000) },
      '已接受',
      'cancel-modify',
    ],
    [{ status: 3, xiu: [] }, '已接受', 'locked'],
    [{ status: 1, status_text: '待支付', xiu: { cancel: {} } }, '待支付', 'locked'],
    [{ status: 5, is_evaluate: 1, status_text: '已完成' }, '已完成', 'again'],
    [{ status: 6, is_evaluate: 0 }, '已接受', 'review'],
    [{ status: 7, status_text: '已取消' }, '已取消', 'delete-again'],
  ])('%j: state label %s, footer %s', async (fields, label, footer) => {
    const { wrapper } = await open(fields)
    expect(wrapper.get('[data-test="state"]').text()).toBe(label)
    expect(footerOf(wrapper)).toBe(footer)
  })

  test('the footers show their fixed texts and no Modify where cancelling is not allowed', async () => {
    // A null `xiu` must not throw: `cancelPaymentOf` turns it into null, and state 3 without a
    // payment gives `locked`, which holds a note and no buttons.
    const { wrapper } = await open({ xiu: null })
    expect(wrapper.get('[data-test="note"]').text()).toBe('预约不可取消')
    expect(wrapper.find('[data-test="modify"]').exists()).toBe(false)
  })

  // Without `data` the loader returns before it touches the footer, which keeps its starting value
  // `locked`.
  test.each([
    ['a failed request', { [DETAIL]: { code: 500, data: null } }],
    ['an empty reply', { [DETAIL]: null }],
  ])('after %s the footer stays "预约不可取消" and sends nothing', async (_case, routes) => {
    const { api, wrapper } = await open({}, routes)
    expect(footerOf(wrapper)).toBe('locked')
    await tap(wrapper, 'history')
    // The token check and the detail request belong to loading, so anything left after the filter
    // would come from the tap on the history link.
    expect(
      api.requests.filter((r) => r.path !== '/v1/check_token' && r.path !== '/v1/bookdetail/5701'),
    ).toEqual([])
  })

  test('cancelling at level 2 more than three days ahead refunds the whole price and opens the list 2000 ms after the reply', async () => {
    const { api, wrapper, router } = await open(
      {},
      { [RULE]: { code: 200, data: { level: 2, info: 'x' } }, [CANCEL]: { code: 200 } },
    )
    const navigation = catchNavigation(router)
    await tap(wrapper, 'cancel')
    expect(api.to(RULE)[0].query).toHaveProperty('X_Lang', 'zh-cn')
    expect(askText()).toBe('取消预约后将全额退款，是否取消预约？')
    // Faked after the dialog has opened but before confirming, so that the delay started by the
    // reply runs on the fake clock. Only timeouts are replaced; `Date.now()` stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await press('confirm')
    const [sent] = api.to(CANCEL)
    // The price "300" goes out as "300.00", with two decimals, and the numeric id as text.
    expect(sent.body).toMatchObject({
      X_Lang: 'zh-cn',
      'data[pay_type]': 'wxpay',
      'data[cart_id]': '5701',
      'data[refund_amount]': '300.00',
      'data[cancel_type]': '4',
    })
    expect(document.body.textContent).toContain('取消成功，即将跳转列表页')
    // Stops 1 ms short of the delay: at 1999 nothing may have moved, and the next single
    // millisecond completes the 2000.
    vi.advanceTimersByTime(1999)
    await flushPromises()
    expect(navigation.target()).toBeUndefined()
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(navigation.target()).toBe('/appointment_course')
    // Cancelling stores no tab.
    expect(localStorage.getItem('course_type')).toBeNull()
  })

  test('a refused cancellation says so and stays', async () => {
    // Level 2 again, but 30 hours ahead is inside the three days, so the question offers 50%
    // instead of the whole price.
    const { wrapper, router } = await open(
      { start_time: at(30) },
      { [RULE]: { code: 200, data: { level: 2 } }, [CANCEL]: { code: 401, message: 'no' } },
    )
    await tap(wrapper, 'cancel')
    expect(askText()).toBe('取消预约后将退款50%，是否取消预约？')
    await press('confirm')
    expect(document.body.textContent).toContain('取消失败，请稍后重试')
    expect(router.currentRoute.value.path).toBe('/s_ok')
  })

  test('the confirming button sends nothing before the rule has arrived', async () => {
    const { api, wrapper } = await open(
      {},
      { [RULE]: { code: 200, data: { level: 1 } }, [CANCEL]: { code: 200 } },
    )
    // Held only once the detail has loaded, so the rule reply alone is delayed. Confirming in that
    // gap must not send a cancellation, because the refund is not yet known.
    const release = holdRequests('/v1/bookscanceldetail/5701')
    await tap(wrapper, 'cancel')
    expect(askText()).toBe('')
    await press('confirm')
    expect(api.to(CANCEL)).toHaveLength(0)
    release()
    await flushPromises()
    expect(askText()).toBe('取消预约后将全额退款，是否取消预约？')
  })

  test('a rule reply without data asks the plain question and refunds nothing', async () => {
    const { api, wrapper } = await open(
      {},
      { [RULE]: { code: 200, data: null }, [CANCEL]: { code: 200 } },
    )
    await tap(wrapper, 'cancel')
    expect(askText()).toBe('你确定要取消预约吗')
    await press('confirm')
    // The cancellation is still sent, but with no level to go by the refund is zero, although the
    // booking cost 300.
    expect(api.to(CANCEL)[0].body['data[refund_amount]']).toBe('0.00')
  })

  test("the dialog's cancel button sends nothing", async () => {
    const { api, wrapper } = await open({}, { [RULE]: { code: 200, data: { level: 1 } } })
    await tap(wrapper, 'cancel')
    await press('cancel')
    expect(api.to(CANCEL)).toHaveLength(0)
  })

  test('Modify asks, then opens the calendar as a change of this booking', async () => {
    const { wrapper, router } = await open()
    const navigation = catchNavigation(router)
    // The spy calls through to the real `push`, so both the exact location and the caught target
    // can be checked.
    const push = vi.spyOn(router, 'push')
    await tap(wrapper, 'modify')
    expect(askText()).toBe('确定要修改该课程吗？')
    await press('confirm')
    expect(push).toHaveBeenCalledWith({
      path: '/appointment_coach',
      query: { id: '9058', cart_id: '5701' },
    })
    expect(navigation.target()).toBe('/appointment_coach')
  })

  // `is_evaluate` 1 turns status 3 into state 6, and 0 turns it into state 5, which offers the
  // review. Status 7 reaches the same Book again button through `delete-again`. For a private
  // booking that button passes `cart_id`, just as Modify does. None of these buttons asks first,
  // so the tap alone must push.
  test.each([
    [
      { is_evaluate: 1 },
      'again',
      { path: '/appointment_coach', query: { id: '9058', cart_id: '5701' } },
    ],
    [
      { status: 7 },
      'again',
      { path: '/appointment_coach', query: { id: '9058', cart_id: '5701' } },
    ],
    [
      { is_evaluate: 0 },
      'review',
      { path: '/evaluate', query: { coach_id: '9058', cart_id: '5701', status: '1', back: '1' } },
    ],
  ])('%j: %s opens %j', async (fields, button, target) => {
    const { wrapper, router } = await open(fields)
    catchNavigation(router)
    const push = vi.spyOn(router, 'push')
    await tap(wrapper, button)
    expect(push).toHaveBeenCalledWith(target)
  })

  test('the history link hands over the coach', async () => {
    const { wrapper, router } = await open()
    catchNavigation(router)
    const push = vi.spyOn(router, 'push')
    await tap(wrapper, 'history')
    // Query values are handed over as text, so the numeric score 4.5 becomes "4.5"; `path` carries
    // the coach's picture, not a route.
    expect(push).toHaveBeenCalledWith({
      name: '/lis_appointment',
      query: {
        id: '5701',
        name: 'Coach Bai',
        path: 'https://cdn.example/bai.png',
        coach_id: '9058',
        score: '4.5',
      },
    })
  })

  test.each([
    ['1', '/appointment_course'],
    ['2', '/coach_order'],
  ])('a deletion in mode %s opens %s 2000 ms after the reply', async (mode, target) => {
    const { api, wrapper, router } = await open(
      { status: 4 },
      { 'GET /v1/booksdelete/5701': { code: 200 } },
    )
    // Setting the mode after the mount is early enough, because `isStudentMode()` is read only
    // when the deletion has been answered.
    addCookie('status', mode)
    const navigation = catchNavigation(router)
    await tap(wrapper, 'delete')
    expect(askText()).toBe('确定要删除预约吗？')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await press('confirm')
    expect(api.to('GET /v1/booksdelete/5701')[0].query).toHaveProperty('X_Lang')
    expect(document.body.textContent).toContain('删除成功，即将跳转列表页')
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(navigation.target()).toBe(target)
  })

  test('a refused deletion says so', async () => {
    const { wrapper } = await open({ status: 4 }, { 'GET /v1/booksdelete/5701': { code: 500 } })
    await tap(wrapper, 'delete')
    await press('confirm')
    expect(document.body.textContent).toContain('删除失败，请重试')
  })

  test.each([
    ['?id=3&now_type=2', '2'],
    ['?id=3', null],
  ])(
    'leaving %s by the back key stores course_type %s and opens the list',
    async (query, stored) => {
      // The phone shell stands before the mount because the screen registers its back key handler
      // during setup.
      const shell = insidePhone()
      signedIn({ 'GET /v1/bookdetail/3': { code: 200, data: record({ id: 3 }) } })
      const { router } = await mountRoute(`/s_ok${query}`)
      const navigation = catchNavigation(router)
      shell.fire('keyback')
      await flushPromises()
      // `leave` stores the tab from `now_type`; a link without it stores none. The private detail
      // then pushes the list rather than going back in history.
      expect(localStorage.getItem('course_type')).toBe(stored)
      expect(navigation.target()).toBe('/appointment_course')
    },
  )

  test.each([
    [true, 'Replication success'],
    [false, 'Your phone does not support automatic copying, please copy manually'],
  ])('copying the order number (command reports %s)', async (works, message) => {
    const { wrapper } = await open()
    const command = vi.fn(() => works)
    // `configurable` lets the second row define the property again; a fixed one would throw when
    // given another function.
    Object.defineProperty(document, 'execCommand', { value: command, configurable: true })
    await tap(wrapper, 'copy')
    expect(command).toHaveBeenCalledWith('copy')
    // The message follows what the command returns, not merely that it was called.
    expect(toastText()).toBe(message)
    expect(window.getSelection()?.toString()).toBe('')
  })
})
