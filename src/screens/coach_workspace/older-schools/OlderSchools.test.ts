/*
 * Checks the older school search and the older favourites list through their routes, with the
 * server's replies stubbed. The search test walks one screen through a refused search and then a
 * sent one, so its steps depend on their order. Results that arrive after a request are polled
 * for, while things that must stay absent are checked once.
 */
import { beforeAll, describe, expect, test } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { LoadMoreList } from '@/shell/paging'
import {
  catchNavigation,
  anonymousDevice,
  mountRoute,
  signedIn,
  tap,
  type,
} from '@/testing/screens'

const schools = {
  code: 200,
  data: {
    data: [{ id: 5, name: 'North Peak', city: '白山', province: '吉林', country: '中国' }],
    last_page: 1,
  },
}
const base = {
  'GET /v1/ski_resorts': schools,
  'GET /v1/ski_field/index': { code: 200, data: { data: [{ id: 31, name: 'Snow Valley' }] } },
  'GET /v1/user/country': { code: 200, data: [{ id: 1, name: '中国' }] },
}

describe('older school screens', () => {
  // The routes import these screens lazily; loading both modules first keeps that wait out of the
  // first mount.
  beforeAll(() => Promise.all([import('./OlderSchoolSearch.vue'), import('./OlderFavourites.vue')]))

  test('the search: no criterion shows the message and sends nothing; a name sends the body without X_Lang and no page', async () => {
    const api = signedIn({ ...base, 'POST /v1/ski_resorts/search': { code: 200, data: null } })
    const screen = await mountRoute('/coach_seach')
    // The row's text has no space between name and place; the spaces after it come from placeLine,
    // which joins city, province and country.
    expect(screen.wrapper.get('[data-test="school-row"]').text()).toBe('North Peak白山 吉林 中国')
    await tap(screen, 'header-search') // panel closed: nothing
    // With the panel open, the empty name, the unset region and field id 0 count as no criterion,
    // so search() stops at the message.
    await tap(screen, 'panel-bar')
    await tap(screen, 'search')
    expect(screen.wrapper.text()).toContain('Select filter criteria')
    expect(api.to('POST /v1/ski_resorts/search')).toHaveLength(0)

    await type(screen, 'school-name-field', 'Peak')
    // The refused search returned before closing the panel, so the header icon now sends.
    await tap(screen, 'header-search')
    await expect.poll(() => api.to('POST /v1/ski_resorts/search').length).toBe(1)
    const [sent] = api.to('POST /v1/ski_resorts/search')
    // Field id 0 means none and is sent as an empty text; 57 is the user id of the default
    // session.
    expect(sent.body).toMatchObject({
      'data[name]': 'Peak',
      'data[country]': '',
      'data[province]': '',
      'data[city]': '',
      'data[field_id]': '',
      'data[user_id]': '57',
    })
    expect(sent.body.X_Lang).toBeUndefined()
    expect(sent.body['data[page]']).toBeUndefined()
    // The stub's null data makes the search replace the rows with an empty list and raise the
    // no-match notice.
    await expect.poll(() => screen.wrapper.text()).toContain('Sorry, no matched school found')
  })

  test('a row opens the coach school space', async () => {
    signedIn(base)
    const screen = await mountRoute('/coach_seach')
    const nav = catchNavigation(screen.router)
    await tap(screen, 'school-row')
    expect(nav.fullTarget()).toBe('/coach_snowdetail?id=5')
  })

  test('favourites: signed in lists the rows of page 1; a bottom pull past them shows no banner', async () => {
    const api = signedIn({
      'GET /v1/collects/57/2/1': {
        code: 200,
        data: [{ id: 5, skiresort_name: 'North Peak', province: '吉林', country: '中国' }],
      },
    })
    const screen = await mountRoute('/coach_collectschool')
    await expect.poll(() => screen.wrapper.findAll('[data-test="school-row"]').length).toBe(1)
    expect(api.to('GET /v1/collects/57/2/1')).toHaveLength(1)
    // The event is emitted by hand in place of a real scroll to the end of the list.
    screen.wrapper.findComponent(LoadMoreList).vm.$emit('bottom')
    await flushPromises()
    expect(screen.wrapper.find('[data-test="no-more"]').exists()).toBe(false)
  })

  test('favourites signed out: nothing sent, no empty text', async () => {
    const anonymous = anonymousDevice()
    const empty = await mountRoute('/coach_collectschool')
    // Matching by prefix catches a favourites request for whatever user or page.
    expect(
      anonymous.requests.filter((request) => request.path.startsWith('/v1/collects/')),
    ).toHaveLength(0)
    expect(empty.wrapper.find('[data-test="no-favourites"]').exists()).toBe(false)
  })
})
