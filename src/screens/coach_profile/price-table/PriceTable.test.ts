/*
 * Drives the `/money_biao` route against canned responses as a coach would: open a field, edit
 * prices and holidays, save. Each test calls `coach()` before `mountRoute`, so that the responses
 * and cookies are in place when the screen starts reading, then checks both the shown texts and
 * the requests that `api` recorded. The small helpers find elements by `data-test` name and by
 * position, so the order of the fixtures decides which field, row or holiday a test touches.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { addCookie } from '@/shell/cookies'
import { formatTime } from '@/shell/time'
import DateTimePicker from '@/shell/widgets/DateTimePicker.vue'
import type { Responder } from '@/testing/api'
import {
  catchNavigation,
  expectShownFor,
  holdRequests,
  mountRoute,
  signedIn,
  tap,
  type MountedScreen,
  keyboard,
} from '@/testing/screens'

/**
 * The order matters: `openField(mounted, 0)` opens field 7 and `openField(mounted, 1)` opens field
 * 9. Both get a header although `field_ids` holds only 7.
 */
const PLACES = {
  code: 200,
  data: {
    fields: [
      { id: 7, name: 'Beidahu' },
      { id: 9, name: 'Wanke' },
    ],
    field_ids: '7',
  },
}
/**
 * The first entry is the hour minimum, the second the day minimum. One is text and one a number,
 * so both forms have to be read.
 */
const LOWEST = [{ value: '300' }, { value: 2000 }]

/**
 * The default prices of 400 and 2500 lie above the minimums of 300 and 2000, so a stored table
 * saved untouched gets past the price check. `fields` is spread last and therefore overrides any
 * default.
 */
function storedRow(
  id: number,
  student_num: number,
  is_weekend: number,
  fields: Record<string, unknown> = {},
) {
  return {
    id,
    coach_id: 9058,
    field_id: 7,
    student_num,
    hour_price: 400,
    day_price: 2500,
    is_weekend,
    is_vocation: 0,
    is_show: 1,
    ...fields,
  }
}
/**
 * Ids 71 to 73 are the weekday rows and 74 to 76 the weekend ones. Rows are grouped by threes in
 * this order, so reordering them would mix up the triples.
 */
const STORED_7 = [1, 2, 3]
  .map((n) => storedRow(70 + n, n, 0))
  .concat([1, 2, 3].map((n) => storedRow(73 + n, n, 1)))

/**
 * Field 7 has stored rows and field 9 has none. Entries in `routes` are spread after the defaults,
 * so a test replaces one response by repeating its key.
 */
function coach(routes: Record<string, Responder> = {}) {
  const api = signedIn(
    {
      'GET /v1/coach/place/9058': PLACES,
      'GET /v1/coach/fees/9058/7': { code: 200, data: { coach_fees: STORED_7, lowest: LOWEST } },
      'GET /v1/coach/fees/9058/9': { code: 200, data: { coach_fees: [], lowest: LOWEST } },
      ...routes,
    },
    58,
  )
  // The same coach number as in the paths above and in `storedRow`; change them together.
  addCookie('coach_id', 9058)
  addCookie('status', 2)
  return api
}

/**
 * Gives an empty list when nothing matches, so it can also show that something is absent.
 */
const texts = (mounted: MountedScreen, testId: string) =>
  mounted.wrapper.findAll(`[data-test="${testId}"]`).map((found) => found.text())
/**
 * Looks the element up anew at each call. Call it again after each step, as an element found
 * earlier does not tell whether the message is still there.
 */
const message = (mounted: MountedScreen) => mounted.wrapper.find('[data-test="message"]')

/**
 * The flush lets the fee read finish, so the rows are there on return, unless the response is held
 * back with `holdRequests`.
 */
async function openField(mounted: MountedScreen, index: number) {
  await mounted.wrapper.findAll('[data-test="field-header"]')[index].trigger('click')
  await flushPromises()
}

/** Types the same hour and day price into every row. */
async function priceAll(mounted: MountedScreen, hour: string, day: string) {
  // Covers the rows of holidays added so far; a holiday added afterwards stays unpriced.
  for (const input of mounted.wrapper.findAll('[data-test="hour-price"]'))
    await input.setValue(hour)
  for (const input of mounted.wrapper.findAll('[data-test="day-price"]')) await input.setValue(day)
}

/**
 * `holiday` counts from 0 and among holidays only, because the weekday and weekend triples have no
 * date fields. The click decides which date is being set; the picker's `confirm` event is then
 * emitted directly instead of working its controls.
 */
async function confirmDate(
  mounted: MountedScreen,
  which: 'start' | 'end',
  holiday: number,
  date: string,
) {
  await mounted.wrapper.findAll(`[data-test="${which}-date"]`)[holiday].trigger('click')
  mounted.wrapper.getComponent(DateTimePicker).vm.$emit('confirm', date)
  await flushPromises()
}

// Restores the timers even when a test fails halfway, so faked ones cannot leak into the next
// test.
afterEach(() => vi.useRealTimers())

describe('price table', () => {
  test('without fields only the fixed text shows; fields start closed', async () => {
    coach({ 'GET /v1/coach/place/9058': { code: 200, data: { fields: [], field_ids: '' } } })
    const empty = await mountRoute('/money_biao')
    expect(texts(empty, 'no-fields')).toEqual(['您还没有设置教学的雪场，请先到教学地点设置'])
    // The first screen goes away before `coach()` sets up the default places for the second half.
    empty.wrapper.unmount()

    const api = coach()
    const mounted = await mountRoute('/money_biao')
    expect(texts(mounted, 'field-header')).toEqual([
      'Beidahu (Quoting unit：CNY)',
      'Wanke (Quoting unit：CNY)',
    ])
    // Headers alone are shown: no table is open until a header is tapped.
    expect(mounted.wrapper.findAll('[data-test="triple"]')).toHaveLength(0)
    expect(api.to('GET /v1/coach/place/9058')[0].query.sign).toBeUndefined()
  })

  test('a field without rows opens with weekday and weekend, empty; saved untouched it fails the price check for 3000 ms', async () => {
    // Only the two timeout functions are faked; `Date` and the rest stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const api = coach()
    const mounted = await mountRoute('/money_biao')
    await openField(mounted, 1)
    expect(texts(mounted, 'minimums')).toEqual(['Minimum rate（per hour：300\u00a0per day：2000）'])
    expect(texts(mounted, 'heading')).toEqual(['Monday to Friday', 'Saturday and Sunday'])
    // Cutting each text at "per hour" leaves just the student count, which runs 1 to 3 for
    // weekdays and again for the weekend.
    expect(texts(mounted, 'row').map((row) => row.split('per hour')[0])).toEqual([
      '1student',
      '2students',
      '3students',
      '1student',
      '2students',
      '3students',
    ])
    expect(api.to('GET /v1/coach/fees/9058/9')[0].query.sign).toBeUndefined()
    await tap(mounted, 'save')
    expect(message(mounted).text()).toBe(
      'The course price cannot be empty, and must be greater than the minimum price',
    )
    await expectShownFor(3000, () => message(mounted).exists())
    // The refusal happens in the screen, before anything is sent.
    expect(api.to('POST /v1/coach/fees/9058/9')).toHaveLength(0)
  })

  test('a new holiday: hidden, dated today, saved untouched it fails the date check; dated, ticked and priced it is sent in the long form', async () => {
    const api = coach({ 'POST /v1/coach/fees/9058/7': { code: 200 } })
    const mounted = await mountRoute('/money_biao')
    const nav = catchNavigation(mounted.router)
    await openField(mounted, 0)
    await tap(mounted, 'add-holiday')
    const today = formatTime(new Date(), 'YYYY-MM-DD')
    expect(texts(mounted, 'heading')[2]).toBe('During the holiday1')
    expect([texts(mounted, 'start-date'), texts(mounted, 'end-date')]).toEqual([[today], [today]])
    expect(
      (mounted.wrapper.get('[data-test="holiday-shown"]').element as HTMLInputElement).checked,
    ).toBe(false)
    // Prices equal to the minimums pass, so the dates are the only thing left to refuse the save.
    await priceAll(mounted, '300', '2000')
    await tap(mounted, 'save')
    // Start and end are both today, and the check wants the start strictly before the end, so an
    // untouched holiday is refused.
    expect(message(mounted).text()).toBe(
      'During the holiday1The start time must not be greater than the end time',
    )

    await confirmDate(mounted, 'start', 0, '2027-02-10')
    await confirmDate(mounted, 'end', 0, '2027-02-12')
    // The box starts unticked, so one change turns `is_show` from 0 to 1 in all three holiday
    // rows.
    await mounted.wrapper.get('[data-test="holiday-shown"]').trigger('change')
    await tap(mounted, 'save')
    const [sent] = api.to('POST /v1/coach/fees/9058/7')
    expect(sent.body.X_Lang).toBeUndefined()
    expect(sent.body.sign).toMatch(/^[0-9A-F]{32}$/)
    // The body is flat, with the row number counted across triples: 0 to 2 weekday, 3 to 5
    // weekend, 6 to 8 the holiday. Numbers arrive as text.
    expect(sent.body).toMatchObject({
      'data[0][id]': '71',
      'data[0][field_id]': '7',
      'data[0][coach_id]': '9058',
      'data[0][hour_price]': '300',
      'data[0][min_money1]': '300',
      'data[5][is_weekend]': '1',
      'data[6][is_vocation]': '1',
      'data[6][is_show]': '1',
      'data[8][voca_starttime]': '2027-02-10',
      'data[8][voca_endtime]': '2027-02-12',
      'data[8][student_num]': '3',
    })
    // The first six rows go in the short form, without the shown flag or dates.
    expect(
      Object.keys(sent.body).filter((key) => /^data\[[0-5]\]\[(is_show|voca_)/.test(key)),
    ).toEqual([])
    // A holiday that was never stored has no id to send.
    expect(sent.body['data[6][id]']).toBeUndefined()
    expect(nav.target()).toBe('/coachspace_editor')
  })

  test('an end date before the start shows its message and stays set; deleting holiday 1 of two renumbers the other', async () => {
    coach()
    const mounted = await mountRoute('/money_biao')
    await openField(mounted, 0)
    await tap(mounted, 'add-holiday')
    await tap(mounted, 'add-holiday')
    // Index 1 is the second holiday; the first keeps today's dates.
    await confirmDate(mounted, 'start', 1, '2027-03-05')
    await confirmDate(mounted, 'end', 1, '2027-03-01')
    expect(message(mounted).text()).toBe('The end time cannot be less than the start time')
    // The message only warns: the early end date is kept, and it is the save that would refuse it.
    expect(texts(mounted, 'end-date')[1]).toBe('2027-03-01')
    // Each picker opens at the date confirmed in it last.
    const opensAt = async (which: 'start' | 'end') => {
      // Clicks the first holiday although the dates were confirmed on the second. The picker
      // therefore opens at the last date confirmed for that side, not at the clicked holiday's own
      // date.
      await mounted.wrapper.findAll(`[data-test="${which}-date"]`)[0].trigger('click')
      return mounted.wrapper.getComponent(DateTimePicker).props('value')
    }
    expect([await opensAt('start'), await opensAt('end')]).toEqual(['2027-03-05', '2027-03-01'])

    await mounted.wrapper.findAll('[data-test="delete-holiday"]')[0].trigger('click')
    expect(texts(mounted, 'heading')).toEqual([
      'Monday to Friday',
      'Saturday and Sunday',
      'During the holiday1',
    ])
    // The surviving holiday is the former second one. Its heading number comes from its position,
    // so it becomes 1 while its dates stay.
    expect(texts(mounted, 'start-date')).toEqual(['2027-03-05'])
  })

  test("one field at a time: opening another drops the first one's changes, and the save goes under the open one", async () => {
    const api = coach({ 'POST /v1/coach/fees/9058/9': { code: 200 } })
    const mounted = await mountRoute('/money_biao')
    await openField(mounted, 0)
    await mounted.wrapper.findAll('[data-test="hour-price"]')[0].setValue('999')
    // Keeps the second field's response pending until `release()`, to look at the screen between
    // the tap and the arrival of the table.
    const release = holdRequests('/v1/coach/fees/9058/9')
    await openField(mounted, 1)
    // Closed at the tap, before the other table arrives: nothing can be saved meanwhile.
    expect(mounted.wrapper.findAll('[data-test="row"]')).toHaveLength(0)
    await tap(mounted, 'save')
    // Looks at POST requests to any path, so a save under the previous field would be caught too.
    expect(api.requests.filter((request) => request.method === 'POST')).toHaveLength(0)
    release()
    await flushPromises()
    await priceAll(mounted, '350', '2100')
    await tap(mounted, 'save')
    const [sent] = api.to('POST /v1/coach/fees/9058/9')
    // Row 6 being absent shows that six rows were sent, with none left over from the first field.
    expect([
      sent.body['data[0][field_id]'],
      sent.body['data[0][hour_price]'],
      sent.body['data[6][field_id]'],
    ]).toEqual(['9', '350', undefined])
    expect(api.to('POST /v1/coach/fees/9058/7')).toHaveLength(0)

    // Reopening a field reads the stored table again.
    await openField(mounted, 0)
    // The stored 400 is back; the unsaved 999 is gone.
    expect(
      (mounted.wrapper.findAll('[data-test="hour-price"]')[0].element as HTMLInputElement).value,
    ).toBe('400')
    expect(api.to('GET /v1/coach/fees/9058/7')).toHaveLength(2)
  })

  test("a refused save shows the server's message for 3000 ms and stays", async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The stored prices pass the screen's own check, so the request does reach the server and the
    // refusal comes from there.
    coach({ 'POST /v1/coach/fees/9058/7': { code: 401, message: '价格低于最低价' } })
    const mounted = await mountRoute('/money_biao')
    const nav = catchNavigation(mounted.router)
    await openField(mounted, 0)
    await tap(mounted, 'save')
    expect(message(mounted).text()).toBe('价格低于最低价')
    vi.advanceTimersByTime(3000)
    await flushPromises()
    expect(message(mounted).exists()).toBe(false)
    expect(nav.target()).toBeUndefined()
  })

  // Each response has code 200 but lacks the row list or one of the two minimums. An empty
  // `coach_fees` with both minimums is different: that opens a blank table.
  test.each([
    ['without lowest', { coach_fees: [] }],
    ['with one minimum', { coach_fees: [], lowest: [{ value: 300 }] }],
    ['without rows', { lowest: LOWEST }],
    ['with no data', null],
  ])('a fee read %s leaves the field closed; a further tap reads again', async (_, data) => {
    const api = coach({ 'GET /v1/coach/fees/9058/7': { code: 200, data } })
    const mounted = await mountRoute('/money_biao')
    await openField(mounted, 0)
    expect(mounted.wrapper.findAll('[data-test="triple"]')).toHaveLength(0)
    // With no table open, a save sends nothing.
    await tap(mounted, 'save')
    expect(api.to('POST /v1/coach/fees/9058/7')).toHaveLength(0)
    await openField(mounted, 0)
    // The failed read is not remembered, so the second tap asks again.
    expect(api.to('GET /v1/coach/fees/9058/7')).toHaveLength(2)
  })

  test('the save bar hides while the keyboard is open', async () => {
    coach()
    const mounted = await mountRoute('/money_biao')
    await keyboard(true)
    // `get` throws when the element is missing, so the bar must be hidden while staying in the
    // page.
    expect(mounted.wrapper.get('[data-test="save"]').isVisible()).toBe(false)
    await keyboard(false)
    expect(mounted.wrapper.get('[data-test="save"]').isVisible()).toBe(true)
  })
})
