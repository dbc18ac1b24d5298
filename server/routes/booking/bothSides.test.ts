import { describe, expect, test } from 'vitest'
import { dataFields, useStandIn, type Reply } from '../../standIn.testing'
import { addCartEntry, cartOf } from '../payment/carts'

const calls = useStandIn()

const asStudent = (path: string) => calls.get(path, calls.signed('tk-student', null))
const asCoach = (path: string) => calls.get(path, calls.signed('tk-coach'))

/** The unfinished rows of the student's LESSON, every page. */
async function studentRows(): Promise<Record<string, any>[]> {
  const rows = []
  // `last` starts at 1 so that the first page is requested before any total is known; each reply
  // then replaces it. A total of 3 gives three requests, and a total of 0 ends the loop after the
  // first.
  for (let page = 1, last = 1; page <= last; page++) {
    const reply = await asStudent(`/v1/books/57/1/${page}/10`)
    rows.push(...reply.data.data)
    last = reply.data.total_page
  }
  return rows
}

/** The coach's rows of one tab, every page. */
async function coachRows(tab: 1 | 2): Promise<Record<string, any>[]> {
  const rows = []
  for (let page = 1, last = 1; page <= last; page++) {
    const reply = await asCoach(`/v2/cbooks/9058/0/${tab}/${page}/10`)
    rows.push(...reply.data.data)
    last = reply.data.total_page
  }
  return rows
}

/** Pays entries of the student's cart by Alipay, up to the notify. */
async function pay(cartIds: number[]): Promise<void> {
  // The order has to come first, because its `orderid` goes into the notify request. Both codes
  // are checked here, so a failed payment stops the test at this point instead of surfacing later
  // as a missing row. For ids 12 and 13 both requests carry "12,13".
  const order = await calls.post(
    '/v1/Pay/payOrder',
    dataFields({ pay_type: 'alipay', cart_id: cartIds.join(','), user_id: 57 }),
    calls.signed('tk-student', null),
  )
  expect(order.code).toBe(201)
  const notify = await asStudent(`/v1/Pay/notify/${cartIds.join(',')}?orderid=${order.orderid}`)
  expect(notify.code).toBe(200)
}

/**
 * Fetches the records anew on each call, so it has to be called after the payment or cancellation
 * whose record is expected.
 */
const wallet = async (): Promise<Record<string, any>[]> =>
  (await asStudent('/v1/Order/orderRecord/57')).data

describe('one booking, both sides', () => {
  test("a paid lesson waits for the coach on both lists, numbered and dated, naming its student; the coach's answer is the student's", async () => {
    const { state } = calls.standIn()
    const cartId = addCartEntry(state, {
      user_id: 57,
      course_type: 1,
      status: 1,
      coach_id: 9058,
      start_time: '2031-02-03 10:00:00',
      end_time: '2031-02-03 11:00:00',
      class_location: 'Snow Valley',
      plate_cut: 2,
      student_num: 1,
      total_price: 300,
    })
    await pay([cartId])

    // The student's rows carry the booking number as `id`, the coach's rows carry the same number
    // as `cart_id`.
    const listed = (await studentRows()).find((row) => row.id === cartId)
    expect(listed).toMatchObject({
      status: 2,
      status_text: '待接受',
      info: [{ name: 'Coach Bai' }],
    })
    const detail = (await asStudent(`/v1/bookdetail/${cartId}`)).data
    expect(detail.number).not.toBe('')
    expect(detail.create_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)

    // The two sides number the same booking differently: while it waits, the student reads status
    // 2 and the coach 1; once the coach accepts, the student reads 3 and the coach 2.
    const request = (await coachRows(1)).find((row) => row.cart_id === cartId)
    expect(request).toMatchObject({ status: 1, name: 'Lin Xue', user: [{ name: 'Lin Xue' }] })
    // The space becomes a T to give the ISO form, which without an offset is parsed as local time.
    // The deadline must still lie ahead when the test runs.
    expect(Date.parse(request!.line_end.replace(' ', 'T'))).toBeGreaterThan(Date.now())
    const notices = await asCoach('/v1/priSysDetails/58')
    expect(notices.data[0]).toMatchObject({ cart_id: cartId, name: 'Lin Xue' })

    expect((await asCoach(`/v1/pass/${cartId}/9058/1`)).code).toBe(200)
    expect((await asStudent(`/v1/bookdetail/${cartId}`)).data).toMatchObject({
      status: 3,
      status_text: '已接受',
    })
    // An accepted booking stays in tab 1; just its status moves on.
    expect((await coachRows(1)).find((row) => row.cart_id === cartId)?.status).toBe(2)
  })

  test('a refusal voids the lesson for the student and refunds it in full to the wallet records', async () => {
    const { state } = calls.standIn()
    const cartId = addCartEntry(state, {
      user_id: 57,
      course_type: 1,
      status: 1,
      coach_id: 9058,
      start_time: '2031-02-04 10:00:00',
      end_time: '2031-02-04 12:00:00',
      total_price: 450.5,
    })
    await pay([cartId])
    // The coach's detail returns the payment fields that the cancellation needs, so they are read
    // first and sent back with `cancel_type` 2 added. The student's own cancellation further down
    // sends 4.
    const payment = (await asCoach(`/v1/bookYyDetail/${cartId}/9058/1`)).data.pay
    const refusal = await calls.post(
      '/v1/Pay/cancel',
      dataFields({ ...payment, cancel_type: 2 }),
      calls.signed('tk-coach'),
    )
    expect(refusal.code).toBe(200)
    expect((await asStudent(`/v1/bookdetail/${cartId}`)).data.status).toBe(4)
    // `studentRows` reads the unfinished lessons, so a voided booking has to drop out of it even
    // though its detail can still be opened.
    expect((await studentRows()).some((row) => row.id === cartId)).toBe(false)
    // Payment and refund are two separate records whose totals cancel out: '-450.5' under type 1
    // and '450.5' under type 3. Totals are strings, so the sign and the decimals have to match
    // exactly.
    expect(await wallet()).toContainEqual(
      expect.objectContaining({ type: 1, total: '-450.5', pay_type: 'alipay' }),
    )
    expect(await wallet()).toContainEqual(
      expect.objectContaining({ type: 3, total: '450.5', trade_no: `RF${cartId}` }),
    )
  })

  // The title takes the id, the amount and the type in that order, so the fourth value is left out
  // of it. The amount is sent with two decimals, but the record drops trailing zeros: '150.00' is
  // listed as '150'.
  test.each([
    ['5702', '150.00', 4, '150'],
    ['5701', '300.00', 3, '300'],
  ])(
    "the student's cancellation of %s refunding %s shows as a record of type %i",
    async (id, amount, type, total) => {
      // The payment type is taken from the booking's own detail, so this read has to come before
      // the cancellation.
      const detail = (await asStudent(`/v1/bookdetail/${id}`)).data
      const reply = await calls.post(
        '/v1/Pay/cancel',
        dataFields({
          pay_type: detail.xiu.cancel.wei.pay_type,
          cart_id: id,
          refund_amount: amount,
          cancel_type: 4,
        }),
        calls.signed('tk-student', null),
      )
      expect(reply.code).toBe(200)
      expect(await wallet()).toContainEqual(
        expect.objectContaining({ type, total, trade_no: `RF${id}` }),
      )
    },
  )

  test("the demo cart's group session, paid, is on the student's LESSON as accepted, with its gathering", async () => {
    // Picks a group entry that is still in the cart with status 1. Without one in the demo data,
    // `group` is undefined and the test fails at `group.cart_id`.
    const group = cartOf(calls.standIn().state, 57).find(
      (entry) => entry.course_type === 2 && entry.status === 1,
    )!
    await pay([group.cart_id])
    const row = (await studentRows()).find((each) => each.id === group.cart_id)
    expect(row).toMatchObject({ course_type: 2, course_name: 'Freestyle basics', status: 2 })
    const detail: Reply = await asStudent(`/v1/bookdetail/${group.cart_id}`)
    expect(detail.data).toMatchObject({
      gather_location: 'Gondola base',
      number: group.number,
      user: [{ name: 'Lin Xue' }],
    })
  })

  test("every row of the coach's lists names its students", async () => {
    const rows = [...(await coachRows(1)), ...(await coachRows(2))]
    // Keeps the loop below from passing on empty lists. With pages of at most ten rows, more than
    // 20 rows over two tabs also means that at least one tab was read past its first page.
    expect(rows.length).toBeGreaterThan(20)
    for (const row of rows) {
      // The second argument puts the booking's id into the failure message, since the loop would
      // not otherwise tell which row failed.
      expect(row.name, `booking ${row.cart_id}`).not.toBe('')
      expect(row.user.length).toBeGreaterThan(0)
    }
  })
})

describe('one calendar, both sides', () => {
  test("a paid lesson holds its time on the coach's grid and the student's; time the coach keeps is not free to book", async () => {
    const next = new Date()
    // The day goes to 1 before the month moves. From 31 January, adding a month first would give
    // 31 February, which rolls over into March. In December the month index becomes 12, which
    // rolls over to January of the next year.
    next.setDate(1)
    next.setMonth(next.getMonth() + 1)
    const month = `${next.getFullYear()}-${String(next.getMonth() + 1).padStart(2, '0')}`
    // Day 21 has the demo pattern 21 % 4 = 1, booked just from 14:00 to 15:00, so the marks at
    // 10:00 come from this lesson. Day 24 has pattern 0, which is empty, so its marks come from
    // the time kept below.
    const cartId = addCartEntry(calls.standIn().state, {
      user_id: 57,
      course_type: 1,
      status: 1,
      coach_id: 9058,
      start_time: `${month}-21 10:00:00`,
      end_time: `${month}-21 11:00:00`,
      total_price: 300,
    })
    await pay([cartId])
    const kept = await calls.post('/v1/calendars/9058', {
      start_time: `${month}-24 09:00`,
      end_time: `${month}-24 10:00`,
      type: '1',
    })
    expect(kept.code).toBe(200)

    type Day = { calendar: { hour: string; type: number }[] }
    // Days are counted from 1 and the array from 0, hence `day - 1`. An hour missing from the grid
    // gives undefined, which fails the comparison.
    const typesAt = (days: Day[], day: number, hours: string[]) =>
      hours.map((hour) => days[day - 1].calendar.find((cell) => cell.hour === hour)?.type)
    const coachGrid: Day[] = (await asCoach('/v1/calendars/9058/1')).data
    // The coach's grid stops before the end cell: a lesson from 10:00 to 11:00 marks 10:45 but
    // leaves 11:00 at 2. The student's grid marks the end cell too and shows lessons and kept time
    // alike as 1.
    expect(typesAt(coachGrid, 21, ['09:45', '10:00', '10:45', '11:00'])).toEqual([2, 4, 4, 2])
    const studentGrid: Day[] = (await asStudent('/v1/carts/calendar/57/9058/1')).data
    expect(typesAt(studentGrid, 21, ['10:00', '10:45'])).toEqual([1, 1])
    expect(typesAt(studentGrid, 24, ['09:00', '09:45'])).toEqual([1, 1])
  })

  test("the lesson length and the gap the coach sets are the student's booking rules", async () => {
    // Read before the settings are saved, as afterwards the coach's own lesson length replaces the
    // demo rule of 1.
    const before = (await asStudent('/v1/carts/calendar/57/9058/0')).mintime
    const saved = await calls.post('/v1/coach_set/calendar/9058', {
      lesson_time: '2',
      course_space: '15',
      'work_time[start_time]': '09:00',
      'work_time[end_time]': '18:00',
    })
    expect(saved.code).toBe(200)
    expect((await asStudent('/v1/cartInfo/9058')).data).toMatchObject({
      lesson_time: 2,
      course_space: 15,
    })
    expect((await asStudent('/v1/carts/calendar/57/9058/0')).mintime).toBe(2)
    expect(before).toBe(1)
  })

  test("the student's month has the working day the coach sets, labelled every two hours", async () => {
    const hours = async () => {
      const reply = await asStudent('/v1/carts/calendar/57/9058/0')
      const cells: { hour: string }[] = reply.data[0].calendar
      return { first: cells[0].hour, last: cells.at(-1)!.hour, labels: reply.x_data }
    }
    // Cells start every 15 minutes and the closing time gets none, so a day ending at 18:00 has
    // its last cell at 17:45.
    expect(await hours()).toEqual({
      first: '09:00',
      last: '17:45',
      labels: ['09:00', '11:00', '13:00', '15:00', '17:00'],
    })
    await calls.post('/v1/coach_set/calendar/9058', {
      lesson_time: '1',
      course_space: '30',
      'work_time[start_time]': '08:00',
      'work_time[end_time]': '20:30',
    })
    // Labels count in steps of two hours from the new start, not from fixed hours: from 08:00 the
    // last step before 20:30 is 20:00.
    expect(await hours()).toEqual({
      first: '08:00',
      last: '20:15',
      labels: ['08:00', '10:00', '12:00', '14:00', '16:00', '18:00', '20:00'],
    })
  })
})

describe('evaluations and reviews, both sides', () => {
  test("the coach's evaluation of a finished lesson completes it, and the student finds it in the feedback and the progress", async () => {
    // 905823: the demo coach's private lesson with the student, over and not yet evaluated.
    expect((await asCoach('/v1/evaluate/rank/en-us/905823/9058')).data.name).toBe('Lin Xue')
    const stored = await calls.post('/v1/evaluate/rankgrade/', {
      id: '905823',
      coach_id: '9058',
      safe_score: '5',
      professional_score: '5',
      attitude_score: '5',
      info: 'Linked turns at last.',
      text: '',
      start_id: '0',
      end_id: '0',
      evaluation_id: '204',
      'evaluation_info_ids[0]': '2041',
      'evaluation_info_ids[1]': '2042',
      'evaluation_info_ids[2]': '2043',
    })
    expect(stored.code).toBe(200)

    expect((await coachRows(2)).find((row) => row.cart_id === 905823)).toMatchObject({
      status: 5,
      eva: 1,
      status_text: '已完成',
    })
    const feedback = (await asStudent('/v1/evaluate/coachForStudentList/57')).data
    // The new evaluation has to stand at the head of the list. Its three scores are all 5, so the
    // expected 5 does not show how they are combined.
    expect(feedback[0]).toMatchObject({
      cart_id: 905823,
      coach_name: 'Coach Bai',
      evaluate_score: 5,
      info: 'Linked turns at last.',
    })
    const progress = (await asStudent('/v1/evaluate/upgrade/57/2')).data
    const level = progress.find((record: { level: number }) => record.level === 4)
    // Also guards the next request: if no record has level 4, the test fails here before
    // `level.id` is read.
    expect(level).toMatchObject({ status: 1, class_location: 'Beidahu, slope 3' })
    const criteria = (await calls.get(`/v1/evaluate/getupgrade/${level.id}`, {})).data.content
    // Three criterion ids were sent with the evaluation, and exactly three criteria must come
    // back, each with status 1.
    expect(criteria.map((criterion: { status: number }) => criterion.status)).toEqual([1, 1, 1])
  })

  test("the student's review of a finished lesson completes it for the student and reaches the coach's list", async () => {
    // 5717: the student's private lesson with the demo coach, over, the review due.
    const review = await calls.post(
      '/v1/evaluate/grade',
      {
        id: '5717',
        coach_id: '9058',
        user_id: '57',
        safe_score: '4',
        professional_score: '5',
        attitude_score: '5',
        fees_question: '2',
        info: 'Worth every minute.',
        type: '1',
      },
      'tk-student',
    )
    expect(review.code).toBe(200)
    expect((await asStudent('/v1/bookdetail/5717')).data).toMatchObject({ is_evaluate: 1 })
    const reviews = (await asCoach('/v1/evaluate/studentForCoachList/9058')).data
    // Index 0 again requires the newly stored review to come first in the coach's list.
    expect(reviews[0]).toMatchObject({
      cart_id: 5717,
      student_name: 'Lin Xue',
      info: 'Worth every minute.',
    })
  })
})
