/*
 * Checks the coach's side of the bookings: the employee card flag, the paged list on its two tabs,
 * and who may read it. Tab 1 holds the coach's states 1 and 2, tab 2 the states 3 to 6. The last
 * test puts a booking straight into the shared state rather than through a route, then expects the
 * list to show it.
 */
import { describe, expect, test } from 'vitest'
import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import { useStandIn } from '../../standIn.testing'
import { addBooking } from '../booking/bookings'

// The explicit format in time() is honoured only with this plugin loaded.
dayjs.extend(customParseFormat)

const calls = useStandIn()

interface Row {
  cart_id: number
  status: number
  line_start: string
  line_end: string
}

const call = <T = unknown>(path: string, token = 'tk-coach') =>
  calls.get<{ code: number; data: T }>(path, calls.signed(token))

/**
 * Strict parsing turns a malformed time into NaN, which fails both window comparisons below.
 */
const time = (text: string) => dayjs(text, 'YYYY-MM-DD HH:mm:ss', true).valueOf()

describe('stand-in coach workspace', () => {
  test('the demo coach holds an employee card, another coach does not', async () => {
    expect((await call('/v1/isEmployeeCard/9058')).data).toEqual({ status: 1 })
    expect((await call('/v1/isEmployeeCard/9001')).data).toEqual({ status: 0 })
  })

  test('the demo coach has two pages of unfinished bookings, two awaiting with open windows, and completed ones in states 3 to 6', async () => {
    const first = await call<{ data: Row[]; total_page: number }>('/v2/cbooks/9058/0/1/1/10')
    expect(first.data.data).toHaveLength(10)
    expect(first.data.total_page).toBeGreaterThanOrEqual(2)
    // Awaiting bookings come first, those whose window is open before the others.
    const awaiting = first.data.data.filter((row) => row.status === 1)
    // Equal only if the awaiting rows fill the front without a gap; one placed after a row in
    // state 2 would break the match.
    expect(first.data.data.slice(0, awaiting.length)).toEqual(awaiting)
    for (const row of awaiting.slice(0, 2)) {
      expect(time(row.line_start)).toBeLessThan(Date.now())
      expect(time(row.line_end)).toBeGreaterThan(Date.now())
    }
    const second = await call<{ data: Row[] }>('/v2/cbooks/9058/0/1/2/10')
    expect(second.data.data.length).toBeGreaterThan(0)
    // The shared demo bookings hold the student's lessons with this coach too, so the states spread over pages.
    const completed: Row[] = []
    // The bound starts at 1 and takes total_page from each reply, so with three pages the loop
    // reads 1, 2 and 3.
    for (let page = 1, last = 1; page <= last; page++) {
      const reply = await call<{ data: Row[]; total_page: number }>(
        `/v2/cbooks/9058/0/2/${page}/10`,
      )
      completed.push(...reply.data.data)
      last = reply.data.total_page
    }
    expect(new Set(completed.map((row) => row.status))).toEqual(new Set([3, 4, 5, 6]))
  })

  test('bookings added for the coach are listed; another user may not read them', async () => {
    // Kept in the student's state 2 (waiting for the coach), listed in the coach's state 1.
    addBooking(calls.standIn().state, {
      cart_id: 880001,
      user_id: 57,
      coach_id: 9058,
      course_type: 1,
      status: 2,
    })
    const first = await call<{ data: Row[] }>('/v2/cbooks/9058/0/1/1/10')
    // Page one is enough here because awaiting rows sort ahead of those in state 2.
    expect(first.data.data.find((row) => row.cart_id === 880001)).toMatchObject({ status: 1 })
    const refused = await call('/v2/cbooks/9058/0/1/1/10', 'tk-student')
    expect(refused.code).toBe(401)
  })
})
