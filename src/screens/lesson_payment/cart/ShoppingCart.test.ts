/*
 * Mounts the cart screen at its route against canned API replies, then checks the page, the
 * requests sent and the query handed to the payment. Confirmation questions go to a mocked dialog
 * that takes its answers from a queue, so an answer has to be queued before the tap that raises
 * the question. The same object records each question's text, and it is emptied before every test.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { addCookie } from '@/shell/cookies'
import { fakeApi, fail } from '@/testing/api'
import { mountRoute, signedIn, tap } from '@/testing/screens'

const voucher7 = {
  id: 7,
  name: 'Private lesson voucher',
  code: 'PSTV-7',
  expiration_time: '2027-03-31 23:59:59',
}
/**
 * Entries 11 and 12 share voucher 7, so choosing it for one takes it from the other. Entry 12
 * gives its price as a string, which still has to add up as a number.
 */
const entries = [
  {
    id: 11,
    status: 1,
    course_type: 1,
    coach_name: 'Coach Bai',
    total_price: 300,
    coupon: [voucher7],
    is_coupon_exchange: 1,
  },
  {
    id: 12,
    status: 1,
    course_type: 1,
    coach_name: 'Coach Bai',
    total_price: '450.5',
    coupon: [voucher7],
    is_coupon_exchange: 1,
  },
  {
    id: 13,
    status: 1,
    course_type: 2,
    coach_name: '',
    skiresort_name: 'Snow School',
    course_name: 'Freestyle basics',
    total_price: 199.9,
    coupon: [],
  },
  { id: 14, status: 2, course_type: 1, total_price: 999, coupon: [] },
]
const cartReply = { code: 200, data: entries }

// The kit keeps one dialog for the page, which the tests' fresh page loses: answer the questions here.
const dialog = vi.hoisted(() => ({ answers: [] as boolean[], asked: [] as string[] }))
// Vitest moves this call above the imports; the factory can use `dialog` only because `vi.hoisted`
// creates it just as early.
vi.mock('@/shell/feedback/confirm', () => ({
  closeConfirms: () => {},
  confirm: async (options: { message: string }) => {
    dialog.asked.push(options.message)
    // A question without a queued answer counts as refused, so an unexpected dialog confirms
    // nothing.
    return dialog.answers.shift() ?? false
  },
}))
beforeEach(() => {
  dialog.answers = []
  dialog.asked = []
})

/** Taps a control that asks, answering its question. */
async function tapAnswering(click: () => Promise<unknown>, confirming: boolean): Promise<void> {
  // Queued before the click, because the mock takes its answer at the moment the question is
  // asked.
  dialog.answers.push(confirming)
  await click()
  await flushPromises()
}

describe('lesson cart', () => {
  test('a signed-in user reads the cart with language and signature; paid entries get no card', async () => {
    const api = signedIn({ 'GET /v1/carts/cartRead/57': cartReply })
    const { wrapper } = await mountRoute('/shopping_cart')
    const [read] = api.to('GET /v1/carts/cartRead/57')
    expect(read.query).toMatchObject({ X_Lang: 'zh-cn', access_token: 'tk57' })
    // Only the form of the signature is checked, 32 uppercase hex digits, not its value.
    expect(read.query.sign).toMatch(/^[0-9A-F]{32}$/)
    expect(wrapper.findAll('[data-test="cart-card"]')).toHaveLength(3)
    expect(wrapper.text()).toContain('待定')
    // 300 + 450.5 + 199.9 = 950.40; the 999 of entry 14 stays out because its status is 2.
    expect(wrapper.get('[data-test="total"]').text()).toBe('￥950.40')
  })

  test('signed out shows "Please login" and asks for nothing', async () => {
    addCookie('token', 'device-token')
    addCookie('user_id', 0)
    const api = fakeApi({
      'GET /v1/check_token': { status: 1, access_token: 'device-token', user_id: 0 },
    })
    const { wrapper } = await mountRoute('/shopping_cart')
    expect(wrapper.get('[data-test="signed-out"]').text()).toContain('Please login')
    expect(api.requests.filter((request) => request.path.startsWith('/v1/carts'))).toEqual([])
  })

  test.each([
    ['an empty list', { code: 200, data: [] }],
    ['no data', { code: 401, message: 'no' }],
    ['data of the wrong kind', { code: 200, data: 'broken' }],
    ['a failed request', fail],
  ])('%s shows "暂无订单"', async (_, reply) => {
    signedIn({ 'GET /v1/carts/cartRead/57': reply })
    const { wrapper } = await mountRoute('/shopping_cart')
    expect(wrapper.get('[data-test="empty"]').text()).toBe('暂无订单')
  })

  test('checkout with voucher 7 on entry 12 confirms the count and total and hands the cart to the payment', async () => {
    signedIn({ 'GET /v1/carts/cartRead/57': cartReply })
    const { wrapper, router } = await mountRoute('/shopping_cart')
    const bars = wrapper.findAll('[data-test="voucher-bar"]')
    // The second bar is entry 12's; entry 13 offers no vouchers and so has no bar.
    await bars[1].trigger('click')
    await tap(wrapper, 'voucher-choose')
    // Entry 11 loses its bar, since its only voucher is now taken by entry 12.
    expect(wrapper.findAll('[data-test="voucher-bar"]')).toHaveLength(1)
    // The voucher pays entry 12 in full: 950.40 - 450.50 = 499.90.
    expect(wrapper.get('[data-test="total"]').text()).toBe('￥499.90')

    let target: { path?: string; query?: Record<string, unknown> } = {}
    // Returning false stops the navigation, so the payment screen never mounts while its address
    // is still recorded.
    router.beforeEach((to) => {
      target = to
      return false
    })
    await tapAnswering(() => tap(wrapper, 'checkout'), true)
    // The count still includes entry 12, although the total no longer does.
    expect(dialog.asked).toEqual(['Total 3 orders, total price 499.90'])
    expect(target.path).toBe('/online_payment')
    expect(target.query).toEqual({
      cart_id: '11,13',
      price: '499.90',
      type: 1,
      back: 2,
      path: 'shopping_cart',
      number: '[{"name":"私教","num":2},{"name":"Freestyle basics","num":1}]',
      choose: '[{"id":7,"cart_id":12}]',
    })
  })

  test('a confirmed deletion reads the list again whatever its answer, dropping the choices', async () => {
    const api = signedIn({
      'GET /v1/carts/cartRead/57': cartReply,
      'GET /v1/carts/12': { code: 401, message: 'refused' },
    })
    const { wrapper } = await mountRoute('/shopping_cart')
    await wrapper.findAll('[data-test="voucher-bar"]')[1].trigger('click')
    await tap(wrapper, 'voucher-choose')

    // Looks the button up on every call, so the second tap does not use an element from an earlier
    // render.
    const remove = () => wrapper.findAll('[data-test="delete"]')[1].trigger('click')
    await tapAnswering(remove, false)
    expect(dialog.asked).toEqual(['Delete the lesson ?'])
    expect(api.to('GET /v1/carts/12')).toHaveLength(0)

    await tapAnswering(remove, true)
    const [deletion] = api.to('GET /v1/carts/12')
    expect(deletion.query.X_Lang).toBeUndefined()
    expect(deletion.query.sign).toBeDefined()
    // One read on mounting and one after the deletion, even though the deletion was answered with
    // 401.
    expect(api.to('GET /v1/carts/cartRead/57')).toHaveLength(2)
    // Entry 11's bar is back, which shows that the choice of voucher 7 did not survive the new
    // read.
    expect(wrapper.findAll('[data-test="voucher-bar"]')).toHaveLength(2)
  })
})
