/*
 * Calls the ticket routes by path as one signed user and checks the lists, gate polls, refunds,
 * the overtime fee and a purchase from order to refund. Where the routes can't arrange or show
 * something, the tests reach into the same state with `queueGateReport` and `findTicket`. The
 * order of calls matters: each poll advances the ticket's counter and takes one report off its
 * queue, and an order yields tickets only after the notify call marks it paid.
 */
import { describe, expect, test } from 'vitest'
import { useStandIn } from '../../standIn.testing'
import { findTicket, queueGateReport } from './myTickets'

const calls = useStandIn()

const get = (path: string) => calls.get(path, calls.signed('tk-student', null))
const post = (path: string, fields: Record<string, string>) =>
  calls.post(path, fields, calls.signed('tk-student', null))

/**
 * `data` holds one object whose keys "0", "1" and so on carry the rows, or is an empty array when
 * the page has none.
 */
type Page = {
  data: Record<string, { number: string; status: number; is_bk: number }>[]
  total_page: number
}

describe('stand-in bought tickets', () => {
  test('both lists run over two pages with their rows as the values of data[0]; every state is seeded', async () => {
    // The seed has 12 tickets bought by 57 and 11 held by 57, so pages of ten leave two rows and
    // one row for page 2.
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
    // The user id in the path must be the signed caller's own.
    expect((await get('/v1/field/my_buy_new_ticket/58?page=1&pageSize=10')).code).toBe(401)
  })

  test('a queued gate report answers the next poll once; the demo ticket reports an entry on its third poll', async () => {
    // T57002 has no script, so its polls answer nothing but what is queued here.
    queueGateReport(calls.standIn().state, 'T57002', { status: 1, type: 2 })
    expect((await get('/v1/getTicketOnState/T57002')).data).toEqual({ status: 1, type: 2 })
    expect((await get('/v1/getTicketOnState/T57002')).data).toEqual({ status: 0 })
    const states = []
    for (let poll = 0; poll < 3; poll++)
      states.push(((await get('/v1/getTicketOnState/T57001')).data as { status: number }).status)
    expect(states).toEqual([0, 0, 1])
  })

  // The route checks status first, then refundability, then use and expiry. T57003 has one of 5
  // uses gone, T57009 expires in 20 hours (under the 24 needed), and T57006 stops at its status.
  // T58001 was bought by 58, but its holder may refund it too.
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
    // The amount is compared as text with the ticket's "25".
    expect(
      (await post('/v1/payReplacementTicket/T57005', { pay_type: 'alipay', pay_total: '20' })).code,
    ).toBe(401)
    expect(
      await post('/v1/payReplacementTicket/T57005', { pay_type: 'alipay', pay_total: '25' }),
    ).toMatchObject({ code: 201, data: expect.stringContaining('BKT57005') })
    // Preparing a payment settles nothing; the fee stays due until `bpNotify` reports state 1.
    expect(((await get('/v1/getTicketBkDetails/T57005')).data as { is_bk: number }).is_bk).toBe(1)
    await get('/v1/bpNotify/T57005/1')
    expect(findTicket(calls.standIn().state, 'T57005')).toMatchObject({
      is_bk: 0,
      feeReports: ['1'],
    })
    // With no fee due the route answers before it compares amounts, so the old "25" is not
    // refused.
    expect(
      (await post('/v1/payReplacementTicket/T57005', { pay_type: 'wxpay', pay_total: '25' })).code,
    ).toBe(200)
  })
})

describe('a ticket bought', () => {
  test('is listed and detailed as bought: field, type, holder, day and uses, and its gate reports an entry', async () => {
    // Ten days ahead keeps the expiry well beyond the 24 hours a refund needs.
    const day = new Date(Date.now() + 10 * 86_400_000)
    const date = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`
    // A two-day pass at Yabuli for the student and a saved contact.
    const order = await get(
      `/v1/buy_ticket/57/5014/2/${date}?hour=0&price=800.00&user_lxr=57,701&appointment_time=10:00&num=2`,
    )
    expect(order.code).toBe(200)
    expect((await get(`/v1/Pay/payTicketOrder/${order.data}/alipay`)).code).toBe(200)
    await get(`/v1/buy_ticket_notify/${order.data}/alipay`)

    const firstPage = async (list: string) =>
      Object.values((await get(`/v1/field/${list}/57?page=1&pageSize=10`)).data.data[0]) as {
        number: string
        filed_name: string
      }[]
    // Paid orders are put in front of the seeded tickets, so the two new ones lead the list.
    const bought = (await firstPage('my_buy_new_ticket')).slice(0, 2)
    expect(bought.map((row) => [row.number, row.filed_name])).toEqual([
      [`${order.data}-1`, 'Yabuli'],
      [`${order.data}-2`, 'Yabuli'],
    ])
    // Only the student's own ticket is among the tickets the student holds.
    const held = (await firstPage('my_new_ticket')).map((row) => row.number)
    expect(held).toContain(`${order.data}-1`)
    expect(held).not.toContain(`${order.data}-2`)

    const [detail] = (await get(`/v1/field/ticket_new_detail/${order.data}-1`)).data
    // Two uses starting on `day` end one day later: the expiry is the order's date plus uses minus
    // one.
    const lastDay = new Date(day.getTime() + 86_400_000)
    expect(detail).toMatchObject({
      name: 'Two-day pass',
      field_name: 'Yabuli',
      use_name: 'Lin Xue',
      appointment_date: date,
      appointment_time: '10:00',
      total_degree: 2,
      residue_degree: 2,
      status: 1,
      expiration_time: expect.stringMatching(
        new RegExp(`^\\d{4}-\\d\\d-${String(lastDay.getDate()).padStart(2, '0')} 23:59:59$`),
      ),
      city: '哈尔滨',
      phone: '0451-53455001',
    })
    expect((await get(`/v1/field/ticket_new_detail/${order.data}-2`)).data[0].use_name).toBe(
      'Wang Fang',
    )

    // The counter rises before the script is checked, so the entry set for poll 3 comes with the
    // third answer and takes the uses from 2 to 1.
    const polls = []
    for (let poll = 0; poll < 3; poll++)
      polls.push((await get(`/v1/getTicketOnState/${order.data}-1`)).data)
    expect(polls.map((reply) => [reply.status, reply.type])).toEqual([
      [0, undefined],
      [0, undefined],
      [1, 1],
    ])
    expect((await get(`/v1/field/ticket_new_detail/${order.data}-1`)).data[0].residue_degree).toBe(
      1,
    )

    // The unused one is refunded: its share of the payment shows in the wallet records.
    expect((await get(`/v1/refundTicket/${order.data}-2`)).code).toBe(200)
    const records = (await get('/v1/Order/orderRecord/57')).data
    expect(records).toContainEqual(expect.objectContaining({ type: 1, total: '-800' }))
    // The 800 paid is split evenly over two users, so one ticket gives back 400. It was never
    // polled, so no use counts against it.
    expect(records).toContainEqual(
      expect.objectContaining({ type: 3, total: '400', trade_no: `RF${order.data}-2` }),
    )
  })
})
