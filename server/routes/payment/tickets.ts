// Ski-field tickets: the ticket types of the demo fields, their purchase
// rules and month lists, ticket orders and their payment. Paid orders hold
// the tickets the ticket list shows.

import type { Router } from '../../router'
import { ok, refused, requireUser } from '../../reply'
import { slice } from '../../slices'
import type { DemoState } from '../../state'
import { demoSkiFields } from '../discovery/skiFields'
import { recordTransaction } from './wallets'

/**
 * A ski field's ticket entry flattened into one list, with `field_id` added so that an order's
 * `ticket_id` leads back to its field.
 */
export interface DemoTicketType {
  id: number
  field_id: number
  name: string
  price: string
  label: string[]
  /** 1 hourly. */
  is_hour: number
  /** 1 booked by day; 0 for today. */
  is_yy_date: number
}

/**
 * An order starts unpaid, the notify route sets `paid` and `pay_type`, and the next read of the
 * ticket lists turns it into tickets and sets `ticketed`, so that it joins only once.
 */
export interface TicketOrder {
  number: string
  user_id: number
  ticket_id: number
  date: string
  /**
   * Hours per use as text; they count only for hourly types.
   */
  hour: string
  /**
   * The total for the whole order; each ticket's refundable share is this divided by the number of
   * users.
   */
  price: string
  /**
   * Contact ids as text. Each one gets a ticket, numbered with "-1", "-2" when there are several.
   */
  users: string[]
  appointment_time: string | null
  num: number
  paid: boolean
  /** Set once the paid order's tickets have joined the lists. */
  ticketed?: boolean
  /** "alipay" or "wxpay", once paid. */
  pay_type?: string
}

interface TicketData {
  fields: { id: number; name: string }[]
  types: DemoTicketType[]
  orders: TicketOrder[]
  nextOrder: number
}

/** The ticket types are those of the demo ski fields, which own them. */
function seed(state: DemoState): TicketData {
  const fields = demoSkiFields(state)
  return {
    fields: fields.map(({ id, name }) => ({ id, name })),
    types: fields.flatMap((field) =>
      field.ticket.map(({ id, name, price, label, is_hour, is_yy_date }) => ({
        id,
        field_id: field.id,
        name,
        price,
        label,
        is_hour,
        is_yy_date,
      })),
    ),
    orders: [],
    nextOrder: 1,
  }
}

/**
 * Every caller works on this one shared object, so pushed orders and their paid marks are seen by
 * the ticket lists.
 */
export function ticketData(state: DemoState): TicketData {
  return slice(state, 'tickets', seed)
}

const two = (n: number) => String(n).padStart(2, '0')
const dateText = (date: Date) =>
  `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`

/**
 * Works on a copy because `setDate` changes its object; it also carries over month ends, so 30
 * January plus 3 gives 2 February in a common year.
 */
function addDays(date: Date, days: number): Date {
  const next = new Date(date)
  next.setDate(next.getDate() + days)
  return next
}

/**
 * Gives local midnight, or null when the text is not in YYYY-MM-DD shape.
 */
function parseDate(text: string): Date | null {
  const found = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  return found ? new Date(Number(found[1]), Number(found[2]) - 1, Number(found[3])) : null
}

/** Every fifth day (counted in UTC days since the epoch) is sold out. */
const soldOut = (date: Date) => Math.floor(date.getTime() / 86_400_000) % 5 === 0

/**
 * A purchase takes three calls: `buy_ticket` stores the order, `payTicketOrder` only builds the
 * payment payload, and `buy_ticket_notify` marks it paid and records the money.
 */
export function ticketRoutes(router: Router): void {
  // The ski field's record itself is answered by the discovery stand-in.

  // Without a date the offer starts tomorrow, so the demo never meets a closing field.
  router.get('/v1/buy_ticket_details/:ticketId', ({ params, query, state }) => {
    const type = ticketData(state).types.find((entry) => String(entry.id) === params.ticketId)
    if (!type) return refused('票种不存在')
    // A missing or malformed date falls back to tomorrow.
    const start = parseDate(query.date ?? '') ?? addDays(new Date(), 1)
    const day_status = Array.from({ length: 6 }, (_, index) => {
      const date = addDays(start, index)
      return { date: dateText(date), status: soldOut(date) ? 0 : 1 }
    })
    const field = ticketData(state).fields.find((entry) => entry.id === type.field_id)
    return ok({
      ...type,
      field_name: field?.name ?? '',
      yp: soldOut(start) ? 0 : 20,
      day_status,
      field_work_tim: { start_time: '09:00', end_time: '17:00' },
    })
  })

  router.get('/v1/ticket_use_date//:ticketId/:month', ({ params }) => {
    const [year, month] = params.month.split('-').map(Number)
    if (!year || !month) return refused('月份不正确')
    // Cut to midnight so that `date <= today` closes today as well as the past.
    const today = parseDate(dateText(new Date()))!
    // `month` counts from 1, so day 0 of the month at that index is the last day of the one asked
    // for: 2024-02 gives 29.
    const days = new Date(year, month, 0).getDate()
    return ok(
      Array.from({ length: days }, (_, index) => {
        const date = new Date(year, month - 1, index + 1)
        return { date: dateText(date), status: date <= today || soldOut(date) ? 0 : 1 }
      }),
    )
  })

  router.get('/v1/buy_ticket/:userId/:ticketId/:num/:date', (context) => {
    const user = requireUser(context, context.params.userId)
    if (!user) return refused('请先登录')
    const { params, query, state } = context
    const data = ticketData(state)
    if (!data.types.some((type) => String(type.id) === params.ticketId))
      return refused('票种不存在')
    // Empty parts are dropped: "57,,701" gives two users.
    const users = (query.user_lxr ?? '').split(',').filter(Boolean)
    if (users.length === 0) return refused('请选择使用人')
    // The clock part always has six digits, so the rising counter after it keeps numbers distinct
    // even within one millisecond.
    const number = `T${Date.now().toString().slice(-6)}${data.nextOrder++}`
    data.orders.push({
      number,
      user_id: user.id,
      ticket_id: Number(params.ticketId),
      date: params.date,
      hour: query.hour ?? '0',
      price: query.price ?? '0',
      users,
      appointment_time: query.appointment_time ?? null,
      num: Number(params.num),
      paid: false,
    })
    return ok(number)
  })

  router.get('/v1/Pay/payTicketOrder/:number/:payType', (context) => {
    const order = ticketData(context.state).orders.find(
      (entry) => entry.number === context.params.number,
    )
    // An unknown order and someone else's get the same answer.
    if (!order || !requireUser(context, order.user_id)) return refused('订单不存在')
    if (context.params.payType === 'wxpay') {
      return ok({
        appid: 'wx-demo',
        partnerid: '1900000000',
        prepayid: `wx${order.number}`,
        noncestr: 'demo',
        timestamp: String(Math.floor(Date.now() / 1000)),
        package: 'Sign=WXPay',
        sign: 'DEMO',
      })
    }
    return ok(
      `app_id=demo&biz_content={"out_trade_no":"${order.number}","total_amount":"${order.price}"}&sign=DEMO`,
    )
  })

  router.get('/v1/buy_ticket_notify/:number/:payType', (context) => {
    const order = ticketData(context.state).orders.find(
      (entry) => entry.number === context.params.number,
    )
    if (!order || !requireUser(context, order.user_id)) return refused('订单不存在')
    // A repeated notification must not record the payment twice.
    if (order.paid) return ok()
    order.paid = true
    order.pay_type = context.params.payType === 'wxpay' ? 'wxpay' : 'alipay'
    // Spending is negative: a price of "800.00" is recorded as -800, while a refund is recorded as
    // a positive amount.
    recordTransaction(context.state, order.user_id, {
      type: 1,
      title: '雪票支付',
      yuan: -Number(order.price),
      payType: order.pay_type,
      tradeNo: order.number,
    })
    return ok()
  })
}
