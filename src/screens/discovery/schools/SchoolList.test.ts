/*
 * Checks the snow-school list from its first requests through searching, resetting and opening a
 * row. schoolList lays down the replies for every call these tests expect and returns the request
 * log, and it runs before each mount. The plain list answers with schools 1 and 2 and the search
 * with school 7, so the names on screen tell which of the two calls filled the list. The filters
 * sit in a folding panel that has to be opened before its fields can be used.
 */
import { beforeAll, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { catchNavigation, mountRoute, signedIn, tap, type MountedScreen } from '@/testing/screens'

const school = (id: number) => ({
  id,
  name: `School ${id}`,
  country: '中国',
  province: '吉林',
  city: '白山',
})

/**
 * The routes passed in are spread last and replace a default reply with the same key. The plain
 * list gives its last page as last_page, the search as total_page. The province path ends in a
 * wildcard, so it answers for whichever country is chosen.
 */
function schoolList(routes: Record<string, unknown> = {}) {
  return signedIn({
    'GET /v1/ski_field/index': {
      code: 200,
      data: {
        data: [
          { id: 31, name: 'Snow Valley' },
          { id: 32, name: 'North Ridge' },
        ],
      },
    },
    'GET /v1/user/country': {
      code: 200,
      data: [
        { id: 1, name: '中国' },
        { id: 2, name: 'Canada' },
        { id: 3, name: 'Japan' },
      ],
    },
    'GET /v1/user/province/*': { code: 200, data: [{ id: 21, name: 'Alberta' }] },
    'GET /v1/ski_resorts': { code: 200, data: { data: [school(1), school(2)], last_page: 1 } },
    'POST /v1/ski_resorts/search': { code: 200, data: { data: [school(7)], total_page: 1 } },
    ...routes,
  })
}

const names = (screen: MountedScreen) =>
  screen.wrapper.findAll('[data-test="school-name"]').map((name) => name.text())

describe('snow-school list', () => {
  beforeAll(() => import('./SchoolList.vue'))

  test('after the session check it asks for the ski fields, the countries and page 1 at once', async () => {
    const api = schoolList()
    const screen = await mountRoute('/school_list?cart_id=5&gw=1')
    // Numbers are compared as text, since they travel in the query string.
    expect(api.to('GET /v1/ski_field/index')[0].query).toMatchObject({
      page: '1',
      pageSize: '1000',
      user_id: '57',
    })
    expect(api.to('GET /v1/user/country')).toHaveLength(1)
    expect(api.to('GET /v1/ski_resorts')[0].query).toMatchObject({
      page: '1',
      user_id: '57',
      X_Lang: 'zh-cn',
    })
    expect(names(screen)).toEqual(['School 1', 'School 2'])
    expect(screen.wrapper.get('[data-test="school-row"]').text()).toContain('中国 吉林 白山')
  })

  test('a search without name, country or ski field shows "Select filter criteria" for 1000 ms and sends nothing', async () => {
    const api = schoolList()
    const screen = await mountRoute('/school_list')
    // The fake clock starts after mounting, so the page loads on real timers, and before the tap
    // that starts the message's 1000 ms.
    vi.useFakeTimers()
    await tap(screen, 'panel-bar')
    await tap(screen, 'search')
    expect(screen.wrapper.get('[data-test="message"]').text()).toBe('Select filter criteria')
    expect(api.to('POST /v1/ski_resorts/search')).toHaveLength(0)
    // A refused search leaves the rows of the plain list in place.
    expect(names(screen)).toEqual(['School 1', 'School 2'])
    vi.advanceTimersByTime(1000)
    // Lets Vue redraw after the timer has cleared the message.
    await flushPromises()
    expect(screen.wrapper.find('[data-test="message"]').exists()).toBe(false)
  })

  test('a ski field alone searches, signed without X_Lang, with empty name and region', async () => {
    const api = schoolList()
    const screen = await mountRoute('/school_list')
    await tap(screen, 'panel-bar')
    await screen.wrapper.get('[data-test="ski-field"]').setValue('32')
    await tap(screen, 'search')
    const sent = api.to('POST /v1/ski_resorts/search')[0].body
    // The whole body is compared, so an added X_Lang would fail the test. The timestamp and sign
    // are copied from the request itself because they differ from run to run.
    expect(sent).toEqual({
      access_token: 'tk57',
      timestamp: sent.timestamp,
      sign: sent.sign,
      'data[page]': '1',
      'data[pageSize]': '10',
      'data[name]': '',
      'data[country]': '',
      'data[province]': '',
      'data[city]': '',
      'data[field_id]': '32',
      'data[user_id]': '57',
    })
    expect(names(screen)).toEqual(['School 7'])
    // The panel folds by itself once a page of results has arrived.
    expect(screen.wrapper.find('[data-test="search-panel"]').exists()).toBe(false)
  })

  test('"Canada" shows the province picker and never the city picker; another country shows neither', async () => {
    schoolList()
    const screen = await mountRoute('/school_list')
    await tap(screen, 'panel-bar')
    await screen.wrapper.get('[data-test="region-country"]').setValue('Canada')
    // The province picker depends on a reply, so the pending promises are flushed before it is
    // used.
    await flushPromises()
    await screen.wrapper.get('[data-test="region-province"]').setValue('Alberta')
    await flushPromises()
    expect(screen.wrapper.find('[data-test="region-city"]').exists()).toBe(false)
    await screen.wrapper.get('[data-test="region-country"]').setValue('Japan')
    // Alberta had been chosen under Canada; a change to Japan must take the province picker away.
    expect(screen.wrapper.find('[data-test="region-province"]').exists()).toBe(false)
  })

  test('a search that finds nothing shows the empty banner; Reset brings back the plain list', async () => {
    const api = schoolList({
      'POST /v1/ski_resorts/search': { code: 200, data: { data: [], total_page: 0 } },
    })
    const screen = await mountRoute('/school_list')
    await tap(screen, 'panel-bar')
    await screen.wrapper.get('[data-test="school-name-field"]').setValue('Nowhere')
    await tap(screen, 'search')
    expect(names(screen)).toEqual([])
    expect(screen.wrapper.get('[data-test="no-match"]').text()).toBe(
      'Sorry, no matched school found',
    )
    // The search closed the panel when its reply came, so it has to be opened again to reach
    // Reset.
    await tap(screen, 'panel-bar')
    await tap(screen, 'reset')
    expect(names(screen)).toEqual(['School 1', 'School 2'])
    expect(screen.wrapper.find('[data-test="no-match"]').exists()).toBe(false)
    // One request comes from mounting and one from Reset: the plain list is fetched anew, not kept
    // aside during the search.
    expect(api.to('GET /v1/ski_resorts')).toHaveLength(2)
  })

  test('a row opens the school page with its id', async () => {
    schoolList()
    const screen = await mountRoute('/school_list')
    const nav = catchNavigation(screen.router)
    await tap(screen, 'school-row')
    expect(nav.fullTarget()).toBe('/school_detail?id=1')
  })
})
