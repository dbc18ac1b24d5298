import { describe, expect, test } from 'vitest'
import { dataFields, useStandIn, type Reply } from '../../standIn.testing'
import { findCartEntry } from '../payment/carts'

const calls = useStandIn()

/** A GET as the demo student, or a POST of `body` as its payload. */
const call = (path: string, body?: Record<string, string | number>): Promise<Reply> =>
  body
    ? calls.post(path, dataFields(body), 'tk-student')
    : calls.get(path, calls.signed('tk-student'))

type Day = { day: string; calendar: { hour: string; type: number }[] }

describe('stand-in lesson calendar', () => {
  test("next month's days hold windows of all four positions, bookings marking through their end cell", async () => {
    // A coach without demo lessons of the student, whose bookings would mark more cells.
    const reply = await call('/v1/carts/calendar/57/9002/1')
    expect(reply).toMatchObject({ code: 200, mintime: 1 })
    const positions = new Set<number>()
    for (const { calendar } of (reply.data as Day[]).slice(0, 4)) {
      const free = calendar.map((cell) => cell.type === 2 || cell.type === 3)
      free.forEach((isFree, index) => {
        // A window opens at a free cell whose predecessor is not free. At index 0 the predecessor
        // is undefined, so a free first cell opens one as well.
        if (!isFree || free[index - 1]) return
        let end = index
        while (free[end + 1]) end++
        // 1 is the whole day, 2 from its start, 3 to its end, 4 inside. Day 4 is empty and gives
        // 1; day 1, booked from 14:00 to 15:00, gives 2 and 3; day 2 gives 4.
        positions.add(
          index === 0 ? (end === free.length - 1 ? 1 : 2) : end === free.length - 1 ? 3 : 4,
        )
      })
    }
    expect([...positions].sort()).toEqual([1, 2, 3, 4])
    // Day 5 repeats the pattern of day 1, as 5 % 4 = 1. The hour takes five cells, not four,
    // because the end cell is marked too.
    const fifth = (reply.data as Day[])[4].calendar
    expect(fifth.filter((cell) => cell.type === 1).map((cell) => cell.hour)).toEqual([
      '14:00',
      '14:15',
      '14:30',
      '14:45',
      '15:00',
    ])
  })

  test('one demo coach is refused with a message', async () => {
    expect(await call('/v1/carts/calendar/57/9011/0')).toMatchObject({
      code: 401,
      message: expect.any(String),
    })
  })

  test('a priced entry goes to the cart; a change answers the old and the new id; a wrong price is refused', async () => {
    const lesson = {
      user_id: 57,
      coach_id: 9058,
      type: 1,
      date: '03-08',
      year: '2030',
      start_time: '2030-03-08 10:00:00',
      end_time: '2030-03-08 11:30:00',
      plate_cut: 1,
      student_num: 2,
      class_location: 'Snow Valley',
      ski_field_id: 31,
      ski_resort_id: 7,
    }
    const price = await call('/v1/cartsprice', { ...lesson, field_id: 31, date: '2030-03-08' })
    // Two students cost 400 an hour, so 90 minutes come to 400 * 90 / 60 = 600.
    expect(price).toMatchObject({ code: 200, data: 600 })
    const added = await call('/v1/carts', { ...lesson, total_price: 600, cart_id: 0 })
    expect(added.code).toBe(200)
    expect(findCartEntry(calls.standIn().state, added.data as number)).toMatchObject({
      user_id: 57,
      total_price: 600,
      status: 1,
    })
    const changed = await call('/v1/carts', {
      ...lesson,
      total_price: 600,
      cart_id: added.data as number,
    })
    // A change writes a new entry, and the reply joins both ids, old one first.
    expect(changed.data).toMatch(new RegExp(`^${added.data}_\\d+$`))
    expect((await call('/v1/carts', { ...lesson, total_price: 1, cart_id: 0 })).code).toBe(401)
    // The price is right this time, so the refusal comes from the user id, which is not the
    // signed-in student's.
    expect(
      (await call('/v1/carts', { ...lesson, user_id: 58, total_price: 600, cart_id: 0 })).code,
    ).toBe(401)
  })
})
