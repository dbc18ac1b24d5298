// Bought tickets: the two lists of the demo student 57, the ticket detail,
// the gate each ticket passes (reports the next polls answer; tests queue
// them with `queueGateReport`), refunds and the overtime fee. A paid ticket
// order joins the lists as one valid ticket for each of its users, of the
// field, type, day and uses that were bought.

import type { RequestContext, Router } from '../../router'
import { ok, pageOf, refused, requireUser, text } from '../../reply'
import { slice } from '../../slices'
import { findUser, type DemoState } from '../../state'
import { picture } from '../../media'
import { ticketContacts } from '../accounts/more'
import { findSkiField } from '../discovery/skiFields'
import { ticketData, type TicketOrder } from './tickets'
import { recordTransaction } from './wallets'

export interface GateReport {
  status: number
  type?: number
  data?: { use_time: { checkin_time: string; checkout_time: string }[]; title: string }
  use_data?: { total_time: string; time_spent: string; over_time: string; bk_total: string }
  marked_words?: string
  is_bk?: number
}

export interface DemoTicket {
  number: string
  /** The ski field it admits to, whose address and phone the detail shows. */
  field_id: number
  /** Who paid (tab 1) and who holds it (tab 2). */
  buyer: number
  holder: number
  name: string
  path: string
  expiration_time: string
  field_name: string
  status: 1 | 2 | 3 | 4
  is_bk: number
  bk_total: string
  use_name: string
  appointment_date: string
  appointment_time: string
  total_degree: number
  residue_degree: number
  use_time: { duration: string } | null
  weekdays_time: number
  weekend_time: number
  is_refund_ticket: 1 | 2
  avatar: string
  info: string
  /** Reports the next polls answer, first first. */
  gate: GateReport[]
  /** The demo's own gate: at the given poll count a report is queued. */
  script: { atPoll: number; report: 'entry' | 'exit' | 'overtime' }[]
  polls: number
  /** Reports of overtime-fee payments, "1" paid, "2" not paid. */
  feeReports: string[]
  /** A bought ticket: what it cost (yuan) and how it was paid, which a refund gives back. */
  paid?: { yuan: number; pay_type: string }
}

/** The demo samples' field. */
const SNOW_VALLEY = 8
const PICTURE = picture('field', 4)

const two = (n: number) => String(n).padStart(2, '0')
function dateTime(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}
const HOUR = 3_600_000
const inHours = (hours: number) => dateTime(Date.now() + hours * HOUR)

function ticket(number: string, fields: Partial<DemoTicket>): DemoTicket {
  return {
    number,
    field_id: SNOW_VALLEY,
    buyer: 57,
    holder: 57,
    name: 'Day pass',
    path: PICTURE,
    expiration_time: inHours(72),
    field_name: 'Snow Valley Ski Resort',
    status: 1,
    is_bk: 0,
    bk_total: '0',
    use_name: 'Lin Xue',
    appointment_date: '',
    appointment_time: '',
    total_degree: 5,
    residue_degree: 5,
    use_time: { duration: '每次4小时' },
    weekdays_time: 24,
    weekend_time: 4,
    is_refund_ticket: 1,
    avatar: PICTURE,
    info: '请凭检票码入场。\n超时按每半小时25元补票。',
    gate: [],
    script: [],
    polls: 0,
    feeReports: [],
    ...fields,
  }
}

function seed(): DemoTicket[] {
  return [
    // Its gate reports an entry on the 3rd poll and an overtime with a fee on the 8th.
    ticket('T57001', {
      name: 'Hourly lift pass',
      script: [
        { atPoll: 3, report: 'entry' },
        { atPoll: 8, report: 'overtime' },
      ],
    }),
    ticket('T57002', { name: 'Day pass', expiration_time: inHours(120) }),
    ticket('T57003', { name: 'Five-day pass', residue_degree: 4 }),
    ticket('T57004', {
      name: 'Season pass',
      is_refund_ticket: 2,
      holder: 701,
      use_name: 'Wang Fang',
    }),
    ticket('T57005', { name: 'Evening pass', is_bk: 1, bk_total: '25', residue_degree: 4 }),
    ticket('T57006', { name: 'Day pass', status: 2, residue_degree: 0, total_degree: 1 }),
    ticket('T57007', { name: 'Day pass', status: 3, expiration_time: inHours(-48) }),
    ticket('T57008', { name: 'Day pass', status: 4, holder: 701, use_name: 'Wang Fang' }),
    ticket('T57009', {
      name: "Today's evening pass",
      expiration_time: inHours(20),
      appointment_date: dateTime(Date.now()).slice(0, 10),
      appointment_time: '18:00',
    }),
    ticket('T57010', {
      name: 'Day pass',
      status: 2,
      residue_degree: 0,
      total_degree: 1,
      holder: 701,
      use_name: 'Wang Fang',
    }),
    ticket('T57011', { name: 'Day pass', status: 3, expiration_time: inHours(-200) }),
    ticket('T57012', { name: 'Day pass', status: 2, residue_degree: 0, total_degree: 1 }),
    // Bought for 57 by the coach.
    ticket('T58001', { buyer: 58, name: 'Lesson day pass' }),
    ticket('T58002', {
      buyer: 58,
      name: 'Lesson day pass',
      status: 2,
      residue_degree: 0,
      total_degree: 1,
    }),
  ]
}

/** "YYYY-MM-DD" and `days` later. */
function dayAfter(date: string, days: number): string {
  const [year, month, day] = date.split('-').map(Number)
  const later = new Date(year, month - 1, day + days)
  return `${later.getFullYear()}-${two(later.getMonth() + 1)}-${two(later.getDate())}`
}

/**
 * The tickets of a paid order, one for each of its users: valid through the
 * last of its days of use; held by a user of the demo, or by a contact who has
 * none. The gate reports an entry on the third poll, then an exit (an overtime
 * for an hourly ticket) on the eighth.
 */
function boughtTickets(state: DemoState, order: TicketOrder): DemoTicket[] {
  const type = ticketData(state).types.find((entry) => entry.id === order.ticket_id)
  const field = findSkiField(state, type?.field_id ?? 0)
  const sold = field?.ticket.find((entry) => entry.id === order.ticket_id)
  const uses = sold?.uses ?? 1
  const hours = Number(order.hour) || 0
  const contacts = ticketContacts(state, order.user_id)
  const picturePath = field?.pictures[0]?.path ?? picture('field', 1)
  return order.users.map((contactId, index) =>
    ticket(order.users.length > 1 ? `${order.number}-${index + 1}` : order.number, {
      field_id: field?.id ?? 0,
      buyer: order.user_id,
      holder: findUser(state, Number(contactId)) ? Number(contactId) : 0,
      name: type?.name ?? '',
      path: picturePath,
      avatar: picturePath,
      field_name: field?.name ?? '',
      expiration_time: `${dayAfter(order.date, uses - 1)} 23:59:59`,
      use_name:
        contacts.find((contact) => String(contact.contacts_user_id) === contactId)
          ?.contacts_user_name ?? '',
      appointment_date: order.date,
      appointment_time: order.appointment_time ?? '',
      total_degree: uses,
      residue_degree: uses,
      use_time: type?.is_hour ? { duration: `每次${hours}小时` } : null,
      weekdays_time: type?.is_hour ? hours : 24,
      weekend_time: type?.is_hour ? hours : 24,
      info: sold?.notes ?? '',
      paid: {
        yuan: Number(order.price) / order.users.length,
        pay_type: order.pay_type ?? 'alipay',
      },
      script: [
        { atPoll: 3, report: 'entry' },
        { atPoll: 8, report: type?.is_hour ? 'overtime' : 'exit' },
      ],
    }),
  )
}

/** Every demo ticket, the paid ticket orders included (newest first). */
function demoTickets(state: DemoState): DemoTicket[] {
  const tickets = slice(state, 'myTickets', seed)
  const data = ticketData(state)
  for (const order of data.orders) {
    if (!order.paid || order.ticketed) continue
    order.ticketed = true
    tickets.unshift(...boughtTickets(state, order))
  }
  return tickets
}

export function findTicket(state: DemoState, number: string): DemoTicket | undefined {
  return demoTickets(state).find((entry) => entry.number === number)
}

/** The next poll of the ticket answers `report`. */
export function queueGateReport(state: DemoState, number: string, report: GateReport): void {
  findTicket(state, number)?.gate.push(report)
}

function passages(entry: DemoTicket): NonNullable<GateReport['data']> {
  return {
    use_time: [{ checkin_time: inHours(-4.5), checkout_time: entry.is_bk ? inHours(0) : '' }],
    title: entry.name,
  }
}

/** The hours one use allows, from the duration the ticket states; none stated is the whole day. */
function allowedHours(entry: DemoTicket): number | null {
  const found = /(\d+)小时/.exec(entry.use_time?.duration ?? '')
  return found ? Number(found[1]) : null
}

const allowedTime = (entry: DemoTicket) => {
  const hours = allowedHours(entry)
  return hours === null ? '全天' : `${hours}小时`
}

function entryReport(entry: DemoTicket): GateReport {
  return {
    status: 1,
    type: 1,
    data: { use_time: [{ checkin_time: inHours(0), checkout_time: '' }], title: entry.name },
    use_data: {
      total_time: allowedTime(entry),
      time_spent: '0分钟',
      over_time: '0分钟',
      bk_total: '0',
    },
    marked_words: '欢迎光临，祝您滑雪愉快！',
  }
}

/** Leaving through the gate; a ticket whose last use this was is used up. */
function exitReport(entry: DemoTicket): GateReport {
  if (entry.residue_degree === 0) entry.status = 2
  return {
    status: 1,
    type: 2,
    data: {
      use_time: [{ checkin_time: inHours(-3), checkout_time: inHours(0) }],
      title: entry.name,
    },
    use_data: {
      total_time: allowedTime(entry),
      time_spent: '3小时',
      over_time: '0分钟',
      bk_total: '0',
    },
    marked_words: '感谢光临，欢迎再来！',
  }
}

function overtimeReport(entry: DemoTicket, fee = '25'): GateReport {
  entry.is_bk = 1
  entry.bk_total = fee
  const hours = allowedHours(entry) ?? 4
  return {
    status: 2,
    data: passages(entry),
    use_data: {
      total_time: `${hours}小时`,
      time_spent: `${hours}小时30分钟`,
      over_time: '30分钟',
      bk_total: fee,
    },
    marked_words: '您已超时，请补缴超时费用。',
  }
}

const GATE_REPORTS = { entry: entryReport, exit: exitReport, overtime: overtimeReport }

const listRow = (entry: DemoTicket) => ({
  number: entry.number,
  name: entry.name,
  path: entry.path,
  expiration_time: entry.expiration_time,
  filed_name: entry.field_name,
  status: entry.status,
  is_bk: entry.is_bk,
})

function detailOf(state: DemoState, entry: DemoTicket) {
  const {
    field_id: fieldId,
    buyer: _buyer,
    holder: _holder,
    path: _path,
    gate: _gate,
    script: _script,
    polls: _polls,
    feeReports: _reports,
    bk_total: _fee,
    paid: _paid,
    ...shown
  } = entry
  const field = findSkiField(state, fieldId)
  return {
    ...shown,
    country: field?.country ?? '',
    province: field?.province ?? '',
    city: field?.city ?? '',
    address: field?.address ?? '',
    phone: field?.phone ?? '',
  }
}

const used = (entry: DemoTicket) => entry.total_degree - entry.residue_degree

export function myTicketRoutes(router: Router): void {
  // The page's rows stand as the values of one object in `data[0]`.
  const list =
    (pick: (entry: DemoTicket, userId: number) => boolean) => (context: RequestContext) => {
      const user = requireUser(context, context.params.userId)
      if (!user) return refused('请先登录')
      const mine = demoTickets(context.state).filter((entry) => pick(entry, user.id))
      const { rows, totalPage } = pageOf(
        mine,
        Number(context.query.page) || 1,
        Number(context.query.pageSize) || 10,
      )
      return ok({
        data: rows.length
          ? [Object.fromEntries(rows.map((entry, index) => [String(index), listRow(entry)]))]
          : [],
        total_page: totalPage,
      })
    }
  router.get(
    '/v1/field/my_buy_new_ticket/:userId',
    list((entry, userId) => entry.buyer === userId),
  )
  router.get(
    '/v1/field/my_new_ticket/:userId',
    list((entry, userId) => entry.holder === userId),
  )

  const ownTicket = (context: RequestContext) => {
    const userId = context.userId()
    const entry = findTicket(context.state, context.params.number)
    return entry && (entry.buyer === userId || entry.holder === userId) ? entry : undefined
  }

  router.get('/v1/field/ticket_new_detail/:number', (context) => {
    const entry = ownTicket(context)
    return entry ? ok([detailOf(context.state, entry)]) : refused('雪票不存在', [])
  })

  router.get('/v1/getTicketOnState/:number', (context) => {
    const entry = ownTicket(context)
    if (!entry) return refused('雪票不存在')
    entry.polls++
    for (const step of entry.script.filter((item) => item.atPoll === entry.polls)) {
      if (step.report === 'entry') entry.residue_degree = Math.max(0, entry.residue_degree - 1)
      entry.gate.push(GATE_REPORTS[step.report](entry))
    }
    return ok(entry.gate.shift() ?? { status: 0 })
  })

  router.get('/v1/getTicketBkDetails/:number', (context) => {
    const entry = ownTicket(context)
    if (!entry) return refused('雪票不存在')
    if (!entry.is_bk) return ok({ status: 0, is_bk: 0 })
    const { status, data, use_data, marked_words } = overtimeReport(entry, entry.bk_total)
    return ok({ status, is_bk: 1, data, use_data, marked_words })
  })

  router.get('/v1/refundTicket/:number', (context) => {
    const entry = ownTicket(context)
    if (!entry) return refused('雪票不存在')
    if (entry.status !== 1) return refused('该雪票无法退票')
    if (entry.is_refund_ticket !== 1) return refused('该雪票不可退票')
    const expiresIn = new Date(entry.expiration_time.replace(' ', 'T')).getTime() - Date.now()
    if (used(entry) > 0 || expiresIn < 24 * HOUR) return refused('雪票使用中')
    entry.status = 4
    if (entry.paid)
      recordTransaction(context.state, entry.buyer, {
        type: 3,
        title: '雪票退款',
        yuan: entry.paid.yuan,
        payType: entry.paid.pay_type,
        tradeNo: `RF${entry.number}`,
      })
    return ok(null, '退票成功')
  })

  router.post('/v1/payReplacementTicket/:number', (context) => {
    const entry = ownTicket(context)
    if (!entry) return refused('雪票不存在')
    if (!entry.is_bk) return ok(null, '无需补票')
    if (text(context.body, 'pay_total') !== entry.bk_total) return refused('补票金额不正确')
    if (text(context.body, 'pay_type') === 'wxpay') {
      return {
        code: 201,
        message: 'prepared',
        data: {
          appid: 'wx-demo',
          partnerid: '1900000000',
          prepayid: `wxbk${entry.number}`,
          noncestr: 'demo',
          timestamp: String(Math.floor(Date.now() / 1000)),
          package: 'Sign=WXPay',
          sign: 'DEMO',
        },
      }
    }
    return {
      code: 201,
      message: 'prepared',
      data: `app_id=demo&biz_content={"out_trade_no":"BK${entry.number}","total_amount":"${entry.bk_total}"}&sign=DEMO`,
    }
  })

  router.get('/v1/bpNotify/:number/:state', (context) => {
    const entry = ownTicket(context)
    if (!entry) return refused('雪票不存在')
    entry.feeReports.push(context.params.state)
    if (context.params.state === '1') {
      entry.is_bk = 0
      entry.bk_total = '0'
    }
    return ok()
  })
}
