import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { createStandIn, type StandIn } from '../../app'
import { DEFAULT_SIGN_KEY, expectedSign } from '../../signing'
import { walletOf } from './wallets'

let standIn: StandIn
beforeAll(async () => {
  standIn = await createStandIn({ signKey: DEFAULT_SIGN_KEY })
  standIn.state.tokens.set('tk-w57', { userId: 57 })
})
afterAll(() => standIn.close())

function signed(): string {
  const timestamp = String(Date.now())
  return new URLSearchParams({
    access_token: 'tk-w57',
    timestamp,
    sign: expectedSign('tk-w57', timestamp, DEFAULT_SIGN_KEY),
  }).toString()
}

const get = async (path: string) =>
  (await fetch(`${standIn.url}${path}?${signed()}`)).json() as Promise<{
    code: number
    message?: string
    data?: unknown
  }>
const post = (path: string, form: string) =>
  fetch(standIn.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: `${signed()}&${form}`,
  })

describe('stand-in wallets', () => {
  test('a paid charge adds the amount recorded for its recharge id, not the one in the path, once', async () => {
    const before = walletOf(standIn.state, 57).cents
    const reply = await post(
      '/v1/Pay/charge/',
      'data[pay_type]=alipay&data[user_id]=57&data[amount]=12.05',
    )
    expect(reply.headers.get('content-type')).toContain('text/plain')
    const body = await reply.text()
    const rechargeId = body.slice(body.lastIndexOf('-') + 1)
    expect((await get(`/v1/Order/charge/${rechargeId}/999`)).code).toBe(200)
    await get(`/v1/Order/charge/${rechargeId}/999`)
    expect(walletOf(standIn.state, 57).cents).toBe(before + 1205)
    expect((await get('/v1/Order/packamount/57')).data).toBe(String((before + 1205) / 100))
  })

  test('a withdrawal above the balance is refused with a message; one within it is taken off', async () => {
    const wallet = walletOf(standIn.state, 57)
    const refused = await (
      await post('/v1/Pay/withdraw/', `X_Lang=en-us&data[user_id]=57&data[amount]=${wallet.cents}`)
    ).json()
    expect(refused).toMatchObject({ code: 401, message: 'Insufficient account balance' })
    const before = wallet.cents
    expect(
      (
        (await (await post('/v1/Pay/withdraw/', 'data[user_id]=57&data[amount]=0.5')).json()) as {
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
