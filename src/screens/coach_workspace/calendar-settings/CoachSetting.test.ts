/*
 * Mounts the calendar settings screen on a fake API and drives it as a coach would, through its
 * selects, the shared date picker and the dialogs. `coach` must run before the screen is mounted,
 * since it puts the language, the cookies and the replies in place that the screen loads with. The
 * tests then compare the recorded requests, the listed seasons and sites, the messages and the
 * route the screen asks for. Seasons and sites behave differently on purpose of the checks here:
 * removing a stored season sends a request, removing a site does not.
 */
import { beforeAll, describe, expect, test } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { addCookie } from '@/shell/cookies'
import DateTimePicker from '@/shell/widgets/DateTimePicker.vue'
import { fail, fakeApi, type RecordedRequest, type Responder } from '@/testing/api'
import { insidePhone } from '@/testing/phone'
import {
  catchNavigation,
  holdRequests,
  mountAfter,
  mountRoute,
  toastText,
  type MountedScreen,
} from '@/testing/screens'

/**
 * Request keys are the method and the path. 9058 is the `coach_id` cookie set in `coach`, and the
 * delete path carries the dates of the one season in `STORED`, so these must change together.
 */
const COUNTRIES = 'GET /v1/user/country'
const SETTINGS = 'GET /v1/coach_set/calendar/9058'
const SAVE = 'POST /v1/coach_set/calendar/9058'
const DELETE = 'GET /v1/coach_set/del/9058/2024-12-01/2025-03-31'

/**
 * The settings mix forms: `work_time` and `snow_season` are JSON inside text, `travel_site` is a
 * real list. `lesson_time` counts hours and `course_space` minutes, so 1.25 shows as 1 hour 15
 * minutes and 120 as 2 hours.
 */
const STORED = {
  work_time: '{"start_time":"09:00","end_time":"18:00"}',
  lesson_time: '1.25',
  course_space: 120,
  snow_season: '[{"start_date":"2024-12-01","end_date":"2025-03-31"}]',
  travel_site: [
    {
      start_date: '2025-01-01',
      end_date: '2025-01-10',
      country: '中国',
      province: '吉林',
      city: '白山',
      id: 3,
    },
  ],
}

/**
 * Keyed by the id of the parent region: country 1 leads to province 11, and key 11 leads to city
 * 111. A parent without an entry, such as 31, gets an empty list.
 */
const REGIONS: Record<string, { id: number; name: string }[]> = {
  '1': [{ id: 11, name: '吉林' }],
  '3': [{ id: 31, name: 'Hokkaido' }],
  '11': [{ id: 111, name: '白山' }],
}

function coach(routes: Record<string, Responder> = {}, language = 'en') {
  localStorage.setItem('key', language)
  addCookie('token', 'tk58')
  addCookie('coach_id', 9058)
  // `routes` is spread last, so a test's reply replaces the default one under the same key. The
  // regions reply finds its parent id in the last segment of the path.
  return fakeApi({
    [COUNTRIES]: {
      code: 200,
      data: [
        { id: 1, name: '中国' },
        { id: 3, name: 'Japan' },
      ],
    },
    [SETTINGS]: { code: 200, data: STORED },
    'GET /v1/user/province/*': (request: RecordedRequest) => ({
      code: 200,
      data: REGIONS[request.path.split('/').pop()!] ?? [],
    }),
    [SAVE]: { code: 200, message: 'ok', data: null },
    [DELETE]: { code: 200, message: 'ok', data: null },
    ...routes,
  })
}

const get = (screen: MountedScreen, testId: string) => screen.wrapper.get(`[data-test="${testId}"]`)
const all = (screen: MountedScreen, testId: string) =>
  screen.wrapper.findAll(`[data-test="${testId}"]`)
/**
 * `index` picks one of several elements with the same test id, such as the remove buttons of the
 * seasons. The flush lets replies and the redraw settle before the next check.
 */
const click = async (screen: MountedScreen, testId: string, index = 0) => {
  await all(screen, testId)[index].trigger('click')
  await flushPromises()
}
const choose = async (screen: MountedScreen, testId: string, value: string) => {
  await get(screen, testId).setValue(value)
  await flushPromises()
}
const selected = (screen: MountedScreen, testId: string) =>
  (get(screen, testId).element as HTMLSelectElement).value
/**
 * Reads the visible text, where `selected` reads the value. A select with nothing chosen has the
 * index -1 and gives null, which tells it apart from a chosen option with an empty text.
 */
const shownOption = (screen: MountedScreen, testId: string) => {
  const select = get(screen, testId).element as HTMLSelectElement
  return select.selectedIndex >= 0 ? select.options[select.selectedIndex].text : null
}

/** Picks a date for one of the form fields through the one date picker. */
async function pickDate(screen: MountedScreen, field: string, date: string) {
  // The click comes first because it tells the screen which field the shared picker is filling.
  // The date is then emitted directly, without working the picker's own controls.
  await click(screen, field)
  screen.wrapper.findComponent(DateTimePicker).vm.$emit('confirm', date)
  await flushPromises()
}

async function dialogAnswer(answer: 'confirm' | 'cancel') {
  await flushPromises()
  // A dialog answered just before stays on the page for its closing transition: the latest one asks.
  const buttons = [...document.querySelectorAll<HTMLElement>(`.van-dialog__${answer}`)]
  // With no dialog on the page this throws, so an answer also proves that the screen asked. The
  // flush above gives the dialog time to appear.
  buttons.at(-1)!.click()
  await flushPromises()
}

/**
 * Takes the latest message for the same reason as `dialogAnswer`, and gives undefined when there
 * is none.
 */
const dialogText = () => [...document.querySelectorAll('.van-dialog__message')].at(-1)?.textContent

/**
 * Both dates must be set, with the end after the start, or the last click adds no row.
 */
async function addSeason(screen: MountedScreen, start: string, end: string) {
  await click(screen, 'season-new')
  await pickDate(screen, 'season-start', start)
  await pickDate(screen, 'season-end', end)
  await click(screen, 'season-confirm')
}

// The screen's module loads once here, not inside the first test's time.
beforeAll(() => import('./CoachSetting.vue'))

describe('calendar settings', () => {
  test('loads countries and settings without the session check, signed without the language, and shows them', async () => {
    const api = coach()
    const screen = await mountRoute('/coach_setting')
    expect(api.to('GET /v1/check_token')).toHaveLength(0)
    // The exact comparison is what proves the missing language: an extra `X_Lang` or `lang` in the
    // query would fail it.
    for (const request of [api.to(COUNTRIES)[0], api.to(SETTINGS)[0]]) {
      expect(request.query).toEqual({
        access_token: 'tk58',
        timestamp: expect.any(String),
        sign: expect.any(String),
      })
    }
    // 24 hours of 4 quarters make 96 times, and the closing 24:00 makes 97.
    expect(get(screen, 'work-start').findAll('option')).toHaveLength(97)
    expect([selected(screen, 'work-start'), selected(screen, 'work-end')]).toEqual([
      '09:00',
      '18:00',
    ])
    expect(get(screen, 'work-end').findAll('option').at(-1)!.text()).toBe('24:00')
    expect(shownOption(screen, 'lesson-time')).toBe('1hours15minutes')
    expect(shownOption(screen, 'course-space')).toBe('2hours')
    expect(all(screen, 'season').map((row) => row.text())).toEqual([
      'Season 1×2024-12-01-2025-03-31',
    ])
    expect(all(screen, 'site-name').map((row) => row.text())).toEqual(['中国吉林白山'])
  })

  test('Chinese duration labels', async () => {
    coach({}, 'zhCHS')
    const screen = await mountRoute('/coach_setting')
    expect(shownOption(screen, 'lesson-time')).toBe('1小时15分钟')
    expect(shownOption(screen, 'course-space')).toBe('2小时')
  })

  test('Save waits for the stored settings; settings that never arrive leave the placeholders unselected', async () => {
    const api = coach()
    // The hold has to be in place before the mount, because the settings are requested while the
    // screen opens.
    const release = holdRequests('/v1/coach_set/calendar/9058')
    const screen = await mountRoute('/coach_setting')
    expect(get(screen, 'save').attributes('disabled')).toBeDefined()
    expect(shownOption(screen, 'work-start')).toBeNull()
    // Clicked although it is disabled, to show that no save leaves before the stored values are
    // in; otherwise a save could send unloaded settings.
    await click(screen, 'save')
    expect(api.to(SAVE)).toHaveLength(0)
    release()
    await flushPromises()
    expect(get(screen, 'save').attributes('disabled')).toBeUndefined()
  })

  test('save: top-level fields, only the season added in this visit, every site; 200 opens the calendar', async () => {
    const api = coach()
    const screen = await mountRoute('/coach_setting')
    const seen = catchNavigation(screen.router)
    await choose(screen, 'work-end', '24:00')
    await choose(screen, 'lesson-time', '1.5')
    await addSeason(screen, '2099-11-01', '2100-02-28')
    // A season added and removed again is not sent.
    await addSeason(screen, '2101-11-01', '2102-02-28')
    // The rows are numbered from 0: the stored season, the one from 2099, then the one from 2101.
    // Removing a season that was not saved yet needs no dialog answer.
    await click(screen, 'season-remove', 2)
    expect(all(screen, 'season')).toHaveLength(2)
    await click(screen, 'save')

    const [sent] = api.to(SAVE)
    // The stored season of 2024 is left out, so the new one takes index 0. Sites have no such
    // filter: the loaded one goes back with its id. Numbers arrive as text because the body is
    // form encoded.
    expect(sent.body).toEqual({
      X_Lang: 'en-us',
      access_token: 'tk58',
      timestamp: expect.any(String),
      sign: expect.any(String),
      lesson_time: '1.5',
      course_space: '120',
      'work_time[start_time]': '09:00',
      'work_time[end_time]': '24:00',
      'snow_season[0][start_date]': '2099-11-01',
      'snow_season[0][end_date]': '2100-02-28',
      'travel_site[0][start_date]': '2025-01-01',
      'travel_site[0][end_date]': '2025-01-10',
      'travel_site[0][country]': '中国',
      'travel_site[0][province]': '吉林',
      'travel_site[0][city]': '白山',
      'travel_site[0][id]': '3',
    })
    expect(seen.target()).toBe('/coach_date')
  })

  test('a refused save shows its message with the season hint and keeps everything', async () => {
    // The refusal is the `code` in the reply. The space at the end of its message separates it
    // from the hint that the screen appends.
    coach({ [SAVE]: { code: 401, message: 'No snow season. ', data: null } })
    const screen = await mountRoute('/coach_setting')
    await click(screen, 'save')
    expect(toastText()).toBe('No snow season. Please add snow season.')
    expect(screen.router.currentRoute.value.path).toBe('/coach_setting')
    await click(screen, 'save')
  })

  test('with no season listed, Save asks first: cancel sends nothing, confirm saves and opens the coach home', async () => {
    // The text 'null' is valid JSON for no list, so the screen starts without a season and Save
    // has to ask.
    const api = coach({ [SETTINGS]: { code: 200, data: { ...STORED, snow_season: 'null' } } })
    const screen = await mountRoute('/coach_setting')
    const seen = catchNavigation(screen.router)
    await click(screen, 'save')
    expect(dialogText()).toBe('The snow season is not filled. Do you want to keep it?')
    await dialogAnswer('cancel')
    expect(api.to(SAVE)).toHaveLength(0)
    await click(screen, 'save')
    await dialogAnswer('confirm')
    // An empty season list is omitted from the body. The route differs from a normal save as well:
    // without a season it is the coach home, not the calendar.
    expect(api.to(SAVE)[0].body).not.toHaveProperty('snow_season[0][start_date]')
    expect(seen.target()).toBe('/coach_home')
  })

  describe('deleting a stored season', () => {
    test('asks, sends the language as lang, and removes it on 200', async () => {
      const api = coach()
      const screen = await mountRoute('/coach_setting')
      await click(screen, 'season-remove')
      expect(dialogText()).toBe('确定删除该雪季？')
      await dialogAnswer('confirm')
      // This request names the language `lang`, where the save body uses `X_Lang`.
      expect(api.to(DELETE)[0].query).toEqual({
        lang: 'en-us',
        access_token: 'tk58',
        timestamp: expect.any(String),
        sign: expect.any(String),
      })
      expect(all(screen, 'season')).toHaveLength(0)
      expect(document.body.textContent).toContain('删除雪季成功')
    })

    test.each([
      ['a refusal', { code: 401, message: 'no', data: null }],
      ['another code', { code: 500, data: null }],
    ])('%s keeps the season and shows the failure card', async (_, reply) => {
      coach({ [DELETE]: reply })
      const screen = await mountRoute('/coach_setting')
      await click(screen, 'season-remove')
      await dialogAnswer('confirm')
      // The row may go only after a 200, so a refused delete leaves the list as the server still
      // holds it. Both codes lead to the same card.
      expect(all(screen, 'season')).toHaveLength(1)
      expect(document.body.textContent).toContain('删除雪季失败，请重试')
    })

    test('cancel sends nothing', async () => {
      const api = coach()
      const screen = await mountRoute('/coach_setting')
      await click(screen, 'season-remove')
      await dialogAnswer('cancel')
      expect(api.to(DELETE)).toHaveLength(0)
      expect(all(screen, 'season')).toHaveLength(1)
    })
  })

  test('season dates: an end not after the start is refused and the old date kept; one date missing adds nothing', async () => {
    coach()
    const screen = await mountRoute('/coach_setting')
    await click(screen, 'season-new')
    // The end may be picked first.
    await pickDate(screen, 'season-end', '2099-03-01')
    await click(screen, 'season-confirm')
    expect(all(screen, 'season')).toHaveLength(1)
    // The same day counts as not after the start. The refused start was empty before, so its field
    // still shows Select, while the end picked earlier stays.
    await pickDate(screen, 'season-start', '2099-03-01')
    expect(toastText()).toBe('结束时间不能小于开始时间')
    expect(get(screen, 'season-start').text()).toContain('Select')
    await pickDate(screen, 'season-start', '2099-02-01')
    // One day before the start of 2099-02-01, so it is refused and 2099-03-01 remains. The season
    // confirmed below therefore has the earlier end date.
    await pickDate(screen, 'season-end', '2099-01-31')
    expect(get(screen, 'season-end').text()).toContain('2099-03-01')
    await click(screen, 'season-confirm')
    expect(all(screen, 'season').at(-1)!.text()).toBe('Season 2×2099-02-01-2099-03-01')
  })

  test('travel sites: a country outside 中国 has no city list and saves an empty city; no province, no site', async () => {
    // Starting without sites gives the new one index 0 in the save body.
    const api = coach({ [SETTINGS]: { code: 200, data: { ...STORED, travel_site: [] } } })
    const screen = await mountRoute('/coach_setting')
    await click(screen, 'site-new')
    expect(screen.wrapper.find('[data-test="site-province"]').exists()).toBe(false)
    await choose(screen, 'site-country', 'Japan')
    // The select holds the country's name, but the request needs its id: Japan is 3 in the country
    // list.
    expect(api.to('GET /v1/user/province/3')[0].query).toMatchObject({
      X_Lang: 'en-us',
      access_token: 'tk58',
    })
    await pickDate(screen, 'site-start', '2099-01-01')
    await pickDate(screen, 'site-end', '2099-01-05')
    // Both dates are set and in order here, so the missing province is what keeps the site from
    // being added.
    await click(screen, 'site-confirm')
    expect(toastText()).toBe('结束时间不能小于开始时间')
    expect(all(screen, 'site')).toHaveLength(0)

    await choose(screen, 'site-province', 'Hokkaido')
    // The city select is absent for Japan, so a province is enough to confirm and the city is
    // saved as an empty text.
    expect(screen.wrapper.find('[data-test="site-city"]').exists()).toBe(false)
    await click(screen, 'site-confirm')
    expect(all(screen, 'site-name').map((row) => row.text())).toEqual(['JapanHokkaido'])
    const seen = catchNavigation(screen.router)
    await click(screen, 'save')
    expect(api.to(SAVE)[0].body).toMatchObject({
      'travel_site[0][country]': 'Japan',
      'travel_site[0][province]': 'Hokkaido',
      'travel_site[0][city]': '',
    })
    expect(seen.target()).toBe('/coach_date')
  })

  test('travel sites under 中国 offer the cities of the province; removing a site asks and sends nothing', async () => {
    const api = coach()
    const screen = await mountRoute('/coach_setting')
    await click(screen, 'site-new')
    await choose(screen, 'site-country', '中国')
    await choose(screen, 'site-province', '吉林')
    await choose(screen, 'site-city', '白山')
    await pickDate(screen, 'site-start', '2099-01-01')
    await pickDate(screen, 'site-end', '2099-01-05')
    await click(screen, 'site-confirm')
    // The new site has the same names as the stored one, and both stay listed: sites are not
    // merged by place.
    expect(all(screen, 'site-name').map((row) => row.text())).toEqual([
      '中国吉林白山',
      '中国吉林白山',
    ])

    await click(screen, 'site-remove', 0)
    expect(dialogText()).toBe('确定删除该旅行教学地址？')
    await dialogAnswer('confirm')
    expect(all(screen, 'site')).toHaveLength(1)
    expect(document.body.textContent).toContain('删除旅行城市成功')
    // A removed site just leaves the list on the screen. No delete path is requested, unlike for a
    // stored season.
    expect(api.requests.filter((request) => request.path.includes('/del/'))).toHaveLength(0)
  })

  test('a country list that fails leaves only Select', async () => {
    // The failed list must not break the form: it still opens, with the placeholder as its single
    // option.
    coach({ [COUNTRIES]: fail })
    const screen = await mountRoute('/coach_setting')
    await click(screen, 'site-new')
    expect(
      get(screen, 'site-country')
        .findAll('option')
        .map((option) => option.text()),
    ).toEqual(['Select'])
  })

  describe('back rule', () => {
    test('with no season listed the coach home, even when opened from the calendar', async () => {
      // The wildcard reply answers what the calendar screen asks for, since that screen comes
      // first in the history.
      coach({
        [SETTINGS]: { code: 200, data: { ...STORED, snow_season: '[]' } },
        'GET /v1/*': { code: 200, data: [] },
      })
      const shell = insidePhone()
      const screen = await mountAfter('/coach_order', '/coach_setting')
      const seen = catchNavigation(screen.router)
      // The previous entry is the calendar, so a plain step back would end there. The header
      // button and the phone's back key are both expected to lead to the coach home.
      await click(screen, 'header-back')
      expect(seen.target()).toBe('/coach_home')
      shell.fire('keyback')
      await flushPromises()
      expect(seen.target()).toBe('/coach_home')
    })

    test('with a season listed one step back', async () => {
      coach({ 'GET /v1/*': { code: 200, data: [] } })
      const screen = await mountAfter('/coach_order', '/coach_setting')
      // Navigation is not caught here, so the router really moves and its current path can be
      // checked.
      await click(screen, 'header-back')
      await flushPromises()
      expect(screen.router.currentRoute.value.path).toBe('/coach_order')
    })
  })
})
