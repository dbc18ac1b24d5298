/*
 * Drives the mentor search through its mounted screen: the plain list, the folding panel, and the
 * results that take the plain list's place. Canned replies keyed by method and path stand in for
 * the server, and the recorded requests show what was asked and how often. Both modes share one
 * paged list, so several tests load plain pages first and then check what carries over into the
 * search. Small helpers act on the screen and wait for pending promises, so expectations see the
 * settled state.
 */
import { beforeAll, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { LoadMoreList } from '@/shell/paging'
import { mountRoute, signedIn, tap, type MountedScreen } from '@/testing/screens'

/**
 * User ids run 100 above the coach ids, so a mix-up of the two would show: card 2 must travel as
 * id 2 with userid 102.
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
const rowsOf = (cards: unknown[]) => ({ code: 200, data: cards })
/**
 * A reply without data differs from an empty list: on a plain page the first ends the list, while
 * `rowsOf([])` leaves it open for further pulls.
 */
const noData = { code: 200, data: null }

/**
 * Overrides are spread last, so a test's route replaces the default of the same key and leaves the
 * others in place.
 */
function mentorSearch(routes: Record<string, unknown> = {}) {
  return signedIn({
    'GET /v1/user/country': {
      code: 200,
      data: [
        { id: 1, name: '中国' },
        { id: 2, name: 'Canada' },
      ],
    },
    'GET /v1/user/province/1': { code: 200, data: [{ id: 11, name: '吉林' }] },
    'GET /v1/user/province/2': { code: 200, data: [{ id: 21, name: 'Alberta' }] },
    'GET /v1/user/province/11': { code: 200, data: [{ id: 111, name: '白山' }] },
    'GET /v1/users/settinglanguage': { code: 200, data: [{ id: 3, language: 'English' }] },
    'GET /v1/coaches/1': rowsOf([card(1), card(2)]),
    'GET /v1/coaches/2': noData,
    'POST /v1/coach/search/1': rowsOf([card(7, { name: 'Coach Bai' })]),
    ...routes,
  })
}

const names = (screen: MountedScreen) =>
  screen.wrapper.findAll('[data-test="coach-name"]').map((name) => name.text())
const listEnd = (screen: MountedScreen) => screen.wrapper.get('[data-test="list-end"]').text()
/**
 * Emits the pull on the list component itself, so no scrolling has to be imitated.
 */
const pull = async (screen: MountedScreen, which: 'top' | 'bottom') => {
  screen.wrapper.findComponent(LoadMoreList).vm.$emit(which)
  await flushPromises()
}
async function pick(screen: MountedScreen, field: string, date: string) {
  await tap(screen, field)
  screen.wrapper.findComponent({ name: 'DateTimePicker' }).vm.$emit('confirm', date)
  await flushPromises()
}
async function choose(screen: MountedScreen, select: string, value: string) {
  await screen.wrapper.get(`[data-test="${select}"]`).setValue(value)
  await flushPromises()
}

describe('mentor search', () => {
  // Loading the screen's module ahead keeps its import time out of the first test's own time
  // limit.
  beforeAll(() => import('./SearchMentor.vue'))

  test('loads page 1 of the plain list without a page size; a row opens the mentor page with the type as received', async () => {
    const api = mentorSearch()
    const screen = await mountRoute('/search_mentor?mentortype=2')
    expect(api.to('GET /v1/coaches/1')[0].query).toMatchObject({
      user_id: '57',
      access_token: 'tk57',
    })
    expect(names(screen)).toEqual(['Coach 1', 'Coach 2'])
    expect(listEnd(screen)).toBe('Pull up to load more')
    await screen.wrapper.findAll('[data-test="coach-card"]')[1].trigger('click')
    await vi.waitFor(() => expect(screen.router.currentRoute.value.path).toBe('/confirm_master'), {
      timeout: 5000,
    })
    expect(screen.router.currentRoute.value.query).toEqual({ id: '2', type: '2', userid: '102' })
  })

  test('opened without mentortype, rows open the mentor page without a type', async () => {
    mentorSearch()
    const screen = await mountRoute('/search_mentor')
    await screen.wrapper.findAll('[data-test="coach-card"]')[0].trigger('click')
    await vi.waitFor(() => expect(screen.router.currentRoute.value.path).toBe('/confirm_master'), {
      timeout: 5000,
    })
    // `toEqual` on the whole query proves that `type` is left out rather than sent empty.
    expect(screen.router.currentRoute.value.query).toEqual({ id: '1', userid: '101' })
  })

  test('a plain page without data ends the list: "No more." and bottom pulls ask nothing, also in search mode', async () => {
    const api = mentorSearch()
    const screen = await mountRoute('/search_mentor')
    await pull(screen, 'bottom')
    expect(api.to('GET /v1/coaches/2')).toHaveLength(1)
    expect(listEnd(screen)).toBe('No more.')
    expect(names(screen)).toEqual(['Coach 1', 'Coach 2'])
    await pull(screen, 'bottom')
    // Page 2 came without data and set the all-loaded flag, so this second pull must not reach
    // page 3.
    expect(api.to('GET /v1/coaches/3')).toHaveLength(0)
    expect(screen.wrapper.find('[data-test="no-more"]').exists()).toBe(false)

    await tap(screen, 'panel-bar')
    await tap(screen, 'board-2')
    await tap(screen, 'search')
    // A search page returns no all-loaded flag of its own, so the one set by plain page 2 still
    // stands and search page 2 is not requested.
    await pull(screen, 'bottom')
    expect(api.to('POST /v1/coach/search/2')).toHaveLength(0)
  })

  test.each([
    [
      'an end date before the start date',
      { start: '2030-03-02', end: '2030-03-01' },
      'Please select the correct appointment time',
    ],
    ['no criterion', {}, 'Select filter criteria'],
  ])(
    '%s shows its message for 1000 ms and sends nothing',
    async (_, dates: { start?: string; end?: string }, text) => {
      const api = mentorSearch()
      const screen = await mountRoute('/search_mentor')
      await tap(screen, 'panel-bar')
      // The dates are picked one at a time, and the order is judged only when Search is tapped, so
      // the reversed pair can be entered.
      if (dates.start) await pick(screen, 'start-date', dates.start)
      if (dates.end) await pick(screen, 'end-date', dates.end)
      // The fake clock must be in place before the tap, because the message's 1000 ms timer starts
      // there.
      vi.useFakeTimers()
      await tap(screen, 'search')
      expect(screen.wrapper.get('[data-test="message"]').text()).toBe(text)
      expect(api.to('POST /v1/coach/search/1')).toHaveLength(0)
      // A refused search returns before any load, and closing the panel belongs to the load's
      // answer, so the panel stays open.
      expect(screen.wrapper.find('[data-test="search-panel"]').exists()).toBe(true)
      vi.advanceTimersByTime(1000)
      await flushPromises()
      expect(screen.wrapper.find('[data-test="message"]').exists()).toBe(false)
      vi.useRealTimers()
    },
  )

  test('a search posts every criterion under data without X_Lang; later pages keep its dates and region but read the name anew', async () => {
    const api = mentorSearch({
      'GET /v1/coaches/2': rowsOf([card(3)]),
      'GET /v1/coaches/3': rowsOf([]),
      'POST /v1/coach/search/2': rowsOf([card(8)]),
    })
    const screen = await mountRoute('/search_mentor')
    // Page 2 brings Coach 3 and page 3 an empty list. Because that empty list does not end the
    // paging, the search further down can still load its own page 2.
    await pull(screen, 'bottom')
    await pull(screen, 'bottom')
    expect(names(screen)).toEqual(['Coach 1', 'Coach 2', 'Coach 3'])
    await tap(screen, 'panel-bar')
    await screen.wrapper.get('[data-test="coach-name-field"]').setValue('Bai')
    await pick(screen, 'start-date', '2030-03-02')
    // The region must be chosen from the top down, since each choice loads the next list: 中国 has
    // id 1, province/1 gives 吉林 with id 11, and province/11 gives 白山. The names are sent, not the
    // ids.
    await choose(screen, 'region-country', '中国')
    await choose(screen, 'region-province', '吉林')
    await choose(screen, 'region-city', '白山')
    await tap(screen, 'board-1')
    await choose(screen, 'level', '3')
    await tap(screen, 'search')
    const sent = api.to('POST /v1/coach/search/1')[0].body
    // Comparing the whole body catches an extra key such as X_Lang as well as a missing one. The
    // timestamp and signature are copied from the request itself, so their values are not checked
    // here.
    expect(sent).toEqual({
      access_token: 'tk57',
      timestamp: sent.timestamp,
      sign: sent.sign,
      'data[name]': 'Bai',
      'data[start_time]': '2030-03-02',
      'data[end_time]': '',
      'data[country]': '中国',
      'data[province]': '吉林',
      'data[city]': '白山',
      'data[plante]': '1',
      'data[level]': '3',
      'data[language]': '',
      'data[user_id]': '57',
    })
    expect(names(screen)).toEqual(['Coach Bai'])
    expect(screen.wrapper.find('[data-test="search-panel"]').exists()).toBe(false)

    // The search closed the panel, so it is opened again to edit the fields and then folded
    // without tapping Search. Nothing saves the new country.
    await tap(screen, 'panel-bar')
    await screen.wrapper.get('[data-test="coach-name-field"]').setValue('Yu')
    await choose(screen, 'region-country', 'Canada')
    await tap(screen, 'panel-bar')
    await pull(screen, 'bottom')
    expect(names(screen)).toEqual(['Coach Bai', 'Coach 8'])
    // `mentorCriteria` reads the name from the live panel but the region from the last search, so
    // Yu goes out together with 中国, not Canada.
    expect(api.to('POST /v1/coach/search/2')[0].body).toMatchObject({
      'data[name]': 'Yu',
      'data[country]': '中国',
      'data[city]': '白山',
    })
  })

  test('a search without data empties the list and the name and shows the not-found box; the panel bar hides it and refetches the plain page', async () => {
    const api = mentorSearch({ 'POST /v1/coach/search/1': noData })
    const screen = await mountRoute('/search_mentor')
    await tap(screen, 'panel-bar')
    await screen.wrapper.get('[data-test="coach-name-field"]').setValue('Nobody')
    await tap(screen, 'search')
    // No data in the answer to the Search button clears the typed name and raises the not-found
    // box.
    expect(names(screen)).toEqual([])
    expect(screen.wrapper.get('[data-test="no-match"]').text()).toBe(
      'Sorry, no matched instructor found.',
    )
    await tap(screen, 'panel-bar')
    expect(
      (screen.wrapper.get('[data-test="coach-name-field"]').element as HTMLInputElement).value,
    ).toBe('')
    expect(screen.wrapper.find('[data-test="no-match"]').exists()).toBe(false)
    // One request came from opening the screen, the second from the panel bar, which refetches the
    // plain page because the list was empty.
    expect(api.to('GET /v1/coaches/1')).toHaveLength(2)
    expect(names(screen)).toEqual(['Coach 1', 'Coach 2'])
  })

  test('a search with an empty list shows no not-found box; Reset closes the panel and reloads the plain list without a region', async () => {
    const api = mentorSearch({ 'POST /v1/coach/search/1': rowsOf([]) })
    const screen = await mountRoute('/search_mentor')
    await tap(screen, 'panel-bar')
    await choose(screen, 'region-country', 'Canada')
    expect(screen.wrapper.find('[data-test="region-province"]').exists()).toBe(true)
    await choose(screen, 'region-province', 'Alberta')
    // Canada's regions stop at the province, so no city choice appears even with Alberta chosen.
    expect(screen.wrapper.find('[data-test="region-city"]').exists()).toBe(false)
    await tap(screen, 'search')
    expect(names(screen)).toEqual([])
    // An empty array still counts as data, so the rows vanish without the not-found box.
    expect(screen.wrapper.find('[data-test="no-match"]').exists()).toBe(false)

    await tap(screen, 'panel-bar')
    await tap(screen, 'reset')
    expect(screen.wrapper.find('[data-test="search-panel"]').exists()).toBe(false)
    expect(names(screen)).toEqual(['Coach 1', 'Coach 2'])
    await tap(screen, 'panel-bar')
    // Reset emptied every criterion, so one must be chosen again or the search would be refused
    // and send nothing.
    await tap(screen, 'board-2')
    await tap(screen, 'search')
    // Index 1 is the search after Reset; the first one still carried Canada and Alberta.
    expect(api.to('POST /v1/coach/search/1')[1].body).toMatchObject({
      'data[country]': '',
      'data[province]': '',
      'data[plante]': '2',
    })
  })
})
