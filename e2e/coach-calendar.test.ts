import { expect, test } from 'vitest'
import dayjs from 'dayjs'
import type { Page } from 'playwright-core'
import { useApp } from './harness'

const app = useApp()

const hash = (page: Page) => page.evaluate(() => location.hash)
/**
 * Restricted to the visible popup, since several can exist in the page while only one is open.
 */
const picker = (page: Page) => page.locator('.van-popup--bottom:visible')

/** Taps an item of a picker wheel (the wheel turns to it) and confirms. */
async function pickOnWheel(page: Page, column: number, item: string): Promise<void> {
  // The item is matched by contained text and the first hit is taken. Other columns keep their
  // value, and confirming closes the choice, so a call sets one column.
  await picker(page)
    .locator('.van-picker-column')
    .nth(column)
    .locator('.van-picker-column__item', { hasText: item })
    .first()
    .click()
  await picker(page).locator('.van-picker__confirm').click()
}

test('the demo coach sets a range in a season and sees it in the grid, then adds a season in the settings and saves', async () => {
  const token = 'tk-coach-calendar'
  // The token is entered straight into the server's map and must match the cookie below. The user
  // id 58 and the coach id 9058 are different numbers; the calendar paths use the coach id.
  app.standIn.state.tokens.set(token, { userId: 58 })
  const page = await app.open('/coach_home', {
    cookies: { token, user_id: '58', status: '2', coach_id: '9058' },
    storage: { first: '1', key: 'en' },
  })

  // From the coach home's tile to this month's grid.
  await page.locator('[data-test="coach-tile"]', { hasText: 'Calendar' }).click()
  await expect.poll(() => hash(page)).toBe('#/coach_date')
  // Held once and reused for all later dates, so the expectations refer to the same day
  // throughout.
  const today = dayjs()
  await expect.poll(() => page.locator('[data-test="day-row"]').count()).toBe(today.daysInMonth())
  expect(await page.locator('[data-test="month-title"]').textContent()).toBe(
    today.format('YYYY-MM'),
  )
  expect(app.standIn.requestsTo('/v1/coach_set/snow/9058')[0].query).toMatchObject({
    X_Lang: 'en-us',
    access_token: token,
  })

  // Next month lies inside the demo season: 09:00 on its 21st, until 10:00, school only. (The
  // demo lessons, which hold their own quarter-hours, lie at most twelve days ahead.)
  const next = today.startOf('month').add(1, 'month').add(20, 'day')
  await page.locator('[data-test="month-next"]').click()
  await expect
    .poll(() => page.locator('[data-test="month-title"]').textContent())
    .toBe(next.format('YYYY-MM'))
  await page
    .locator(`[data-test="quarter"][data-day="${next.format('MM-DD')}"][data-hour="09:00"]`)
    .click()
  await page.locator('[data-test="availability-overlay"]').waitFor()
  expect(await page.locator('[data-test="start-date"]').textContent()).toBe(
    next.format('YYYY-MM-DD'),
  )
  await page.locator('[data-test="end-time"]').click()
  // Only the hour wheel is turned; the minutes already stand at 00, hence '10 : 00'.
  await pickOnWheel(page, 0, '10')
  await expect.poll(() => page.locator('[data-test="end-time"]').textContent()).toBe('10 : 00')
  // Type 7 is the value that is posted and that the changed cells must carry afterwards.
  await page.locator('[data-test="slot-option"][data-type="7"]').click()
  await page.locator('[data-test="overlay-save"]').click()

  await page.getByText('设置成功').waitFor()
  const [saved] = app.standIn.requestsTo('/v1/calendars/9058', 'POST')
  expect(saved.fields).toMatchObject({
    start_time: `${next.format('YYYY-MM-DD')} 09:00`,
    end_time: `${next.format('YYYY-MM-DD')} 10:00`,
    type: '7',
    access_token: token,
  })
  // Saving brings the grid back to the current month, so the next month has to be opened again
  // before its cells can be read.
  await expect
    .poll(() => page.locator('[data-test="month-title"]').textContent())
    .toBe(today.format('YYYY-MM'))
  await page.locator('[data-test="month-next"]').click()
  const changed = page.locator(`[data-test="quarter"][data-day="${next.format('MM-DD')}"]`)
  // 09:00 to 10:00 covers four quarter-hours, so the first four cells turn to 7 and the fifth,
  // starting at 10:00, still has type 2. The end time is exclusive.
  await expect
    .poll(() =>
      changed.evaluateAll((cells) =>
        cells.slice(0, 5).map((cell) => cell.getAttribute('data-type')),
      ),
    )
    .toEqual(['7', '7', '7', '7', '2'])

  // The settings: a longer lesson and a new season, saved; the calendar opens again.
  await page.locator('[data-test="setting"]').click()
  await expect.poll(() => hash(page)).toBe('#/coach_setting')
  await expect.poll(() => page.locator('[data-test="work-start"]').inputValue()).toBe('09:00')
  await page.locator('[data-test="lesson-time"]').selectOption('2')
  await page.locator('[data-test="season-new"]').click()
  await page.locator('[data-test="season-start"]').click()
  // Confirmed without turning a wheel, so the season starts on the preset date, which is today.
  await picker(page).locator('.van-picker__confirm').click()
  await page.locator('[data-test="season-end"]').click()
  // Turning the year alone keeps month and day, so the season ends one year after today.
  await pickOnWheel(page, 0, `${today.year() + 1} Y`)
  await page.locator('[data-test="season-confirm"]').click()
  // Three entries are listed, the new one included.
  await expect.poll(() => page.locator('[data-test="season"]').count()).toBe(3)
  await page.locator('[data-test="save"]').click()

  await expect.poll(() => hash(page)).toBe('#/coach_date')
  const [settings] = app.standIn.requestsTo('/v1/coach_set/calendar/9058', 'POST')
  expect(settings.fields).toMatchObject({
    lesson_time: '2',
    'work_time[start_time]': '09:00',
    'work_time[end_time]': '18:00',
    'snow_season[0][start_date]': today.format('YYYY-MM-DD'),
    'snow_season[0][end_date]': today.add(1, 'year').format('YYYY-MM-DD'),
    'travel_site[0][country]': '中国',
  })
  // Just the newly added season is posted, at index 0; the two listed before it are not sent
  // again.
  expect(settings.fields).not.toHaveProperty('snow_season[1][start_date]')
})
