import { describe, expect, test } from 'vitest'
import { dataFields, useStandIn } from '../../standIn.testing'
import { walletOf } from './wallets'

const calls = useStandIn()

const get = (path: string) => calls.get(path, calls.signed('tk-student', null))
const post = (path: string, fields: Record<string, string>) =>
  calls.send(path, fields, calls.signed('tk-student', null))

describe('stand-in wallets', () => {
  test('a paid charge adds the amount recorded for its recharge id, not the one in the path, once', async () => {
    const before = walletOf(calls.standIn().state, 57).cents
    const reply = await post(
      '/v1/Pay/charge/',
      dataFields({ pay_type: 'alipay', user_id: 57, amount: '12.05' }),
    )
    expect(reply.headers.get('content-type')).toContain('text/plain')
    const body = await reply.text()
    // The id is whatever follows the last hyphen of the plain text, so an id with a hyphen of its
    // own would be cut short here.
    const rechargeId = body.slice(body.lastIndexOf('-') + 1)
    expect((await get(`/v1/Order/charge/${rechargeId}/999`)).code).toBe(200)
    // Confirming again must change nothing: the balance grows by 1205 cents once, and the 999 in
    // the path is never added.
    await get(`/v1/Order/charge/${rechargeId}/999`)
    expect(walletOf(calls.standIn().state, 57).cents).toBe(before + 1205)
    expect((await get('/v1/Order/packamount/57')).data).toBe(String((before + 1205) / 100))
  })

  test('a withdrawal above the balance is refused with a message; one within it is taken off', async () => {
    const wallet = walletOf(calls.standIn().state, 57)
    // The balance in cents is sent as an amount in yuan, so the request asks for a hundred times
    // what the wallet holds.
    const refused = await (
      await post('/v1/Pay/withdraw/', {
        X_Lang: 'en-us',
        ...dataFields({ user_id: 57, amount: wallet.cents }),
      })
    ).json()
    expect(refused).toMatchObject({ code: 401, message: 'Insufficient account balance' })
    const before = wallet.cents
    expect(
      (
        (await (
          await post('/v1/Pay/withdraw/', dataFields({ user_id: 57, amount: '0.5' }))
        ).json()) as {
          code: number
        }
      ).code,
    ).toBe(200)
    expect(wallet.cents).toBe(before - 50)
  })

  test('records hold all six kinds and one other; vouchers are valid and expired', async () => {
    const records = (await get('/v1/Order/orderRecord/57')).data as { type: number }[]
    expect(new Set(records.map((record) => record.type))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7]))
    const vouchers = (await get('/v1/couponList/57')).data as { is_expiration: number }[]
    expect(vouchers.map((voucher) => voucher.is_expiration)).toEqual([0, 1])
  })
})
