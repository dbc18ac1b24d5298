/*
 * Mounts the coach home over stubbed replies and checks its cookies, requests, tiles, tab bar and
 * back key. Cookies and stubs are set before the mount, because the screen starts its work as soon
 * as it is mounted. Sent requests are then looked up by method and path, and a tap's destination
 * is read from the navigation caught on the router.
 */
import { describe, expect, test } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { addCookie, getCookie } from '@/shell/cookies'
import { fail, type Responder } from '@/testing/api'
import { recordCookieWrites } from '@/testing/cookies'
import { insidePhone } from '@/testing/phone'
import {
  anonymousDevice,
  catchNavigation,
  holdRequests,
  mountRoute,
  signedIn,
} from '@/testing/screens'

const CARD = 'GET /v1/isEmployeeCard/9058'

/** The demo coach in coach mode, with the employee-card check answered by `card`. */
function coach(card: Responder = { code: 200, data: { status: 1 } }) {
  // The session belongs to user 58, seen again in the token tk58, while the card path takes 9058
  // from the coach_id cookie. A screen that put the user id in the path would miss this stub.
  const api = signedIn({ [CARD]: card }, 58)
  addCookie('coach_id', 9058)
  return api
}

describe('coach home', () => {
  test('marks coach mode before the session check answers, then asks about the employee card', async () => {
    const api = coach()
    // Starting from 1 means that the 2 found below can only come from the mount.
    addCookie('status', 1)
    const release = holdRequests('/v1/check_token')
    const writes = recordCookieWrites()
    const { wrapper } = await mountRoute('/coach_home')
    expect(writes).toContain('status=2')
    expect(getCookie('status')).toBe('2')
    // The session check is still held here, so a card request at this point would have gone out
    // ahead of it.
    expect(api.to(CARD)).toHaveLength(0)
    expect(wrapper.find('[data-test="employee-card"]').exists()).toBe(false)

    release()
    await flushPromises()
    expect(api.to(CARD)[0].query).toMatchObject({
      X_Lang: 'zh-cn',
      access_token: 'tk58',
      sign: expect.any(String),
      timestamp: expect.any(String),
    })
    expect(wrapper.get('[data-test="employee-card"]').attributes('href')).toBe('/skiing_work')
  })

  // holdsEmployeeCard reads data.status through optional chaining: null data or the text 'busy'
  // gives undefined, which is not 1, so the icon stays hidden without an error.
  test.each([
    ['status 0', { code: 200, data: { status: 0 } }],
    ['status 2', { code: 200, data: { status: 2 } }],
    ['no status', { code: 200, data: {} }],
    ['no data', { code: 200, data: null }],
    ['a refusal', { code: 401, message: 'no', data: 'no' }],
    ['a bare text', 'busy'],
    ['a failed request', fail],
  ])('%s hides the icon and leaves the tiles working', async (_, card) => {
    coach(card)
    const { wrapper, router } = await mountRoute('/coach_home')
    expect(wrapper.find('[data-test="employee-card"]').exists()).toBe(false)
    const tile = wrapper.findAll('[data-test="coach-tile"]')[0]
    const seen = catchNavigation(router)
    await tile.trigger('click')
    await flushPromises()
    expect(seen.target()).toBe('/coach_date')
  })

  // holdsEmployeeCard compares strictly with the number 1, so the text has to be converted before
  // it gets there.
  test('a text status "1" counts as holding a card', async () => {
    coach({ code: 200, data: { status: '1' } })
    const { wrapper } = await mountRoute('/coach_home')
    expect(wrapper.find('[data-test="employee-card"]').exists()).toBe(true)
  })

  test('the eight tiles and their screens', async () => {
    coach()
    const { wrapper } = await mountRoute('/coach_home')
    const tiles = wrapper
      .findAll('[data-test="coach-tile"]')
      .map((tile) => [tile.text(), tile.attributes('href')])
    expect(tiles).toEqual([
      ['Calendar', '/coach_date'],
      ['My students', '/my_student'],
      ['My team', '/coach_team'],
      ['My instructor space', '/coach_space'],
      ['Reviews given to students', '/toxs_evaluate'],
      ['Snow schools', '/coach_snowschool'],
      ['Ski resorts/Snow ticket', '/skiingpark'],
      ['Job rotations', '/list'],
    ])
  })

  // The route table makes menu the current tab of this screen, so tapping it is expected to
  // navigate nowhere.
  test.each([
    ['menu', undefined],
    ['lesson', '/coach_order'],
    ['message', '/chat_news_chat'],
    ['cart', '/shopping_cart'],
    ['my', '/coach_myself'],
  ])('the coach tab bar: %s opens %s', async (item, target) => {
    coach()
    const { wrapper, router } = await mountRoute('/coach_home')
    const seen = catchNavigation(router)
    await wrapper.get(`[data-tab="${item}"]`).trigger('click')
    await flushPromises()
    expect(seen.target()).toBe(target)
  })

  test('a signed-out session still shows the tiles and sends the check', async () => {
    const api = anonymousDevice({ 'GET /v1/isEmployeeCard/*': { code: 200, data: { status: 0 } } })
    // The cookie holds the four-letter text null, which goes into the request path as it stands.
    addCookie('coach_id', 'null')
    const { wrapper } = await mountRoute('/coach_home')
    expect(api.to('GET /v1/isEmployeeCard/null')).toHaveLength(1)
    expect(wrapper.findAll('[data-test="coach-tile"]')).toHaveLength(8)
  })

  test('inside the phone the back key shows the hint once and leaves on a second press', async () => {
    const shell = insidePhone()
    coach()
    await mountRoute('/coach_home')
    shell.fire('keyback')
    expect(shell.callsOf('showNativeToast')[0][0]).toMatchObject({
      msg: 'Quit the application once more.',
      duration: 2000,
      location: 'bottom',
    })
    // The first press must leave the app running; the second follows at once, with the hint's 2000
    // ms not yet over.
    expect(shell.exited).toBe(false)
    shell.fire('keyback')
    expect(shell.exited).toBe(true)
  })
})
