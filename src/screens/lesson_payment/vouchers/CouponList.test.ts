/*
 * Mounts the voucher list for a signed-in user and checks its badges, their order, the text for an
 * empty list and the state before the reply.
 */
import { describe, expect, test } from 'vitest'
import { holdRequests, mountRoute, signedIn } from '@/testing/screens'

/**
 * The code doubles as id and name, so a row can be told by one letter; the flag is left untyped to
 * allow unusual values.
 */
const voucher = (code: string, is_expiration: unknown) => ({
  id: code,
  name: `V ${code}`,
  code,
  expiration_time: '2027-03-31 23:59:59',
  is_expiration,
})

describe('my coupons', () => {
  test('valid and expired stay in the server order; 0 shows "use", any other value "Expired"', async () => {
    const api = signedIn({
      'GET /v1/couponList/57': {
        code: 200,
        data: [voucher('A', 0), voucher('B', 1), voucher('C', 0), voucher('D', 2)],
      },
    })
    const { wrapper } = await mountRoute('/self_other_coupon')
    const rows = wrapper.findAll('[data-test="coupon"]')
    expect(rows.map((row) => row.get('[data-test="badge"]').text())).toEqual([
      'use',
      'Expired',
      'use',
      'Expired',
    ])
    // The row's styling must follow the same rule as its badge: 2 counts as expired just as 1
    // does.
    expect(rows.map((row) => row.classes('coupons__row--expired'))).toEqual([
      false,
      true,
      false,
      true,
    ])
    expect(rows[0].text()).toContain('Code：A')
    expect(rows[0].text()).toContain('Valid date：2027-03-31 23:59:59')
    expect(api.to('GET /v1/couponList/57')[0].query.X_Lang).toBe('zh-cn')
  })

  // A reply without data has to read the same as an empty list, not as a fault.
  test.each([
    ['no data', { code: 200 }],
    ['an empty list', { code: 200, data: [] }],
  ])('%s shows "No coupons for the time being"', async (_, reply) => {
    signedIn({ 'GET /v1/couponList/57': reply })
    const { wrapper } = await mountRoute('/self_other_coupon')
    expect(wrapper.get('[data-test="no-match"]').text()).toBe('No coupons for the time being')
  })

  test('until the reply comes, only the header', async () => {
    signedIn({ 'GET /v1/couponList/57': { code: 200 } })
    // The hold must be in place before mounting, because opening the screen sends the request.
    holdRequests('/v1/couponList/57')
    const { wrapper } = await mountRoute('/self_other_coupon')
    expect(wrapper.find('[data-test="coupon"]').exists()).toBe(false)
    // The empty text has to wait for the reply, or a user with vouchers would first be told there
    // are none.
    expect(wrapper.find('[data-test="no-match"]').exists()).toBe(false)
  })
})
