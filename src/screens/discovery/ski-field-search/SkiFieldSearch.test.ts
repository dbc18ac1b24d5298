/*
 * Drives the ski-field search screen through its route against canned replies, checking both what
 * is drawn and what was sent. Tests lay their own replies over the shared ones, mount
 * `/skiingsearch`, act through `data-test` hooks and read the requests back by route. The listing
 * and the search fill one paged list, so request counts and distinct field ids tell which of the
 * two a button or a pull has loaded.
 */
import { beforeAll, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { LoadMoreList } from '@/shell/paging'
import { insidePhone } from '@/testing/phone'
import {
  anonymousDevice,
  catchNavigation,
  mountRoute,
  signedIn,
  tap,
  type MountedScreen,
} from '@/testing/screens'

const ticket = (id: number, label: string[] = [], price = '120') => ({
  id,
  name: `Pass ${id}`,
  price,
  label,
})
const field = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Field ${id}`,
  path: '',
  country: '中国',
  province: '吉林',
  city: '白山',
  phone: '0439-1',
  ticket: [],
  ...extra,
})
/**
 * The rows sit two levels down, beside `total_page`. With the default of 1 the first page is also
 * the last, so a test that pages further must pass a higher total.
 */
const pageOf = (fields: unknown[], total_page = 1) => ({
  code: 200,
  data: { data: fields, total_page },
})

/**
 * The lower levels are looked up by the id of the level above: 中国 is 1, so its provinces come from
 * `province/1`; 吉林 is 101, so its cities come from `province/101`, the same endpoint.
 */
const regions = {
  'GET /v1/user/country': {
    code: 200,
    data: [
      { id: 1, name: '中国' },
      { id: 2, name: 'Canada' },
    ],
  },
  'GET /v1/user/province/1': { code: 200, data: [{ id: 101, name: '吉林' }] },
  'GET /v1/user/province/101': { code: 200, data: [{ id: 1003, name: '白山' }] },
}

/**
 * `routes` is spread last, so a test's reply replaces the default under the same key. Fields 1 and
 * 2 come from the listing and 7 from the search, which makes the source of the drawn rows visible.
 */
function skiSearch(routes: Record<string, unknown> = {}) {
  return signedIn({
    ...regions,
    'GET /v1/ski_field/index': pageOf([field(1), field(2)]),
    'POST /v1/ski_field/search': pageOf([field(7)]),
    ...routes,
  })
}

const names = (screen: MountedScreen) =>
  screen.wrapper.findAll('[data-test="field-name"]').map((name) => name.text())
/**
 * Emits the list's own event in place of a touch gesture, then waits for the canned reply and the
 * redraw, so callers can assert straight away.
 */
const pull = async (screen: MountedScreen, which: 'top' | 'bottom') => {
  screen.wrapper.findComponent(LoadMoreList).vm.$emit(which)
  await flushPromises()
}

describe('ski-field search', () => {
  beforeAll(() => import('./SkiFieldSearch.vue'))

  test('lists page 1 of five with user_id, and asks for the countries with every listing load', async () => {
    // The reply echoes the requested page as the field id, so the row names prove which pages
    // arrived. A total of 2 leaves one page for the bottom pull.
    const api = skiSearch({
      'GET /v1/ski_field/index': (request: { query: Record<string, string> }) =>
        pageOf([field(Number(request.query.page))], 2),
    })
    const screen = await mountRoute('/skiingsearch')
    expect(api.to('GET /v1/ski_field/index')[0].query).toMatchObject({
      page: '1',
      pageSize: '5',
      user_id: '57',
      X_Lang: 'zh-cn',
    })
    expect(names(screen)).toEqual(['Field 1'])
    await pull(screen, 'bottom')
    expect(api.to('GET /v1/ski_field/index')[1].query.page).toBe('2')
    expect(names(screen)).toEqual(['Field 1', 'Field 2'])
    // One request from the first page and one from the pull: the countries are fetched per listing
    // page, not once per mount.
    expect(api.to('GET /v1/user/country')).toHaveLength(2)
  })

  test('a search with neither name nor country shows the message for 1000 ms and sends nothing', async () => {
    const api = skiSearch()
    const screen = await mountRoute('/skiingsearch')
    // Faked after the mount and before the tap that starts the message's timer, so the 1000 ms can
    // be stepped through by hand.
    vi.useFakeTimers()
    await tap(screen, 'panel-bar')
    await tap(screen, 'search')
    expect(screen.wrapper.get('[data-test="message"]').text()).toBe('Select filter criteria')
    expect(api.to('POST /v1/ski_field/search')).toHaveLength(0)
    // The criteria check runs before the mode changes or the list reloads, so the listing rows
    // stay.
    expect(names(screen)).toEqual(['Field 1', 'Field 2'])
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(screen.wrapper.find('[data-test="message"]').exists()).toBe(false)
  })

  test('a search posts name and region under data without X_Lang; Reset sends the plain listing and empties the region', async () => {
    const api = skiSearch()
    const screen = await mountRoute('/skiingsearch')
    await tap(screen, 'panel-bar')
    // Two blanks count as a name, since nothing is trimmed; the body below expects them unchanged.
    await screen.wrapper.get('[data-test="field-name-input"]').setValue('  ')
    await screen.wrapper.get('[data-test="region-country"]').setValue('中国')
    // The next select gets its choices from a request for the region just picked, so each pick has
    // to settle before the following one.
    await flushPromises()
    await screen.wrapper.get('[data-test="region-province"]').setValue('吉林')
    await flushPromises()
    await screen.wrapper.get('[data-test="region-city"]').setValue('白山')
    await tap(screen, 'search')
    const sent = api.to('POST /v1/ski_field/search')[0].body
    // `toEqual` also fails on an extra key, which is how a stray `X_Lang` would show. The
    // timestamp and signature are copied from the request itself because they are not fixed
    // values.
    expect(sent).toEqual({
      access_token: 'tk57',
      timestamp: sent.timestamp,
      sign: sent.sign,
      'data[page]': '1',
      'data[pageSize]': '5',
      'data[name]': '  ',
      'data[country]': '中国',
      'data[province]': '吉林',
      'data[city]': '白山',
      'data[user_id]': '57',
    })
    expect(names(screen)).toEqual(['Field 7'])
    expect(screen.wrapper.find('[data-test="search-panel"]').exists()).toBe(false)

    await tap(screen, 'panel-bar')
    await tap(screen, 'reset')
    // The mount made the first listing request and Reset the second, which shows that Reset leaves
    // search mode.
    expect(api.to('GET /v1/ski_field/index')).toHaveLength(2)
    expect(screen.wrapper.find('[data-test="region-province"]').exists()).toBe(false)
    await screen.wrapper.get('[data-test="field-name-input"]').setValue('Yab')
    await tap(screen, 'search')
    expect(api.to('POST /v1/ski_field/search')[1].body).toMatchObject({
      'data[country]': '',
      'data[province]': '',
      'data[city]': '',
    })
  })

  test('a search that finds nothing closes the panel and shows the no-result block; a top pull repeats the search', async () => {
    const api = skiSearch({ 'POST /v1/ski_field/search': pageOf([]) })
    const screen = await mountRoute('/skiingsearch')
    await tap(screen, 'panel-bar')
    await screen.wrapper.get('[data-test="field-name-input"]').setValue('Nowhere')
    await tap(screen, 'search')
    expect(names(screen)).toEqual([])
    expect(screen.wrapper.get('[data-test="no-match"]').text()).toBe(
      'sorry！no matched ski resort found.',
    )
    // An empty first page closes the panel too, so the no-result block is not left behind it.
    expect(screen.wrapper.find('[data-test="search-panel"]').exists()).toBe(false)
    await pull(screen, 'top')
    // The mode is still search after an empty result, so the pull reloads through the search and
    // not the listing.
    expect(api.to('POST /v1/ski_field/search')).toHaveLength(2)
  })

  test('a card draws labelled ticket types first, each pass in the server order, priced in the unit text', async () => {
    // Pass 2 has no label and sits between two that have one, so the expected order 1, 3, 2 shows
    // both the grouping and the kept order inside a group.
    skiSearch({
      'GET /v1/ski_field/index': pageOf([
        field(1, { ticket: [ticket(1, ['Lift']), ticket(2), ticket(3, ['Locker', 'Lift'])] }),
      ]),
    })
    const screen = await mountRoute('/skiingsearch')
    // One selector covers both kinds and matches come in document order, so the array reflects the
    // order on screen.
    const drawn = screen.wrapper.findAll('[data-test^="ticket-block"], [data-test^="ticket-row"]')
    expect(
      drawn.map((entry) => [
        entry.attributes('data-test'),
        entry.get('[data-test="ticket-name"]').text(),
      ]),
    ).toEqual([
      ['ticket-block', 'Pass 1'],
      ['ticket-block', 'Pass 3'],
      ['ticket-row', 'Pass 2'],
    ])
    expect(drawn[1].findAll('[data-test="ticket-label"]').map((label) => label.text())).toEqual([
      'Locker',
      'Lift',
    ])
    expect(drawn[0].get('[data-test="ticket-price"]').text()).toBe('￥120CNY')
  })

  test('buy writes is_back 0 and opens the order form with the type and the field name', async () => {
    skiSearch({ 'GET /v1/ski_field/index': pageOf([field(3, { ticket: [ticket(31)] })]) })
    const screen = await mountRoute('/skiingsearch')
    // Starts at a value other than 0, so the check below proves that buying writes it.
    screen.store.is_back = 2
    const caught = catchNavigation(screen.router)
    await tap(screen, 'buy')
    expect(screen.store.is_back).toBe(0)
    expect(screen.store.field_id).toBe(0)
    // The name is URL-encoded: the space in "Field 3" becomes `%20`, giving `Field%203`.
    expect(caught.fullTarget()).toBe('/order_detail?ticket_id=31&name=Field%203')
  })

  test('view more opens the field page', async () => {
    skiSearch({ 'GET /v1/ski_field/index': pageOf([field(3)]) })
    const screen = await mountRoute('/skiingsearch')
    await tap(screen, 'view-field')
    // The route changes asynchronously after the tap, so the check is retried until the navigation
    // lands.
    await vi.waitFor(() =>
      expect(screen.router.currentRoute.value.fullPath).toBe('/interspace_list?id=3'),
    )
  })

  test('buy while signed out shows the sign-in picture for 2000 ms and stays', async () => {
    anonymousDevice({
      ...regions,
      'GET /v1/ski_field/index': pageOf([field(3, { ticket: [ticket(31)] })]),
    })
    const screen = await mountRoute('/skiingsearch')
    vi.useFakeTimers()
    await tap(screen, 'buy')
    expect(screen.wrapper.find('.go-login, [data-test="go-login"]').exists()).toBe(true)
    expect(screen.router.currentRoute.value.path).toBe('/skiingsearch')
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(screen.wrapper.find('.go-login, [data-test="go-login"]').exists()).toBe(false)
  })

  test('with one page every bottom pull shows the banner and sends nothing; the back key opens the hub', async () => {
    // Set up ahead of the mount, so the screen starts inside the phone shell and the back key can
    // be fired at it later.
    const shell = insidePhone()
    const api = skiSearch()
    const screen = await mountRoute('/skiingsearch')
    await pull(screen, 'bottom')
    await pull(screen, 'bottom')
    expect(screen.wrapper.get('[data-test="no-more"]').text()).toBe('没有了哦，亲！')
    // The single request is the mount's own: page 1 of 1 is already the last, so neither pull asks
    // for page 2.
    expect(api.to('GET /v1/ski_field/index')).toHaveLength(1)
    shell.fire('keyback')
    await vi.waitFor(() => expect(screen.router.currentRoute.value.path).toBe('/skiingpark'))
  })
})
