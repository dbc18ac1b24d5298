import { describe, expect, test } from 'vitest'
import { useStandIn } from '../../standIn.testing'
import { findTicket, queueGateReport } from './myTickets'

const calls = useStandIn()

const get = (path: string) => calls.get(path, calls.signed('tk-student', null))
const post = (path: string, fields: Record<string, string>) =>
  calls.post(path, fields, calls.signed('tk-student', null))

type Page = {
  data: Record<string, { number: string; status: number; is_bk: number }>[]
  total_page: number
}

describe('stand-in bought tickets', () => {
  test('both lists run over two pages with their rows as the values of data[0]; every state is seeded', async () => {
    for (const list of ['my_buy_new_ticket', 'my_new_ticket']) {
      const first = (await get(`/v1/field/${list}/57?page=1&pageSize=10`)).data as Page
      const second = (await get(`/v1/field/${list}/57?page=2&pageSize=10`)).data as Page
      expect(first.total_page).toBe(2)
      expect(Object.keys(first.data[0])).toHaveLength(10)
      expect(Object.keys(second.data[0]).length).toBeGreaterThan(0)
    }
    const rows = Object.values(
      ((await get('/v1/field/my_buy_new_ticket/57?page=1&pageSize=10')).data as Page).data[0],
    )
    expect(new Set(rows.map((row) => row.status))).toEqual(new Set([1, 2, 3, 4]))
    expect(rows.some((row) => row.is_bk === 1)).toBe(true)
    expect((await get('/v1/field/my_buy_new_ticket/58?page=1&pageSize=10')).code).toBe(401)
  })

  test('a queued gate report answers the next poll once; the demo ticket reports an entry on its third poll', async () => {
    queueGateReport(calls.standIn().state, 'T57002', { status: 1, type: 2 })
    expect((await get('/v1/getTicketOnState/T57002')).data).toEqual({ status: 1, type: 2 })
    expect((await get('/v1/getTicketOnState/T57002')).data).toEqual({ status: 0 })
    const states = []
    for (let poll = 0; poll < 3; poll++)
      states.push(((await get('/v1/getTicketOnState/T57001')).data as { status: number }).status)
    expect(states).toEqual([0, 0, 1])
  })

  test.each([
    ['T57003', 401, '雪票使用中'],
    ['T57009', 401, '雪票使用中'],
    ['T57004', 401, '该雪票不可退票'],
    ['T57006', 401, '该雪票无法退票'],
    ['T58001', 200, '退票成功'],
  ])('refund of %s answers %i', async (number, code, message) => {
    expect(await get(`/v1/refundTicket/${number}`)).toMatchObject({ code, message })
  })

  test('the overtime fee: the wrong amount is refused, the payload comes with 201, the paid report settles it and a later request has nothing to pay', async () => {
    expect(
      (await post('/v1/payReplacementTicket/T57005', { pay_type: 'alipay', pay_total: '20' })).code,
    ).toBe(401)
    expect(
      await post('/v1/payReplacementTicket/T57005', { pay_type: 'alipay', pay_total: '25' }),
    ).toMatchObject({ code: 201, data: expect.stringContaining('BKT57005') })
    expect(((await get('/v1/getTicketBkDetails/T57005')).data as { is_bk: number }).is_bk).toBe(1)
    await get('/v1/bpNotify/T57005/1')
    expect(findTicket(calls.standIn().state, 'T57005')).toMatchObject({
      is_bk: 0,
      feeReports: ['1'],
    })
    expect(
      (await post('/v1/payReplacementTicket/T57005', { pay_type: 'wxpay', pay_total: '25' })).code,
    ).toBe(200)
  })
})
