/*
 * Drives the mounted /coach_date screen against faked API replies and a pinned date, and checks
 * what a coach sees, which requests leave and where the screen navigates. A test first calls
 * coach(), which fixes the clock, the language, the cookie and the replies, and then mounts the
 * route, because the first requests go out on mounting. The month reply is built from the offset
 * in the request path, so the title and the row count tell which reply is on screen. Clicks and
 * picker events are followed by flushPromises, since replies and rendering land later.
 */
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { addCookie } from '@/shell/cookies'
import { dayjs } from '@/shell/time'
import DateTimePicker from '@/shell/widgets/DateTimePicker.vue'
import { fail, type RecordedRequest, type Responder } from '@/testing/api'
import { insidePhone } from '@/testing/phone'
import {
  catchNavigation,
  holdRequests,
  mountRoute,
  signedIn,
  toastText,
  type MountedScreen,
} from '@/testing/screens'

/**
 * The 9058 in these paths is the coach_id cookie set in coach(); the star stands for the month
 * offset, 0 being the current month.
 */
const SEASONS = 'GET /v1/coach_set/snow/9058'
const MONTH = 'GET /v1/calendars/9058/*'
const SAVE = 'POST /v1/calendars/9058'
/**
 * The last quarter starts at 11:45 and ends at 12:00, which is why the hour labels in the reply
 * run on to 12.
 */
const HOURS = [
  '09:00',
  '09:15',
  '09:30',
  '09:45',
  '10:00',
  '10:15',
  '10:30',
  '10:45',
  '11:00',
  '11:15',
  '11:30',
  '11:45',
]

/** Every day of the month `offset` months from January 2025, quarter-hours 09:00 to 12:00, all of `type`. */
function month(offset: number, type: (date: string, hour: string) => number = () => 2) {
  // Counting from the first of a month crosses years cleanly: offset −1 gives 2024-12-01 with 31
  // days, offset 1 gives 2025-02-01 with 28.
  const first = dayjs('2025-01-01').add(offset, 'month')
  const data = Array.from({ length: first.daysInMonth() }, (_, index) => {
    const day = first.add(index, 'day')
    return {
      year: day.format('YYYY'),
      day: day.format('MM-DD'),
      week: 'Mo',
      calendar: HOURS.map((hour) => ({ hour, type: String(type(day.format('YYYY-MM-DD'), hour)) })),
    }
  })
  return { code: 200, message: 'ok', data, x_data: [9, 10, 11, 12] }
}

/**
 * Reads the requested offset from the last path segment, "-1" included, and lets the test map it
 * to months from January 2025. The plain offset fits while the faked today lies in that month;
 * another today needs a shift.
 */
const byOffset = (offsetFrom: (offset: number) => number) => (request: RecordedRequest) =>
  month(offsetFrom(Number(request.path.split('/').pop())))

/**
 * Prepares what the screen reads at its start, so it must run before mountRoute. A test's own
 * routes are spread last and replace the defaults under the same key.
 */
function coach(
  routes: Record<string, Responder> = {},
  { now = '2025-01-10 09:50', language = 'en' } = {},
) {
  // Only Date is faked. setTimeout and performance.now keep running for real, which the tests of
  // the delayed move to the settings rely on.
  vi.useFakeTimers({ now: dayjs(now).valueOf(), toFake: ['Date'] })
  // The stored language also decides the X_Lang that requests carry: "en" goes out as en-us.
  localStorage.setItem('key', language)
  const api = signedIn(
    {
      [SEASONS]: [{ start_date: '2024-12-01', end_date: '2025-03-31' }],
      [MONTH]: byOffset((offset) => offset),
      [SAVE]: { code: 200, message: 'ok', data: null },
      ...routes,
    },
    58,
  )
  // The coach id differs from the 58 given to signedIn, which shows up in the token tk58, so
  // mixing up the two would miss the faked paths.
  addCookie('coach_id', 9058)
  return api
}

// Gives the real Date back, so a pinned day does not leak into the next test.
afterEach(() => vi.useRealTimers())

/**
 * The day is MM-DD without a year, so a cell is found only within the month on screen. A missing
 * cell makes get throw and fails the test.
 */
const quarter = (screen: MountedScreen, day: string, hour: string) =>
  screen.wrapper.get(`[data-test="quarter"][data-day="${day}"][data-hour="${hour}"]`)
const tapQuarter = async (screen: MountedScreen, day: string, hour: string) => {
  await quarter(screen, day, hour).trigger('click')
  await flushPromises()
}
const overlayShown = (screen: MountedScreen) =>
  screen.wrapper.find('[data-test="availability-overlay"]').exists()
const text = (screen: MountedScreen, testId: string) =>
  screen.wrapper.get(`[data-test="${testId}"]`).text()
/**
 * The first picker is the one for the month; the overlay's are told apart by their kind prop.
 */
const pickers = (screen: MountedScreen) => screen.wrapper.findAllComponents(DateTimePicker)
const PASSED = "The time has passed. You can't choose this data"

// The screen's module loads once here, not inside the first test's time.
beforeAll(() => import('./CoachDate.vue'))

describe('availability calendar', () => {
  test('asks for the seasons at once and for the month after the session check, both signed with the language', async () => {
    const api = coach()
    // The hold must be in place before mounting, or the check could be answered before the
    // requests are counted.
    const release = holdRequests('/v1/check_token')
    const screen = await mountRoute('/coach_date')
    expect(api.to(SEASONS)).toHaveLength(1)
    expect(api.to('GET /v1/calendars/9058/0')).toHaveLength(0)
    release()
    await flushPromises()
    for (const request of [api.to(SEASONS)[0], api.to('GET /v1/calendars/9058/0')[0]]) {
      expect(request.query).toMatchObject({
        X_Lang: 'en-us',
        access_token: 'tk58',
        sign: expect.any(String),
        timestamp: expect.any(String),
      })
    }
    expect(screen.wrapper.findAll('[data-test="day-row"]')).toHaveLength(31)
    expect(text(screen, 'month-title')).toBe('2025-01')
    // Rows count from 0, so index 9 is 10 January, the faked today.
    expect(screen.wrapper.findAll('[data-test="day-label"]')[9].classes()).toContain(
      'coach-date__label--today',
    )
    expect(
      screen.wrapper.findAll('[data-test="hour-labels"] span').map((label) => label.text()),
    ).toEqual(['9', '10', '11', '12'])
  })

  // At 09:50 the quarter starting at 10:00 already counts as passed, and 10:15 is the first one
  // open. The 10:00 cell turns from the reply's type 2 into 8, while 9 January is grey because of
  // its row.
  test("today's passed quarter-hours and the days before today are grey and answer with a toast", async () => {
    coach()
    const screen = await mountRoute('/coach_date')
    expect(quarter(screen, '01-10', '10:00').attributes('data-type')).toBe('8')
    expect(quarter(screen, '01-10', '10:15').attributes('data-type')).toBe('2')
    expect(quarter(screen, '01-10', '10:15').attributes('style')).toContain('#FFFFFF')
    expect(quarter(screen, '01-09', '11:45').attributes('style')).toContain('#B2B2B2')

    await tapQuarter(screen, '01-10', '10:00')
    expect(toastText()).toBe(PASSED)
    expect(overlayShown(screen)).toBe(false)
    await tapQuarter(screen, '01-09', '11:45')
    expect(overlayShown(screen)).toBe(false)
    // An open quarter of the same day must still open the overlay, or the refusals above would
    // prove nothing.
    await tapQuarter(screen, '01-10', '10:15')
    expect(overlayShown(screen)).toBe(true)
  })

  test('the previous month: offset −1, its title from the days, every row grey and every tap the toast', async () => {
    const api = coach()
    const screen = await mountRoute('/coach_date')
    await screen.wrapper.get('[data-test="month-prev"]').trigger('click')
    await flushPromises()
    expect(api.to('GET /v1/calendars/9058/-1')).toHaveLength(1)
    expect(text(screen, 'month-title')).toBe('2024-12')
    const styles = screen.wrapper
      .findAll('[data-test="quarter"]')
      .map((cell) => cell.attributes('style'))
    // The reply gives these quarters type 2, which is white in the current month; here the past
    // month overrides it.
    expect(styles.every((style) => style?.includes('#B2B2B2'))).toBe(true)
    await tapQuarter(screen, '12-31', '11:45')
    expect(toastText()).toBe(PASSED)
    expect(overlayShown(screen)).toBe(false)
  })

  test('picking a month in November: March of next year is offset 4 and gives the title', async () => {
    // With today in November 2024 the shift by 2 lines the replies up: offset 0 becomes −2,
    // November 2024, and offset 4 becomes 2, March 2025.
    const api = coach({ [MONTH]: byOffset((offset) => offset - 2) }, { now: '2024-11-20 08:00' })
    const screen = await mountRoute('/coach_date')
    expect(text(screen, 'month-title')).toBe('2024-11')
    pickers(screen)[0].vm.$emit('confirm', '2025-03')
    await flushPromises()
    // The offset counts across the year's end: 12 + 3 − 11 = 4.
    expect(api.to('GET /v1/calendars/9058/4')).toHaveLength(1)
    expect(text(screen, 'month-title')).toBe('2025-03')
  })

  test('only the latest month load is applied', async () => {
    coach()
    const screen = await mountRoute('/coach_date')
    // Keeps February's reply back while the second click asks for March, so the replies arrive in
    // the reverse order of the requests.
    const release = holdRequests('/v1/calendars/9058/1')
    await screen.wrapper.get('[data-test="month-next"]').trigger('click')
    await screen.wrapper.get('[data-test="month-next"]').trigger('click')
    await flushPromises()
    expect(text(screen, 'month-title')).toBe('2025-03')
    release()
    await flushPromises()
    // February's late reply has 28 days; had it been applied, both the title and the 31 rows would
    // be different.
    expect(text(screen, 'month-title')).toBe('2025-03')
    expect(screen.wrapper.findAll('[data-test="day-row"]')).toHaveLength(31)
    expect(screen.wrapper.find('[data-test="loading"]').exists()).toBe(false)
  })

  // The season ends on 2025-03-31 and that day still counts, so 1 April is the first one outside.
  // Both lie after the faked today, so the toast cannot be the one for passed time.
  test.each([
    ['en', "The snow season is over; this day can't be chosen."],
    ['zhCHS', '雪季已过，不可选择'],
  ])(
    'the season gate in %s: both ends of a season open the overlay, the day after shows the toast',
    async (language, toast) => {
      coach({}, { language })
      const screen = await mountRoute('/coach_date')
      pickers(screen)[0].vm.$emit('confirm', '2025-03')
      await flushPromises()
      await tapQuarter(screen, '03-31', '09:00')
      expect(overlayShown(screen)).toBe(true)
      // Both dates of the overlay start from the tapped day.
      expect([text(screen, 'start-date'), text(screen, 'end-date')]).toEqual([
        '2025-03-31',
        '2025-03-31',
      ])
      // The lookup is narrowed to the overlay because the screen's own header has a back button
      // with the same test name.
      await screen.wrapper
        .get('[data-test="availability-overlay"] [data-test="header-back"]')
        .trigger('click')
      await flushPromises()

      await screen.wrapper.get('[data-test="month-next"]').trigger('click')
      await flushPromises()
      await tapQuarter(screen, '04-01', '09:00')
      expect(toastText()).toBe(toast)
      expect(overlayShown(screen)).toBe(false)
    },
  )

  // 20 January lies after today, so the passed toast does not apply, and with no season list the
  // season toast stays away too.
  test('without seasons a tap does nothing', async () => {
    coach({ [SEASONS]: fail })
    const screen = await mountRoute('/coach_date')
    // Toasts are looked up in the whole document, so the count before the tap is the baseline; one
    // already there does not disturb the result.
    const toastsBefore = document.querySelectorAll('.app-toast').length
    await tapQuarter(screen, '01-20', '09:00')
    expect(overlayShown(screen)).toBe(false)
    expect(document.querySelectorAll('.app-toast')).toHaveLength(toastsBefore)
  })

  test('saving: a start not before the end is refused on the overlay; a range is sent at the top level, then the month reloads', async () => {
    const api = coach({
      [MONTH]: byOffset((offset) => offset),
      [SEASONS]: [{ start_date: '2024-12-01', end_date: '2025-03-31' }],
    })
    const screen = await mountRoute('/coach_date')
    await tapQuarter(screen, '01-10', '10:15')
    // Both times start from the first hour label and not from the tapped 10:15. Saving at once
    // therefore has equal ends, which is the refusal tested next.
    expect([text(screen, 'start-time'), text(screen, 'end-time')]).toEqual(['09 : 00', '09 : 00'])
    expect(screen.wrapper.get('[data-test="slot-option"][data-type="2"]').classes()).toContain(
      'availability__option--chosen',
    )

    await screen.wrapper.get('[data-test="overlay-save"]').trigger('click')
    await flushPromises()
    expect(text(screen, 'message')).toBe('请选择结束时间大于开始时间')
    expect(api.to(SAVE)).toHaveLength(0)
    expect(overlayShown(screen)).toBe(true)

    // The time picker opens at the first hour label and offers the labels' hours.
    const timePicker = pickers(screen).find((picker) => picker.props('kind') === 'time')!
    expect([
      timePicker.props('value'),
      timePicker.props('minHour'),
      timePicker.props('maxHour'),
    ]).toEqual(['09:00', 9, 12])
    // The end field is tapped before the pick, so 11:30 lands in the end while the start stays at
    // 09:00.
    await screen.wrapper.get('[data-test="end-time"]').trigger('click')
    timePicker.vm.$emit('confirm', '11:30')
    await screen.wrapper.get('[data-test="slot-option"][data-type="7"]').trigger('click')
    await screen.wrapper.get('[data-test="overlay-save"]').trigger('click')
    await flushPromises()

    const [sent] = api.to(SAVE)
    // toEqual compares the whole body, so a nested range or an extra field would fail. The type
    // goes out as text.
    expect(sent.body).toEqual({
      X_Lang: 'en-us',
      access_token: 'tk58',
      timestamp: expect.any(String),
      sign: expect.any(String),
      start_time: '2025-01-10 09:00',
      end_time: '2025-01-10 11:30',
      type: '7',
    })
    expect(overlayShown(screen)).toBe(false)
    expect(toastText()).toBe('设置成功')
    // One request comes from opening the screen, the other from the reload after the save.
    expect(api.to('GET /v1/calendars/9058/0')).toHaveLength(2)
  })

  test('a save from a later month brings back the current one; a refused save shows its message', async () => {
    const api = coach({ [SAVE]: { code: 401, message: 'Outside your work hours', data: null } })
    const screen = await mountRoute('/coach_date')
    await screen.wrapper.get('[data-test="month-next"]').trigger('click')
    await flushPromises()
    await tapQuarter(screen, '02-03', '10:00')
    expect(screen.wrapper.findAll('.availability__option--chosen')).toHaveLength(1)
    await screen.wrapper.get('[data-test="end-date"]').trigger('click')
    pickers(screen)
      .find((picker) => picker.props('kind') === 'date')!
      .vm.$emit('confirm', '2025-02-04')
    // Both clocks still read 09:00, yet the range is valid because the end lies a day later.
    await screen.wrapper.get('[data-test="overlay-save"]').trigger('click')
    await flushPromises()
    expect(api.to(SAVE)[0].body).toMatchObject({
      start_time: '2025-02-03 09:00',
      end_time: '2025-02-04 09:00',
      type: '2',
    })
    expect(toastText()).toBe('Outside your work hours')
    // The screen returns to the current month even though the save was refused.
    expect(text(screen, 'month-title')).toBe('2025-01')
    await screen.wrapper.get('[data-test="month-next"]').trigger('click')
    await flushPromises()
    // Stepping on from there asks for offset 1 a second time; had the screen kept its old offset,
    // it would have asked for 2.
    expect(api.to('GET /v1/calendars/9058/1')).toHaveLength(2)
  })

  test('a server-held quarter opens the overlay with no option marked and sends its own type', async () => {
    const api = coach({ [MONTH]: byOffset((offset) => offset) })
    // Replaces the month reply before mounting, so the first load already holds the single quarter
    // of type 4 among the 2s.
    api.on(MONTH, () =>
      month(0, (date, hour) => (date === '2025-01-20' && hour === '09:00' ? 4 : 2)),
    )
    const screen = await mountRoute('/coach_date')
    await tapQuarter(screen, '01-20', '09:00')
    expect(screen.wrapper.findAll('.availability__option--chosen')).toHaveLength(0)
    await screen.wrapper.get('[data-test="end-time"]').trigger('click')
    pickers(screen)
      .find((picker) => picker.props('kind') === 'time')!
      .vm.$emit('confirm', '09:15')
    await screen.wrapper.get('[data-test="overlay-save"]').trigger('click')
    await flushPromises()
    // No option was tapped, so the type of the tapped quarter is what goes out.
    expect(api.to(SAVE)[0].body.type).toBe('4')
  })

  test('a save that fails on the way hides the loading layer', async () => {
    coach({ [SAVE]: fail })
    const screen = await mountRoute('/coach_date')
    await tapQuarter(screen, '01-20', '09:00')
    await screen.wrapper.get('[data-test="end-time"]').trigger('click')
    pickers(screen)
      .find((picker) => picker.props('kind') === 'time')!
      .vm.$emit('confirm', '10:00')
    // The range 09:00 to 10:00 is valid, so the save does reach the failing request; the failure
    // itself must add no toast.
    const toastsBefore = document.querySelectorAll('.app-toast').length
    await screen.wrapper.get('[data-test="overlay-save"]').trigger('click')
    await flushPromises()
    expect(screen.wrapper.find('[data-test="loading"]').exists()).toBe(false)
    expect(document.querySelectorAll('.app-toast')).toHaveLength(toastsBefore)
  })

  test('a month load that fails on the way hides the loading layer', async () => {
    const api = coach()
    const screen = await mountRoute('/coach_date')
    // Set after mounting, so January loads normally and only the next month fails; the title then
    // stays on January.
    api.on(MONTH, fail)
    await screen.wrapper.get('[data-test="month-next"]').trigger('click')
    await flushPromises()
    expect(screen.wrapper.find('[data-test="loading"]').exists()).toBe(false)
    expect(text(screen, 'month-title')).toBe('2025-01')
  })

  describe('a refused calendar', () => {
    // The data is text and not a list of days, so there is no grid to draw from this reply.
    const refusal = { code: 401, message: 'Please set your snow seasons', data: 'no' }

    test('shows its message and opens the settings 1000 ms later', async () => {
      coach({ [MONTH]: refusal })
      const screen = await mountRoute('/coach_date')
      const seen = catchNavigation(screen.router)
      // Read once the toast is already up, when part of the 1000 ms may have gone; the lower bound
      // of 900 leaves room for that.
      const shownAt = performance.now()
      expect(toastText()).toBe('Please set your snow seasons')
      expect(screen.wrapper.find('[data-test="loading"]').exists()).toBe(false)
      expect(seen.target()).toBeUndefined()
      await vi.waitFor(() => expect(seen.target()).toBe('/coach_setting'), {
        timeout: 2000,
        interval: 20,
      })
      expect(performance.now() - shownAt).toBeGreaterThanOrEqual(900)
    })

    test('leaving first cancels the move', async () => {
      coach({ [MONTH]: refusal })
      const screen = await mountRoute('/coach_date')
      await screen.router.push('/coach_order')
      await flushPromises()
      // Waits in real time beyond the 1000 ms, so a move still pending would have happened by the
      // check below.
      await new Promise((resolve) => setTimeout(resolve, 1100))
      await flushPromises()
      expect(screen.router.currentRoute.value.path).toBe('/coach_order')
    })

    test('a later load takes the reply as a grid without looking at its code', async () => {
      const api = coach()
      const screen = await mountRoute('/coach_date')
      // A complete February grid under a refusing code: acting on the code would keep the title
      // from reaching 2025-02.
      api.on(MONTH, { ...month(1), code: 401, message: 'no' })
      await screen.wrapper.get('[data-test="month-next"]').trigger('click')
      await flushPromises()
      expect(text(screen, 'month-title')).toBe('2025-02')
      expect(screen.router.currentRoute.value.path).toBe('/coach_date')
    })
  })

  test('the back key closes the overlay first, then leads to the coach home', async () => {
    const shell = insidePhone()
    coach()
    const screen = await mountRoute('/coach_date')
    // Catching starts after mounting, so the screen's own opening is not taken for a navigation.
    const seen = catchNavigation(screen.router)
    await tapQuarter(screen, '01-20', '09:00')
    shell.fire('keyback')
    await flushPromises()
    expect(overlayShown(screen)).toBe(false)
    // The first press is used up by the overlay and must not navigate as well.
    expect(seen.target()).toBeUndefined()
    shell.fire('keyback')
    await flushPromises()
    expect(seen.target()).toBe('/coach_home')
  })

  test('the header leads to the settings and home', async () => {
    coach()
    const screen = await mountRoute('/coach_date')
    expect(screen.wrapper.get('[data-test="setting"]').attributes('href')).toBe('/coach_setting')
    const seen = catchNavigation(screen.router)
    await screen.wrapper.get('[data-test="header-back"]').trigger('click')
    await flushPromises()
    expect(seen.target()).toBe('/coach_home')
  })
})
