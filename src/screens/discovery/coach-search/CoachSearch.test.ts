/*
 * Mounts the coach search on its real route with fake replies and checks the two sources behind
 * its one list: the plain pages, read by GET, and the filtered search, sent by POST. `coachSearch`
 * installs the replies before the mount, and the helpers then pull the list, type into the panel
 * or read the names shown. The request counts matter as much as the names, since several tests
 * show that no request was sent or which source a pull repeats. Plain cards are Coach 1 and Coach
 * 2 and the search answers Coach Bai, so the names tell which list is on screen.
 */
import { beforeAll, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { LoadMoreList } from '@/shell/paging'
import type { RecordedRequest } from '@/testing/api'
import { holdRequests, mountRoute, signedIn, tap, type MountedScreen } from '@/testing/screens'

/**
 * `user_id` is the id plus 100, so the two cannot be mistaken for each other: card 2 belongs to
 * user 102.
 */
const card = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  user_id: id + 100,
  name: `Coach ${id}`,
  path: '',
  total_score: 4,
  certificate: [],
  city: 'Harbin',
  province: '',
  field: [],
  ...extra,
})
/**
 * The cards sit one level down, under `data.data`, beside the page count. With the default of 1
 * the list has no further page.
 */
const pageOf = (cards: unknown[], total_page = 1) => ({
  code: 200,
  data: { data: cards, total_page },
})

/**
 * Routes passed in come last and replace a default of the same key.
 */
function coachSearch(routes: Record<string, unknown> = {}) {
  return signedIn({
    'GET /v1/user/country': {
      code: 200,
      data: [
        { id: 1, name: '中国' },
        { id: 2, name: 'Canada' },
      ],
    },
    'GET /v1/user/province/*': { code: 200, data: [] },
    'GET /v1/users/settinglanguage': { code: 200, data: [{ id: 3, language: 'English' }] },
    'GET /v1/coaches/1/10': pageOf([card(1), card(2)]),
    'POST /v1/coach/search/1': pageOf([card(7, { name: 'Coach Bai' })]),
    ...routes,
  })
}

/**
 * Emits the list's own event in place of a touch gesture, then lets the load settle.
 */
const pull = async (screen: MountedScreen, which: 'top' | 'bottom') => {
  screen.wrapper.findComponent(LoadMoreList).vm.$emit(which)
  await flushPromises()
}
const names = (screen: MountedScreen) =>
  screen.wrapper.findAll('[data-test="coach-name"]').map((name) => name.text())
/**
 * The name field is inside the folding panel, so the panel is opened first. It stays open for
 * further filters.
 */
async function typeName(screen: MountedScreen, name: string) {
  await tap(screen, 'panel-bar')
  await screen.wrapper.get('[data-test="coach-name-field"]').setValue(name)
}

describe('coach search', () => {
  // Loaded once up front, so that a screen's first requests are not held up by compiling it.
  beforeAll(() => import('./CoachSearch.vue'))

  test('asks for countries and languages before the session check answers, then page 1 signed with X_Lang and user_id', async () => {
    const api = coachSearch()
    const release = holdRequests('/v1/check_token')
    // Kept as a promise, so the requests can be inspected while the session check is still held
    // back.
    const screenReady = mountRoute('/coach')
    await vi.waitFor(() => expect(api.to('GET /v1/users/settinglanguage')).toHaveLength(1))
    expect(api.to('GET /v1/user/country')).toHaveLength(1)
    // The list needs the user id, so it must wait for the session; the countries and languages do
    // not.
    expect(api.to('GET /v1/coaches/1/10')).toHaveLength(0)
    release()
    const screen = await screenReady
    await flushPromises()
    expect(api.to('GET /v1/coaches/1/10')[0].query).toMatchObject({
      user_id: '57',
      X_Lang: 'zh-cn',
      access_token: 'tk57',
    })
    // The signature is matched by its form, 32 upper-case hex digits, because its value changes
    // with the timestamp.
    expect(api.to('GET /v1/coaches/1/10')[0].query.sign).toMatch(/^[0-9A-F]{32}$/)
    expect(names(screen)).toEqual(['Coach 1', 'Coach 2'])
  })

  test('a search posts every field under data, signed without X_Lang, and shows the results', async () => {
    const api = coachSearch()
    const screen = await mountRoute('/coach')
    await typeName(screen, 'Bai')
    await tap(screen, 'board-2')
    await screen.wrapper.get('[data-test="region-country"]').setValue('Canada')
    await tap(screen, 'search')
    const sent: RecordedRequest = api.to('POST /v1/coach/search/1')[0]
    // An exact comparison: an extra `X_Lang` would fail it, and unchosen fields must be sent
    // empty, not left out. Timestamp and signature are copied from the request itself because they
    // differ from run to run. Numbers arrive as text, and the board goes out as `plante`.
    expect(sent.body).toEqual({
      access_token: 'tk57',
      timestamp: sent.body.timestamp,
      sign: sent.body.sign,
      'data[page]': '1',
      'data[pageSize]': '10',
      'data[name]': 'Bai',
      'data[start_time]': '',
      'data[end_time]': '',
      'data[level]': '',
      'data[language]': '',
      'data[plante]': '2',
      'data[province]': '',
      'data[country]': 'Canada',
      'data[city]': '',
      'data[user_id]': '57',
    })
    expect(names(screen)).toEqual(['Coach Bai'])
    expect(screen.wrapper.find('[data-test="search-panel"]').exists()).toBe(false)

    // A top pull repeats the search's page 1, not the plain list.
    await pull(screen, 'top')
    expect(api.to('POST /v1/coach/search/1')).toHaveLength(2)
    // The one plain request is from the mount. The mode is still "search", so the pull did not go
    // back to the plain list.
    expect(api.to('GET /v1/coaches/1/10')).toHaveLength(1)
  })

  test('an end date before the start date shows the message for 1000 ms and sends nothing', async () => {
    const api = coachSearch()
    const screen = await mountRoute('/coach')
    // Started after the mount, so the message's 1000 ms can be stepped through without waiting.
    vi.useFakeTimers()
    await tap(screen, 'panel-bar')
    // Opens the picker through its field, then emits the chosen date as the picker would on
    // confirming.
    const pick = async (field: string, date: string) => {
      await tap(screen, field)
      screen.wrapper.findComponent({ name: 'DateTimePicker' }).vm.$emit('confirm', date)
      await flushPromises()
    }
    await pick('start-date', '2025-03-02')
    await pick('end-date', '2025-03-01')
    await tap(screen, 'search')
    expect(screen.wrapper.get('[data-test="message"]').text()).toBe(
      'Please select the correct appointment time',
    )
    // 20250301 is less than 20250302, so the search stops at the date check, before any request.
    expect(api.to('POST /v1/coach/search/1')).toHaveLength(0)
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(screen.wrapper.find('[data-test="message"]').exists()).toBe(false)

    // The same day for both dates is allowed, so this corrected search goes out.
    await pick('end-date', '2025-03-02')
    await tap(screen, 'search')
    expect(api.to('POST /v1/coach/search/1')[0].body['data[end_time]']).toBe('2025-03-02')
  })

  test('a search without filters closes the panel, empties the list and shows the no-match state without a request', async () => {
    const api = coachSearch()
    const screen = await mountRoute('/coach')
    await tap(screen, 'panel-bar')
    await tap(screen, 'search')
    expect(api.to('POST /v1/coach/search/1')).toHaveLength(0)
    // The two plain cards loaded at the mount must go as well, or they would look like search
    // results.
    expect(names(screen)).toEqual([])
    expect(screen.wrapper.get('[data-test="no-match"]').text()).toBe(
      'Sorry, no matched instructor found.',
    )
    expect(screen.wrapper.find('[data-test="search-panel"]').exists()).toBe(false)
  })

  test('a search without results keeps the no-match state until Reset brings back the plain list', async () => {
    const api = coachSearch({ 'POST /v1/coach/search/1': pageOf([]) })
    const screen = await mountRoute('/coach')
    await typeName(screen, 'Nobody')
    await tap(screen, 'search')
    expect(screen.wrapper.find('[data-test="no-match"]').exists()).toBe(true)
    await tap(screen, 'panel-bar')
    await tap(screen, 'reset')
    expect(screen.wrapper.find('[data-test="no-match"]').exists()).toBe(false)
    expect(names(screen)).toEqual(['Coach 1', 'Coach 2'])
    // One request from the mount and one from Reset, which loads page 1 again and does not reuse
    // the earlier cards.
    expect(api.to('GET /v1/coaches/1/10')).toHaveLength(2)
    // The field can be read without reopening the panel, because Reset leaves the panel as it is.
    expect(
      (screen.wrapper.get('[data-test="coach-name-field"]').element as HTMLInputElement).value,
    ).toBe('')
  })

  test('on a single page a bottom pull shows the banner and sends nothing; on more pages it appends the next', async () => {
    const api = coachSearch({ 'GET /v1/coaches/2/10': pageOf([card(3)], 2) })
    const screen = await mountRoute('/coach')
    // The first reply gave a page count of 1, so the list knows that there is nothing more to ask
    // for.
    await pull(screen, 'bottom')
    expect(screen.wrapper.get('[data-test="no-more"]').text()).toBe('没有了哦，亲！')
    expect(api.to('GET /v1/coaches/2/10')).toHaveLength(0)

    // The reply now says 2 pages. The top pull has to come first, since it reloads page 1 and
    // brings in the new count; the bottom pull then asks for page 2.
    api.on('GET /v1/coaches/1/10', pageOf([card(1), card(2)], 2))
    await pull(screen, 'top')
    await pull(screen, 'bottom')
    expect(names(screen)).toEqual(['Coach 1', 'Coach 2', 'Coach 3'])
  })

  // A fraction from .5 up gives a half star and a smaller one gives none: 3.9 still has three full
  // stars. A score above 5 fills the five stars and adds no more.
  test.each([
    [3.4, 'on on on off off'],
    [3.5, 'on on on half off'],
    [3.9, 'on on on half off'],
    [7, 'on on on on on'],
  ])('a card with score %s shows %s', async (total_score, stars) => {
    coachSearch({ 'GET /v1/coaches/1/10': pageOf([card(1, { total_score })]) })
    const screen = await mountRoute('/coach')
    const shown = screen.wrapper
      .findAll('[data-test="card-stars"] [data-star]')
      .map((star) => star.attributes('data-star'))
    expect(shown.join(' ')).toBe(stars)
    // The number beside the stars is the score as sent, so 7 stays 7.
    expect(screen.wrapper.get('[data-test="card-stars"]').text()).toBe(String(total_score))
  })

  test.each([
    ['/coach', '0'],
    ['/coach?mentortype=2', '2'],
  ])(
    'a card on %s opens the coach page with id, mentortype and userid',
    async (path, mentortype) => {
      coachSearch()
      const screen = await mountRoute(path)
      // The second card, so a fixed or first-card id would be noticed.
      await screen.wrapper.findAll('[data-test="coach-card"]')[1].trigger('click')
      await vi.waitFor(() => expect(screen.router.currentRoute.value.path).toBe('/coach_detail'))
      // Without a mentor mode in the address, `mentortype` is passed on as "0" and not left out.
      expect(screen.router.currentRoute.value.query).toEqual({ id: '2', mentortype, userid: '102' })
    },
  )
})
