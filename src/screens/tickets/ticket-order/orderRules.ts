// Rules of the ticket order form: the price in whole cents, the entry-time
// window, the month step of the calendar and the checks before an order, in
// the order the form runs them. The clock is passed in.

import { firstFailure } from '@/shell/forms'
import { dayjs, DATE } from '@/shell/time'

/** "暂无": the first offered day is not bookable. */
export const NO_TICKETS = '暂无'

/** A price as whole cents; text or number, half a cent rounding up. */
function toCents(price: unknown): number {
  const value = Number(price)
  return Number.isFinite(value) ? Math.round(value * 100 + 1e-6) : 0
}

function centsText(cents: number): string {
  return (cents / 100).toFixed(2)
}

/** Unit price × quantity, × hours for an hourly ticket (`is_hour` other than 0). */
export function orderTotal(
  price: unknown,
  quantity: number,
  hours: number,
  hourly: boolean,
): string {
  return centsText(toCents(price) * quantity * (hourly ? hours : 1))
}

/** The whole hour of an "HH:MM" time, NaN when there is none. */
function wholeHour(time: string | null | undefined): number {
  const hour = Number.parseInt(String(time ?? '').split(':')[0], 10)
  return Number.isFinite(hour) ? hour : Number.NaN
}

export interface EntryWindow {
  first: number
  last: number
}

export const INITIAL_WINDOW: EntryWindow = { first: 9, last: 20 }

/**
 * The hours the entry-time wheel offers. On today's date the first hour is the
 * next one once the field has opened; the last is the closing hour, and never
 * an hour after it (also when the next hour reaches it). Other dates offer the
 * opening hours.
 */
export function entryWindow(
  previous: EntryWindow,
  useDate: string,
  hours: { start_time?: string | null; end_time?: string | null } | null | undefined,
  now: number,
): EntryWindow {
  const S = wholeHour(hours?.start_time)
  const E = wholeHour(hours?.end_time)
  const today = dayjs(now).format(DATE)
  if (useDate === today) {
    const H = dayjs(now).hour()
    const first = Number.isFinite(S) && H > S ? H + 1 : Number.isFinite(S) ? S : previous.first
    const last = Number.isFinite(E) ? (H + 1 < E ? E : Math.min(previous.last, E)) : previous.last
    return { first, last }
  }
  if (hours?.start_time)
    return {
      first: Number.isFinite(S) ? S : previous.first,
      last: Number.isFinite(E) ? E : previous.last,
    }
  return previous
}

/** The calendar's month step: the day part stays, the month wraps into the next or previous year. */
export function stepMonth(date: string, months: number): string {
  const [year, month, day] = date.split('-').map(Number)
  if (!year || !month) return date
  const index = year * 12 + (month - 1) + months
  const nextYear = Math.floor(index / 12)
  const nextMonth = (index % 12) + 1
  return `${nextYear}-${String(nextMonth).padStart(2, '0')}-${String(day || 1).padStart(2, '0')}`
}

/** "2024年12月" for a date in December 2024. */
export function monthTitle(date: string): string {
  const [year, month] = date.split('-')
  return `${year}年${month}月`
}

/** Tickets left as a number; "暂无" and anything unreadable count as none. */
function ticketsLeft(left: unknown): number {
  const value = Number(left)
  return left === NO_TICKETS || !Number.isFinite(value) ? 0 : value
}

export interface OrderCheck {
  signedIn: boolean
  disclaimerTicked: boolean
  useDate: string
  left: unknown
  quantity: number
  /** The use date at the closing time, ms; NaN when unknown. */
  closingAt: number
  now: number
}

export const PLEASE_LOGIN = 'more_intro.login'

/** The first failing check, as a catalogue key or a fixed text; null when the order may go. */
export function orderProblem(check: OrderCheck): string | null {
  return firstFailure([
    [!check.signedIn, PLEASE_LOGIN],
    [!check.disclaimerTicked, 'my_ticket.please'],
    [check.useDate === '', 'order_detail.choose'],
    [ticketsLeft(check.left) === 0, '余票不足,请换个日期'],
    [check.now + 3_600_000 >= check.closingAt, '雪场即将休息，请购买明天雪票'],
    [check.quantity > ticketsLeft(check.left), '余票不足'],
  ])
}
