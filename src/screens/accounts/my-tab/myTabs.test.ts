/*
 * Drives the student and coach MY tabs as mounted routes against a fake server, from the first
 * requests to the screen a tap opens. Cookies hold the session and the mode, so a test sets them
 * before mounting; the fake server binds the token to a user until log-out. The tests then compare
 * rows, messages, recorded requests, cookies and the route. The last group runs the same log-out
 * steps from both tabs.
 */
import { beforeAll, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { addCookie, getCookie } from '@/shell/cookies'
import * as page from '@/shell/page'
import { useAppStore } from '@/shell/store'
import { fakeApi, never, type Responder } from '@/testing/api'
import {
  answerDialog,
  holdRequests,
  mountRoute,
  preloadScreens,
  shownDialog,
  type MountedScreen,
} from '@/testing/screens'
import { insidePhone } from '@/testing/phone'

// Runs once before the first test, so that loading screen modules does not fall into the timing of
// a single test.
beforeAll(preloadScreens)

/**
 * Must run before the mount: the screen takes token and user id from the cookies. The token
 * matches the one the fake token check accepts.
 */
function signIn(userId = '57'): void {
  addCookie('token', 'tk57')
  addCookie('user_id', userId)
}

// Token tk57 is bound to user 57 until a log-out unbinds it.
function serve(routes: Record<string, Responder> = {}) {
  // Lives inside the call, so each fake server starts with the token bound again, whatever an
  // earlier test logged out.
  let boundUser: number | '' = 57
  return fakeApi({
    'GET /v1/check_token': (request: { query: Record<string, string> }) =>
      request.query.access_token === 'tk57'
        ? { status: 1, access_token: 'tk57', user_id: boundUser }
        : { status: 0 },
    'GET /v1/token': { access_token: 'device', user_id: '' },
    'GET /v1/logout/': () => {
      // From here the token check still accepts tk57 but names no user, which is what the home
      // meets when it opens after a log-out.
      boundUser = ''
      return { code: 200 }
    },
    'GET /v1/users/*/*': { name: 'Lin Xue', sex: 2, path: 'profile.png' },
    'GET /v1/users/avatar/*/1': { code: 200, data: { path: 'avatar.png' } },
    'GET /v1/user/isCoach/*': { code: 200, data: 0 },
    'GET /v1/user/changeChild/*/*/*': { code: 200 },
    ...routes,
  })
}

/**
 * Reads the title cells alone, so icons and values in a row do not disturb the comparison; the
 * order is that of the page.
 */
const rowTexts = (mounted: MountedScreen) =>
  mounted.wrapper.findAll('.my-tab__row').map((row) => row.find('.van-cell__title').text())

/**
 * Finds the row by its exact title and lets the pending promises settle, so the caller can check
 * route and message straight away.
 */
async function tapRow(mounted: MountedScreen, text: string): Promise<void> {
  const row = mounted.wrapper
    .findAll('.my-tab__row')
    .find((cell) => cell.find('.van-cell__title').text() === text)
  // Naming the rows that are there tells a missing row from a changed title.
  if (!row) throw new Error(`no row "${text}" in ${rowTexts(mounted).join(', ')}`)
  await row.trigger('click')
  await flushPromises()
}

const messageText = (mounted: MountedScreen) =>
  mounted.wrapper.find('[data-test="my-message"]').text()

describe('student MY tab', () => {
  // No cookie is set, so the session falls back to the device token, which belongs to no user.
  test('signed out: the invitation, gated rows and no log-out; the state request carries the token alone', async () => {
    const api = serve()
    const mounted = await mountRoute('/my_self')
    expect(mounted.wrapper.get('[data-test="my-name"]').text()).toBe('Please click here to login')
    expect(rowTexts(mounted)).not.toContain('Log out')
    expect(mounted.wrapper.find('[data-test="my-edit"]').exists()).toBe(false)
    expect(mounted.wrapper.get('[data-test="my-picture"]').attributes('src')).toContain(
      'static/img/',
    )
    // Without a user there is no profile to ask for.
    expect(api.to('GET /v1/users/57/1')).toHaveLength(0)

    // Picked by prefix so that the full path can be checked: it ends in a slash, as there is no
    // user id to append.
    const [stateRequest] = api.requests.filter((r) => r.path.startsWith('/v1/user/isCoach/'))
    expect(stateRequest.path).toBe('/v1/user/isCoach/')
    // toEqual on the whole query proves that neither a signature nor a language goes along.
    expect(stateRequest.query).toEqual({ access_token: 'device' })

    await tapRow(mounted, 'My coupon')
    expect(messageText(mounted)).toBe('Please login')
    expect(mounted.router.currentRoute.value.path).toBe('/my_self')
    await tapRow(mounted, 'Create an instructor account')
    expect(messageText(mounted)).toBe('Please login')

    await mounted.wrapper.get('[data-test="my-name"]').trigger('click')
    await flushPromises()
    expect(mounted.router.currentRoute.value.path).toBe('/login')
  })

  // The default name is the fixed text followed by the user id: "Pistara_001" and "57" give
  // "Pistara_00157".
  test('signed in: profile by role 1 without X_Lang, the default name when it has none, rows open their screens', async () => {
    signIn()
    const api = serve({ 'GET /v1/users/*/*': { name: null, sex: 1, path: 'p.png' } })
    const mounted = await mountRoute('/my_self')
    expect(sessionStorage.getItem('onece')).toBe('0')
    expect(mounted.wrapper.get('[data-test="my-name"]').text()).toBe('Pistara_00157')
    expect(mounted.wrapper.find('[data-test="gender-male"]').exists()).toBe(true)
    expect(rowTexts(mounted)).toContain('Log out')

    const [profile] = api.to('GET /v1/users/57/1')
    expect(profile.query).toMatchObject({ id: '57', type: '1', access_token: 'tk57' })
    // The signature is 32 upper-case hexadecimal digits; its value is left open, only the form is
    // checked.
    expect(profile.query.sign).toMatch(/^[0-9A-F]{32}$/)
    expect(profile.query).not.toHaveProperty('X_Lang')
    expect(api.to('GET /v1/users/avatar/57/1')[0].query).toEqual({})
    expect(api.to('GET /v1/user/isCoach/57')[0].query).toHaveProperty('sign')

    await tapRow(mounted, 'Settings')
    expect(mounted.router.currentRoute.value.path).toBe('/my_set')
  })

  // The profile is null as a whole here, not merely its name, so the tab must not read fields from
  // it. The edit entry stays, because the user is signed in all the same.
  test('a profile reply without a body still shows the default name, with no gender icon', async () => {
    signIn()
    serve({ 'GET /v1/users/*/*': null, 'GET /v1/users/avatar/*/1': { code: 200, data: null } })
    const mounted = await mountRoute('/my_self')
    expect(mounted.wrapper.get('[data-test="my-name"]').text()).toBe('Pistara_00157')
    expect(mounted.wrapper.find('[data-test^="gender-"]').exists()).toBe(false)
    expect(mounted.wrapper.find('[data-test="my-edit"]').exists()).toBe(true)
  })

  // States 1 and 4 lead to the same mode row. The coach id reply serves those two; the
  // employee-card request stays unanswered, so arriving at the coach home cannot depend on it.
  test.each([
    [0, 'Create an instructor account', '/apply_edit'],
    [2, 'Create an instructor account', '/apply_prompt'],
    [1, 'Switch to instructor mode', '/coach_home'],
    [4, 'Switch to instructor mode', '/coach_home'],
  ])('state %i shows "%s", which opens %s', async (state, text, target) => {
    signIn()
    serve({
      'GET /v1/user/isCoach/*': { code: 200, data: state },
      'GET /v1/returnid/*': { code: 200, data: 9058 },
      'GET /v1/isEmployeeCard/*': never,
    })
    const mounted = await mountRoute('/my_self')
    await tapRow(mounted, text)
    expect(mounted.router.currentRoute.value.path).toBe(target)
  })

  // A reply that never comes keeps the state at its pending value, where the row is visible but
  // inert. The info icon inside the row works on its own, and tapping it must not open the form.
  test('before the state reply the application row does nothing; its info icon shows the hint; state 5 shows no row', async () => {
    signIn()
    const api = serve({ 'GET /v1/user/isCoach/*': never })
    const mounted = await mountRoute('/my_self')
    await tapRow(mounted, 'Create an instructor account')
    expect(mounted.wrapper.find('[data-test="my-message"]').exists()).toBe(false)
    expect(mounted.router.currentRoute.value.path).toBe('/my_self')
    await mounted.wrapper.get('[data-test="row-info"]').trigger('click')
    expect(messageText(mounted)).toBe(
      'You can apply for an instructor account if you have an instructor certificate,',
    )
    expect(mounted.router.currentRoute.value.path).toBe('/my_self')

    // The new answer counts for later requests, hence the second mount. State 5 has no row of its
    // own, so "Sub account" moves up to first place.
    api.on('GET /v1/user/isCoach/*', { code: 200, data: 5 })
    const again = await mountRoute('/my_self')
    expect(rowTexts(again)[0]).toBe('Sub account')
  })

  // The fake clock is installed before the mount, so the timer started by the tap runs on it.
  test('a rejected application shows the notice, then opens the form 2000 ms after the tap even when closed', async () => {
    vi.useFakeTimers()
    signIn()
    serve({ 'GET /v1/user/isCoach/*': { code: 200, data: 3 } })
    const mounted = await mountRoute('/my_self')
    await tapRow(mounted, 'Create an instructor account')
    expect(messageText(mounted)).toBe('Your application has been rejected. Please reapply')
    // Closing the notice must not cancel the timer: the route still changes later.
    await mounted.wrapper.get('[data-test="my-message-close"]').trigger('click')
    // 1999 ms leave the route alone and 1 ms more completes the 2000, which fixes the delay
    // exactly.
    await vi.advanceTimersByTimeAsync(1999)
    expect(mounted.router.currentRoute.value.path).toBe('/my_self')
    await vi.advanceTimersByTimeAsync(1)
    expect(mounted.router.currentRoute.value.path).toBe('/apply_edit')
  })

  // The stored id 9001 is out of date and the server answers 9058. If the home opened before the
  // new id was stored, its first request would go out for 9001.
  test('the mode switch opens the coach home only once the coach id is stored, so its first request carries it', async () => {
    signIn()
    addCookie('coach_id', 9001)
    const api = serve({
      'GET /v1/user/isCoach/*': { code: 200, data: 1 },
      'GET /v1/returnid/*': { code: 200, data: 9058 },
      'GET /v1/isEmployeeCard/*': { code: 200, data: 0 },
    })
    // Holds the reply back until release is called, which makes the moment between tap and reply
    // observable.
    const release = holdRequests('/v1/returnid/57')
    const mounted = await mountRoute('/my_self')
    await tapRow(mounted, 'Switch to instructor mode')
    // While the id is outstanding neither route nor mode may change.
    expect(mounted.router.currentRoute.value.path).toBe('/my_self')
    expect(getCookie('status')).not.toBe('2')

    release()
    await vi.waitFor(() => expect(mounted.router.currentRoute.value.path).toBe('/coach_home'))
    expect([getCookie('coach_id'), getCookie('status')]).toEqual(['9058', '2'])
    expect(api.to('GET /v1/returnid/57')[0].query).toHaveProperty('sign')
    // The two counts belong together: one request for the new id and none for the old one.
    await vi.waitFor(() => expect(api.to('GET /v1/isEmployeeCard/9058')).toHaveLength(1))
    expect(api.to('GET /v1/isEmployeeCard/9001')).toHaveLength(0)
  })

  // Three ways to end up without a usable id: silence, a success with no data, and a refusal in
  // the body. The mode cookie may change in none of them.
  test.each([
    ['no reply', never],
    ['a reply without an id', { code: 200, data: null }],
    ['a refusal', { code: 401, message: 'no coach', data: 0 }],
  ])('with %s the user stays in student mode on MY', async (_case, reply) => {
    signIn()
    addCookie('status', 1)
    // A null is stored as the text "null", which is why the last check compares with a string.
    addCookie('coach_id', null)
    serve({ 'GET /v1/user/isCoach/*': { code: 200, data: 1 }, 'GET /v1/returnid/*': reply })
    const mounted = await mountRoute('/my_self')
    await tapRow(mounted, 'Switch to instructor mode')
    expect(mounted.router.currentRoute.value.path).toBe('/my_self')
    expect(getCookie('status')).toBe('1')
    expect(getCookie('coach_id')).toBe('null')
  })

  // The cookie `parents` marks the sub-account view. State 1 would normally offer instructor mode,
  // so the missing mode row shows that the view takes precedence over the state.
  test('the sub-account view shows the way back to the parent, which ends the view and opens the home', async () => {
    signIn()
    addCookie('parents', '56')
    const api = serve({ 'GET /v1/user/isCoach/*': { code: 200, data: 1 } })
    const mounted = await mountRoute('/my_self')
    const rows = rowTexts(mounted)
    expect(rows[0]).toBe('Switch to the parent account')
    expect(rows).not.toContain('Switch to instructor mode')
    expect(rows).not.toContain('Sub account')
    await tapRow(mounted, 'Switch to the parent account')
    // The path carries the current user, the parent and the token in that order, and the query
    // stays empty.
    expect(api.to('GET /v1/user/changeChild/57/56/tk57')[0].query).toEqual({})
    expect(getCookie('parents')).toBeUndefined()
    expect(getCookie('user_id')).toBe('57')
    expect(mounted.router.currentRoute.value.path).toBe('/')
  })

  // One press only brings up the notice; the first argument of the first recorded call holds its
  // text and its 2000 ms.
  test('inside the shell the back key gets the double-press exit', async () => {
    const shell = insidePhone()
    serve()
    await mountRoute('/my_self')
    shell.fire('keyback')
    expect(shell.callsOf('showNativeToast')[0][0]).toMatchObject({
      msg: 'Quit the application once more.',
      duration: 2000,
    })
  })
})

describe('coach MY tab', () => {
  // The user id is the text "null", and it reaches the request path unchanged because this tab
  // runs no session check first. Unlike the student tab, it puts no default name in place of a
  // missing one.
  test('no session check; profile by role 2 with X_Lang; a null name stays empty; every row opens', async () => {
    addCookie('token', 'tk57')
    addCookie('user_id', 'null')
    const api = serve({
      'GET /v1/users/*/*': { name: null, sex: 2 },
      'GET /v1/users/avatar/*/1': { code: 200 },
    })
    const mounted = await mountRoute('/coach_myself')
    expect(api.to('GET /v1/check_token')).toHaveLength(0)
    expect(api.to('GET /v1/users/null/2')[0].query).toMatchObject({
      id: 'null',
      type: '2',
      X_Lang: 'zh-cn',
    })
    expect(mounted.wrapper.get('[data-test="my-name"]').text()).toBe('')
    expect(mounted.wrapper.find('[data-test="gender-female"]').exists()).toBe(true)
    // The avatar reply has no data, so no image element is drawn at all.
    expect(mounted.wrapper.find('img[data-test="my-picture"]').exists()).toBe(false)
    expect(rowTexts(mounted)).toContain('Log out')
    await tapRow(mounted, 'My wallet')
    expect(mounted.router.currentRoute.value.path).toBe('/coach_wallet')
  })

  // Starts from status 2, so the final "1" can only come from the switch.
  test('switching to basic mode opens the student home and writes status 1', async () => {
    signIn()
    addCookie('status', 2)
    serve()
    const mounted = await mountRoute('/coach_myself')
    await tapRow(mounted, 'Switch to basic mode')
    expect(mounted.router.currentRoute.value.path).toBe('/')
    expect(getCookie('status')).toBe('1')
  })

  // Here the route stays the same, unlike the student tab, which goes to the home.
  test('the way back to the parent reloads the app where it stands', async () => {
    // Replaced by an empty function, so the mounted app survives and its cookies and route can
    // still be read.
    const reload = vi.spyOn(page, 'reloadPage').mockImplementation(() => {})
    signIn()
    addCookie('parents', '56')
    serve()
    const mounted = await mountRoute('/coach_myself')
    expect(rowTexts(mounted)).not.toContain('Sub account')
    await tapRow(mounted, 'Switch to the parent account')
    expect(getCookie('parents')).toBeUndefined()
    expect(reload).toHaveBeenCalledOnce()
    expect(mounted.router.currentRoute.value.path).toBe('/coach_myself')
  })
})

// Both tabs must log out alike, so the path is the only thing that varies.
describe.each(['/my_self', '/coach_myself'])('log-out from %s', (path) => {
  test('clears the user, keeps the token, zeroes the counters, closes the socket and opens the home', async () => {
    signIn()
    localStorage.setItem('first', '1')
    addCookie('coach_id', '9058')
    addCookie('parents', '56')
    // Counters and socket get non-trivial values first; otherwise zeroes and a closed socket would
    // prove nothing.
    const store = useAppStore()
    store.chat = 3
    store.notice = 2
    // readyState 1 means an open WebSocket; the spy records whether it is closed.
    const socket = { readyState: 1, close: vi.fn() }
    store.ws = socket as unknown as WebSocket
    const api = serve()
    const mounted = await mountRoute(path)
    // The home runs its own token check once open; what counts is the state it opens with.
    let openedWith: unknown[] = []
    // Registered after the mount, so it sees only later navigations. A guard runs before the
    // target screen is created, which makes this a snapshot of what log-out left behind.
    mounted.router.beforeEach((to) => {
      if (to.path === '/')
        openedWith = [
          getCookie('user_id'),
          getCookie('coach_id'),
          getCookie('parents'),
          getCookie('token'),
          store.chat,
          store.notice,
        ]
    })
    await tapRow(mounted, 'Log out')
    expect(shownDialog('logout-confirm')?.textContent).toContain('是否确定退出？')
    await answerDialog('logout-confirm', 'confirm')

    const [request] = api.to('GET /v1/logout/')
    expect(request.query).toMatchObject({ id: '57', access_token: 'tk57' })
    expect(request.query).not.toHaveProperty('X_Lang')
    // In the order of the snapshot: user and coach id are overwritten with "null", `parents` is
    // removed and so undefined, the token survives, and both counters are 0.
    expect(openedWith).toEqual(['null', 'null', undefined, 'tk57', 0, 0])
    expect(socket.close).toHaveBeenCalledOnce()
    expect(mounted.router.currentRoute.value.path).toBe('/')
    // The dialog may disappear a little after the route has changed, so its removal is awaited.
    await vi.waitFor(() => expect(shownDialog('logout-confirm')).toBeNull())
  })

  // Clearing waits for the server's answer. With the request unanswered the user stays signed in,
  // the socket stays open and the dialog remains.
  test('without a reply nothing is cleared and the confirmation stays', async () => {
    signIn()
    const socket = { readyState: 1, close: vi.fn() }
    useAppStore().ws = socket as unknown as WebSocket
    serve({ 'GET /v1/logout/': never })
    const mounted = await mountRoute(path)
    await tapRow(mounted, 'Log out')
    await answerDialog('logout-confirm', 'confirm')
    expect(getCookie('user_id')).toBe('57')
    expect(socket.close).not.toHaveBeenCalled()
    expect(shownDialog('logout-confirm')).not.toBeNull()
  })
})
