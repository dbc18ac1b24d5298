/*
 * Mounts the favourites routes for instructors, snow schools and ski fields against canned
 * replies, then checks the requests sent, the rows drawn and where a tap leads. Replies are
 * registered by method and path before the screen mounts, because the first page is asked for
 * during mounting. Later pages are driven by events on the shared paging component. Navigation is
 * mostly caught and compared as a full target, so an extra query parameter would fail the test
 * too.
 */
import { beforeAll, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { addCookie } from '@/shell/cookies'
import { LoadMoreList } from '@/shell/paging'
import {
  anonymousDevice,
  catchNavigation,
  mountRoute,
  signedIn,
  tap,
  type MountedScreen,
} from '@/testing/screens'

/**
 * The items sit in an inner `data` beside `total_page`; with the default of 1 the first page is
 * also the last.
 */
const pageOf = (items: unknown[], total_page = 1) => ({
  code: 200,
  data: { data: items, total_page },
})
/**
 * The defaults make the rules visible: the empty city forces the fallback to the province, and
 * three teaching places tell the full line from one cut after two. `extra` is spread last, so it
 * overrides any default.
 */
const coach = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Coach ${id}`,
  path: '',
  total_score: 3.7,
  certificate: [],
  city: '',
  province: '吉林',
  field: [{ name: 'Yabuli' }, { name: 'Beidahu' }, { name: 'Wanlong' }],
  ...extra,
})
const school = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  skiresort_name: `School ${id}`,
  city: '白山',
  province: '吉林',
  country: '中国',
  ...extra,
})
/**
 * The unlabelled ticket comes first and has the higher id, so sorting by id or putting labelled
 * tickets first would change the order and be noticed.
 */
const field = (id: number) => ({
  id,
  name: `Field ${id}`,
  avater: 'f.png',
  country: '中国',
  province: '吉林',
  city: '白山',
  phone: '1',
  ticket: [
    { id: 2, name: 'Plain', price: '80', label: [] },
    { id: 1, name: 'Labelled', price: '90', label: ['Lift'] },
  ],
})

/**
 * Emits the paging component's event directly instead of scrolling, then lets the reply and the
 * redraw settle before the caller checks anything.
 */
const pull = async (screen: MountedScreen, which: 'top' | 'bottom') => {
  screen.wrapper.findComponent(LoadMoreList).vm.$emit(which)
  await flushPromises()
}

describe('favourites lists', () => {
  beforeAll(() => import('./FavouritesList.vue'))

  test('signed out, a list shows "Please login" alone and asks for nothing', async () => {
    const api = anonymousDevice()
    const screen = await mountRoute('/collection')
    expect(screen.wrapper.get('[data-test="login-hint"]').text()).toBe('Please login')
    expect(screen.wrapper.find('[data-test="load-more"]').exists()).toBe(false)
    // Only calls under the favourites path are counted, so other requests made while mounting do
    // not matter.
    expect(api.requests.filter((request) => request.path.startsWith('/v1/collects'))).toHaveLength(
      0,
    )
  })

  // The call's path ends in user id, kind, page and page size: `/57/2/1/20` is user 57, kind 2,
  // page 1, 20 rows, matching the size set for that kind in `FAVOURITE_LISTS`.
  test.each([
    ['/collection', '/v1/collects/57/1/1/4', 'My favorite instructors'],
    ['/collect_school', '/v1/collects/57/2/1/20', 'My Favorite Snow Schools'],
    ['/collection_ski', '/v1/collects/57/3/1/5', 'My Favorite Skiing Resorts'],
  ])('%s asks for %s, signed', async (path, call, title) => {
    const api = signedIn({ [`GET ${call}`]: pageOf([]) })
    const screen = await mountRoute(path)
    expect(api.to(`GET ${call}`)[0].query).toMatchObject({ access_token: 'tk57', X_Lang: 'zh-cn' })
    expect(screen.wrapper.get('[data-test="header-title"]').text()).toBe(title)
  })

  test('an empty list shows its hint; a top pull that brings items hides it; past the last page the banner shows without a request', async () => {
    const api = signedIn({ 'GET /v1/collects/57/1/1/4': pageOf([]) })
    const screen = await mountRoute('/collection')
    expect(screen.wrapper.get('[data-test="empty-hint"]').text()).toContain(
      "You haven't collected any instructors yet",
    )
    // Registered only after mounting, so the first load sees the empty page and the top pull sees
    // Coach 1. Both replies give two pages in total, which makes page 2 the last.
    api.on('GET /v1/collects/57/1/1/4', pageOf([coach(1)], 2))
    api.on('GET /v1/collects/57/1/2/4', pageOf([coach(2)], 2))
    await pull(screen, 'top')
    expect(screen.wrapper.find('[data-test="empty-hint"]').exists()).toBe(false)
    await pull(screen, 'bottom')
    // The first bottom pull has fetched page 2 of 2; this one and the next are past the end and
    // must add neither a request nor a repeated row.
    await pull(screen, 'bottom')
    await pull(screen, 'bottom')
    expect(screen.wrapper.findAll('[data-test="coach-name"]').map((name) => name.text())).toEqual([
      'Coach 1',
      'Coach 2',
    ])
    expect(api.to('GET /v1/collects/57/1/2/4')).toHaveLength(1)
    expect(api.to('GET /v1/collects/57/1/3/4')).toHaveLength(0)
    expect(screen.wrapper.get('[data-test="no-more"]').text()).toBe('没有了哦，亲！')
  })

  test('a favourite coach shows half stars, the province for an empty city and every teaching place; a row opens the page by id alone', async () => {
    signedIn({ 'GET /v1/collects/57/1/1/4': pageOf([coach(9)]) })
    const screen = await mountRoute('/collection')
    // A score of 3.7 draws three full stars, a half one for the remainder and an empty fifth.
    expect(
      screen.wrapper
        .findAll('[data-test="card-stars"] [data-star]')
        .map((star) => star.attributes('data-star')),
    ).toEqual(['on', 'on', 'on', 'half', 'off'])
    expect(screen.wrapper.text()).toContain('Permanent residence : 吉林')
    // The line is built with a no-break space after each place; the last one is missing here
    // because `text()` trims its result.
    expect(screen.wrapper.get('[data-test="teaching"]').text()).toBe(
      'Teach in Snow Valley :Yabuli\u00a0Beidahu\u00a0Wanlong',
    )
    const caught = catchNavigation(screen.router)
    await tap(screen, 'coach-card')
    expect(caught.fullTarget()).toBe('/coach_detail?id=9')
  })

  test.each([
    [1, '/school_detail?id=4'],
    [2, '/coach_snowdetail?id=4'],
  ])(
    'in mode %s a school row opens %s; a school without country shows no place',
    async (status, target) => {
      signedIn({ 'GET /v1/collects/57/2/1/20': pageOf([school(4), school(5, { country: '' })]) })
      // The mode cookie is set before mounting, so the screen already finds it when it is set up.
      addCookie('status', status)
      const screen = await mountRoute('/collect_school')
      // Two rows give one place line: `schoolPlace` returns null for school 5 because its country
      // is empty, even though its city and province are filled.
      expect(
        screen.wrapper.findAll('[data-test="school-place"]').map((place) => place.text()),
      ).toEqual(['白山 吉林 中国'])
      const caught = catchNavigation(screen.router)
      await tap(screen, 'school-row')
      expect(caught.fullTarget()).toBe(target)
    },
  )

  test('a favourite ski field keeps the order sent, prices in space.money, buys with is_back 1 and opens the field page', async () => {
    signedIn({ 'GET /v1/collects/57/3/1/5': pageOf([field(6)]) })
    const screen = await mountRoute('/collection_ski')
    expect(screen.wrapper.findAll('[data-test="ticket-name"]').map((name) => name.text())).toEqual([
      'Plain',
      'Labelled',
    ])
    expect(screen.wrapper.get('[data-test="ticket-price"]').text()).toBe('￥80')
    expect(screen.wrapper.get('img').attributes('alt')).toBe('失败')
    // A value unlike the tapped field's id 6, so the check after the tap shows that buying leaves
    // `field_id` alone.
    screen.store.field_id = 3
    const caught = catchNavigation(screen.router)
    await tap(screen, 'buy')
    expect(screen.store.is_back).toBe(1)
    expect(screen.store.field_id).toBe(3)
    expect(caught.fullTarget()).toBe('/order_detail?ticket_id=2&name=Field%206')
  })

  test('the coach list goes back to the instructors hub', async () => {
    signedIn({ 'GET /v1/collects/57/1/1/4': pageOf([]) })
    const screen = await mountRoute('/collection')
    await tap(screen, 'header-back')
    // Navigation is not caught here, so the route really changes, and it does so asynchronously;
    // hence the wait. The target is the fixed `backTo` of the instructors list, which the other
    // two kinds do not have.
    await vi.waitFor(() => expect(screen.router.currentRoute.value.path).toBe('/click_coach'))
  })
})
