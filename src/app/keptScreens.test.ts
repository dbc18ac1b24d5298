// The root view keeps the tab screens and both homes alive between visits;
// each visit still opens them as a screen built anew would.

import { afterEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory } from 'vue-router'
import { getActivePinia } from 'pinia'
import { addCookie, getCookie } from '@/shell/cookies'
import { i18n } from '@/shell/i18n'
import { useAppStore } from '@/shell/store'
import { formatTime } from '@/shell/time'
import { fakeApi, type Responder } from '@/testing/api'
import App from './App.vue'
import { installSharedServices } from './install'
import { createAppRouter } from './router'

vi.mock('@/screens/chat/socket', () => ({ connectSocket: vi.fn() }))

/**
 * The given routes are spread last, so an entry with the same key replaces the default. The
 * session check derives the user from the token: `tk58` gives user 58, while every other token
 * gives 57.
 */
function serve(routes: Record<string, Responder> = {}) {
  return fakeApi({
    'GET /v1/check_token': (request: { query: Record<string, string> }) => ({
      status: 1,
      access_token: request.query.access_token,
      user_id: request.query.access_token === 'tk58' ? 58 : 57,
    }),
    'GET /v1/users/*/*': (request: { path: string }) => ({
      name: request.path.includes('/58/') ? 'Coach Bai' : 'Lin Xue',
      sex: 2,
      path: '',
    }),
    'GET /v1/users/avatar/*/1': { code: 200, data: { path: '' } },
    'GET /v1/user/isCoach/*': { code: 200, data: 0 },
    'GET /v1/Chat/chatList/*': [],
    ...routes,
  })
}

/**
 * The token has to keep the form that the check in `serve` knows. `signIn(58)` writes `tk58` and
 * is answered as user 58; a third user such as 59 would be answered as 57 until `serve` gets a
 * case for it.
 */
function signIn(userId: number): void {
  addCookie('token', `tk${userId}`)
  addCookie('user_id', userId)
}

/**
 * Builds the root view on a router already sent to `path`, so the first screen drawn is the wanted
 * one. A pinia must be active before the call, and it is the same one a test reaches through
 * `useAppStore()`; that is how a socket stored beforehand gets to the screens.
 */
async function startAt(path: string) {
  const router = createAppRouter(createMemoryHistory())
  await router.push(path)
  const wrapper = mount(App, {
    attachTo: document.body,
    global: { plugins: [router, i18n, getActivePinia()!, { install: installSharedServices }] },
  })
  await router.isReady()
  await flushPromises()
  // The push resolves once the route has changed; the flush then lets the opened screen's requests
  // and their replies run through. A request that a test holds back doesn't block it.
  const visit = async (to: string) => {
    await router.push(to)
    await flushPromises()
  }
  // Looked up anew on each call, because the component found before may have left the tree or been
  // replaced by another.
  const myTab = () => wrapper.findComponent({ name: 'my_self' })
  return { wrapper, router, visit, myTab }
}

/** The home's checks go out once it has painted. */
const painted = () =>
  new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))).then(flushPromises)

describe('screens kept between visits', () => {
  test('the home shows again without being built again, and redoes its checks and totals', async () => {
    signIn(57)
    localStorage.setItem('first', '1')
    const api = serve()
    const { visit, wrapper } = await startAt('/')
    await painted()
    // Vue gives each component instance its own `uid` on creation. The same number after coming
    // back therefore proves that the instance was kept, and a different one that it was built
    // again.
    const home = wrapper.findComponent({ name: 'index' }).vm.$.uid
    // Counted only after `painted`, when the first visit's request has gone out; taken earlier,
    // that request would be mistaken for one of the second visit.
    const lists = api.to('GET /v1/Chat/chatList/57').length
    await visit('/page')
    await visit('/')
    await painted()
    expect(wrapper.findComponent({ name: 'index' }).vm.$.uid).toBe(home)
    expect(api.to('GET /v1/Chat/chatList/57')).toHaveLength(lists + 1)
  })

  test('MY shows again without being built again, and redoes its session check and profile', async () => {
    signIn(57)
    const api = serve()
    const { visit, myTab } = await startAt('/my_self')
    const first = myTab().vm.$.uid
    expect(myTab().find('[data-test="my-name"]').text()).toBe('Lin Xue')
    const checks = api.to('GET /v1/check_token').length
    const profiles = api.to('GET /v1/users/57/1').length

    await visit('/page')
    // A kept screen that isn't showing is outside the rendered tree, so it can't be found here.
    // That is why its `uid` was read before leaving.
    expect(myTab().exists()).toBe(false)
    await visit('/my_self')
    expect(myTab().vm.$.uid).toBe(first)
    expect(api.to('GET /v1/check_token')).toHaveLength(checks + 1)
    expect(api.to('GET /v1/users/57/1')).toHaveLength(profiles + 1)
  })

  test('another user gets a MY of their own', async () => {
    signIn(57)
    serve()
    const { visit, myTab } = await startAt('/my_self')
    const first = myTab().vm.$.uid
    await visit('/page')
    // Overwrites both cookies while MY is away, so the next visit runs its session check with
    // `tk58` and asks for a profile under `/58/`, which `serve` answers with the other name.
    signIn(58)
    await visit('/my_self')
    expect(myTab().vm.$.uid).not.toBe(first)
    expect(myTab().find('[data-test="my-name"]').text()).toBe('Coach Bai')
  })

  test('a reply of an earlier visit that comes during a later one changes nothing', async () => {
    signIn(57)
    // The held reply is the first visit's: it is answered only once released.
    let released = false
    // The name is chosen when the request gets through to the fake API, not when the screen sends
    // it. The second visit gets "Lin Xue" at once, and the held request of the first one, let
    // through after `released` is set, gets "Old name".
    serve({ 'GET /v1/users/57/1': () => ({ name: released ? 'Old name' : 'Lin Xue' }) })
    const { visit, myTab } = await startAt('/page')
    // The first visit's profile reply is held until the second visit has its own.
    const answer = globalThis.fetch
    // A promise runs its executor at once, so `release` is set before anything can call it; the
    // `!` tells the compiler so.
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    let holding = true
    // Wraps the fake that `serve` put in place, so it has to come after `serve`; the other way
    // round, the fake would replace the wrapper and nothing would be held.
    vi.stubGlobal('fetch', async (input: string, init?: RequestInit) => {
      if (holding && String(input).includes('/v1/users/57/1')) {
        // Cleared before the wait, so that only the first matching request stops here and the
        // second visit's passes straight through.
        holding = false
        await held
      }
      return answer(input, init)
    })
    await visit('/my_self')
    await visit('/page')
    await visit('/my_self')
    expect(myTab().find('[data-test="my-name"]').text()).toBe('Lin Xue')
    released = true
    release()
    await flushPromises()
    // Were the late reply applied, this would read "Old name".
    expect(myTab().find('[data-test="my-name"]').text()).toBe('Lin Xue')
  })
})

/**
 * The coach id 9058 is the one in the request paths of the coach screens below, e.g.
 * `/v2/cbooks/9058/0/1/1/10`; changing it means changing those too.
 */
function signInCoach(): void {
  signIn(58)
  addCookie('coach_id', 9058)
  addCookie('status', 2)
}

/** Holds the next request to `path` until the returned function is called. */
function holdNext(path: string): () => void {
  // Takes whatever `fetch` is at the time of the call, so `serve` must have run before. Requests
  // to other paths, and later ones to the same path, go on undisturbed.
  const answer = globalThis.fetch
  let release!: () => void
  const held = new Promise<void>((resolve) => (release = resolve))
  let holding = true
  vi.stubGlobal('fetch', async (input: string, init?: RequestInit) => {
    // Resolving against a base accepts relative and absolute addresses alike, and taking the
    // `pathname` drops the query, so `path` must be given whole but without parameters.
    if (holding && new URL(String(input), 'http://localhost').pathname === path) {
      holding = false
      await held
    }
    return answer(input, init)
  })
  return release
}

/**
 * Only the place varies, which is enough to tell from a drawn row which reply it came from.
 */
const lessonRow = (place: string) => ({
  id: 1,
  status: 3,
  status_text: '已接受',
  course_type: 1,
  info: [{ name: 'Coach Bai', path: '' }],
  start_time: '2026-03-02 09:00:00',
  end_time: '2026-03-02 11:30:00',
  class_location: place,
})
/**
 * `fields` comes last and wins over the defaults: the countdown test turns `status` to 1 this way
 * and adds the start and end of its time window.
 */
const coachRow = (place: string, fields: Record<string, unknown> = {}) => ({
  cart_id: 1,
  status: 2,
  name: 'Lin Xue',
  student_num: 1,
  user: [{ name: 'Lin Xue', path: '' }],
  start_time: '2026-01-12 09:00:00',
  end_time: '2026-01-12 11:00:00',
  class_location: place,
  ...fields,
})
const page = (rows: unknown[]) => ({ code: 200, data: { data: rows, total_page: 1 } })
/**
 * Unlike the booking and cart replies, this one is a bare list without a `code` and `data` around
 * it.
 */
const summary = (content: string, count = 1) => [
  {
    user_id: 58,
    count,
    content,
    create_time: '2026-01-10 09:00:00',
    name: 'Coach Bai',
    path: 'p.png',
  },
]
const voucher = { id: 7, name: 'Lesson voucher', code: 'V-7', expiration_time: '2027-03-31' }
/**
 * The exchange flag follows the vouchers given, so the two can't contradict each other: an entry
 * with an empty `coupon` gets 0, one with a voucher gets 1.
 */
const cartEntry = (id: number, price: number, coupon: unknown[] = []) => ({
  id,
  status: 1,
  course_type: 1,
  coach_name: 'Coach Bai',
  class_location: 'Pine Peak',
  total_price: price,
  coupon,
  is_coupon_exchange: coupon.length > 0 ? 1 : 0,
})

/**
 * Gives the texts in document order, and an empty list when nothing matches, so a comparison also
 * notices rows that are missing or too many.
 */
const texts = (screen: VueWrapper, testId: string) =>
  screen.findAll(`[data-test="${testId}"]`).map((found) => found.text())

interface KeptCase {
  path: string
  /** The component name the root view keeps it by. */
  name: string
  /**
   * A function, because the table is built when the file loads, whereas the cookies must be
   * written inside the running test.
   */
  signIn: () => void
  /** The request whose reply the screen shows, and that reply now and as it stood a visit before. */
  load: string
  /**
   * `reply` and `stale` have to differ in what `shown` reads; otherwise a late reply could be
   * applied without the test noticing.
   */
  reply: unknown
  stale: unknown
  shown: (screen: VueWrapper) => unknown
}

const KEPT: KeptCase[] = [
  {
    path: '/appointment_course',
    name: 'appointment_course',
    signIn: () => signIn(57),
    load: '/v1/books/57/1/1/10',
    reply: page([lessonRow('Pine Peak')]),
    stale: page([lessonRow('Old Peak')]),
    shown: (screen) => texts(screen, 'booking-row'),
  },
  {
    path: '/coach_order',
    name: 'coach_order',
    signIn: signInCoach,
    load: '/v2/cbooks/9058/0/1/1/10',
    reply: page([coachRow('Beidahu')]),
    stale: page([coachRow('Old Field')]),
    shown: (screen) => texts(screen, 'booking'),
  },
  {
    path: '/chat_news_chat',
    name: 'chat_news_chat',
    signIn: () => signIn(57),
    load: '/v1/Chat/chatList/57',
    reply: summary('see you on the slope'),
    stale: summary('an old line'),
    shown: (screen) => texts(screen, 'conversation'),
  },
  {
    path: '/shopping_cart',
    name: 'shopping_cart',
    signIn: () => signIn(57),
    load: '/v1/carts/cartRead/57',
    reply: { code: 200, data: [cartEntry(11, 300)] },
    stale: { code: 200, data: [cartEntry(11, 300), cartEntry(12, 450)] },
    // Both the number of cards and the total are compared: the current reply has one card worth
    // 300, the stale one two cards worth 300 + 450 = 750.
    shown: (screen) => [texts(screen, 'cart-card').length, texts(screen, 'total')],
  },
  {
    path: '/coach_home',
    name: 'index',
    signIn: signInCoach,
    load: '/v1/isEmployeeCard/9058',
    reply: { code: 200, data: { status: 1 } },
    stale: { code: 200, data: { status: 0 } },
    shown: (screen) => screen.find('[data-test="employee-card"]').exists(),
  },
]

// Done here rather than at the end of the countdown test, so that real timers return even when
// that test fails halfway.
afterEach(() => vi.useRealTimers())

describe('tab screens kept between visits', () => {
  test.each(KEPT)(
    '$path shows again without being built again, sends its opening again and drops the replies of a visit before',
    async (kept) => {
      kept.signIn()
      let stale = false
      // The choice is made when a request is answered. A held request that is let go after `stale`
      // has turned true therefore brings the old reply, though it was sent before.
      const api = serve({ [`GET ${kept.load}`]: () => (stale ? kept.stale : kept.reply) })
      // Starts on another page, so that the first opening of the screen under test can be recorded
      // like the later one.
      const { visit, wrapper } = await startAt('/page')
      const screen = () => wrapper.findComponent({ name: kept.name }) as VueWrapper
      // Remembers how many requests there were and returns those added by the visit, as method and
      // path without the query.
      const sentOn = async (to: string) => {
        const from = api.requests.length
        await visit(to)
        return api.requests.slice(from).map((request) => `${request.method} ${request.path}`)
      }

      const opening = await sentOn(kept.path)
      // The whole list is compared, so an additional request or a changed order fails as well: the
      // session check comes first, then the load.
      expect(opening).toEqual(['GET /v1/check_token', `GET ${kept.load}`])
      const first = screen().vm.$.uid
      const shown = kept.shown(screen())
      await visit('/page')
      // This visit's reply is held until the next visit has its own.
      const release = holdNext(kept.load)
      await visit(kept.path)
      await visit('/page')
      expect(await sentOn(kept.path)).toEqual(opening)
      expect(screen().vm.$.uid).toBe(first)
      expect(kept.shown(screen())).toEqual(shown)

      stale = true
      release()
      await flushPromises()
      // The stale reply has arrived by now and must not have replaced what the third visit drew.
      expect(kept.shown(screen())).toEqual(shown)
    },
  )

  test('the lesson list comes back on its first tab, and loads nothing when the stored tab is none', async () => {
    signIn(57)
    const api = serve({
      'GET /v1/books/57/*/*/10': (request: { path: string }) =>
        page([lessonRow(request.path.includes('/2/') ? 'History Peak' : 'Pine Peak')]),
    })
    const { visit, wrapper } = await startAt('/appointment_course')
    const lessons = () => wrapper.findComponent({ name: 'appointment_course' }) as VueWrapper
    await lessons().get('[data-test="tab-2"]').trigger('click')
    await flushPromises()
    expect(texts(lessons(), 'booking-row')[0]).toContain('History Peak')
    await visit('/page')
    // No tab has the number 7. The screen must then show its first tab as selected but send no
    // list request and draw no rows, not even those left from the visit before.
    localStorage.setItem('course_type', '7')
    const lists = api.requests.filter((request) => request.path.startsWith('/v1/books/')).length
    await visit('/appointment_course')
    expect(lessons().get('[data-test="tab-1"]').attributes('aria-selected')).toBe('true')
    expect(texts(lessons(), 'booking-row')).toEqual([])
    expect(api.requests.filter((request) => request.path.startsWith('/v1/books/'))).toHaveLength(
      lists,
    )
  })

  test("the coach's booking list stops its countdown timer when left and starts one on coming back", async () => {
    // Faking just the interval functions leaves promises, `setTimeout` and the date real, so
    // `flushPromises` works as usual and `getTimerCount` counts nothing but intervals. It must
    // precede the mounting, or the countdown would start on a real interval.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    signInCoach()
    const now = Date.now()
    // The window runs from one hour ago (3,600,000 ms) to two hours ahead (7,200,000 ms), so the
    // present lies inside it and a countdown is drawn.
    const awaiting = coachRow('Beidahu', {
      status: 1,
      line_start: formatTime(now - 3_600_000),
      line_end: formatTime(now + 7_200_000),
    })
    serve({ 'GET /v2/cbooks/9058/0/1/1/10': page([awaiting]) })
    const { visit, wrapper } = await startAt('/coach_order')
    expect(wrapper.find('[data-test="countdown"]').exists()).toBe(true)
    expect(vi.getTimerCount()).toBe(1)
    await visit('/page')
    expect(vi.getTimerCount()).toBe(0)
    await visit('/coach_order')
    // Exactly one: a count of 2 would mean that coming back had added a timer to one still
    // running.
    expect(vi.getTimerCount()).toBe(1)
  })

  test('the conversation list lets go of the socket while away, and comes back rebuilt and live', async () => {
    signIn(57)
    // A bare object is enough, since the test looks at nothing but the `onmessage` slot: filled
    // while the list shows, null while it is away.
    const socket = { onmessage: null } as unknown as WebSocket
    useAppStore().setWs(socket)
    const api = serve({ 'GET /v1/Chat/chatList/57': summary('see you on the slope') })
    const { visit, wrapper } = await startAt('/chat_news_chat')
    const rows = () =>
      texts(wrapper.findComponent({ name: 'chat_news_chat' }) as VueWrapper, 'conversation')
    // A row's text is its name, time, last line and count run together, so the final 1 is the
    // `count` of the reply.
    expect(rows()).toEqual(['Coach Bai2026-01-10 09:00:00see you on the slope1'])

    await visit('/page')
    expect(socket.onmessage).toBeNull()
    api.on('GET /v1/Chat/chatList/57', summary('bring your board', 3))
    await visit('/chat_news_chat')
    expect(rows()).toEqual(['Coach Bai2026-01-10 09:00:00bring your board3'])
    // Plays a message from user 58 to 57 through the handler that the second visit must have
    // attached; with the slot still null, the call itself would throw. The count rises from 3 to
    // 4, and the row keeps "Coach Bai" although the message says "b".
    socket.onmessage!(
      new MessageEvent('message', {
        data: JSON.stringify({ type: 1, user_id: 58, to_user_id: 57, user_name: 'b', meg: 'now' }),
      }),
    )
    await flushPromises()
    expect(rows()[0]).toMatch(/^Coach Bai.*now4$/)
  })

  test('the cart comes back with no voucher chosen, empty until its list arrives', async () => {
    signIn(57)
    serve({
      'GET /v1/carts/cartRead/57': {
        code: 200,
        data: [cartEntry(11, 300, [voucher]), cartEntry(12, 450)],
      },
    })
    const { visit, wrapper } = await startAt('/shopping_cart')
    const cart = () => wrapper.findComponent({ name: 'shopping_cart' }) as VueWrapper
    const total = () => cart().find('[data-test="total"]')
    // 300 + 450 = 750. Choosing the voucher, which belongs to the entry of 300, leaves 450.
    expect(total().text()).toBe('￥750.00')
    await cart().get('[data-test="voucher-bar"]').trigger('click')
    await cart().get('[data-test="voucher-choose"]').trigger('click')
    expect(total().text()).toBe('￥450.00')

    await visit('/page')
    // Holding the list makes the moment before its arrival visible: neither the old cards nor the
    // old total may show through.
    const release = holdNext('/v1/carts/cartRead/57')
    await visit('/shopping_cart')
    expect(cart().find('[data-test="empty"]').exists()).toBe(true)
    expect(total().exists()).toBe(false)
    release()
    await flushPromises()
    expect(total().text()).toBe('￥750.00')
    expect(cart().find('[data-test="voucher-cancel"]').exists()).toBe(false)
  })

  test('the coach home marks coach mode again on coming back and hides the card until its reply', async () => {
    signInCoach()
    serve({ 'GET /v1/isEmployeeCard/9058': { code: 200, data: { status: 1 } } })
    const { visit, wrapper } = await startAt('/coach_home')
    const card = () => wrapper.findComponent({ name: 'index' }).find('[data-test="employee-card"]')
    expect(card().exists()).toBe(true)
    await visit('/page')
    // Changes the mode while the home is away, so the 2 read afterwards can only have been written
    // by the visit itself.
    addCookie('status', 1)
    const release = holdNext('/v1/isEmployeeCard/9058')
    await visit('/coach_home')
    expect(getCookie('status')).toBe('2')
    // The card was showing before the screen was left, so this proves that the earlier answer is
    // cleared and not carried over until the new one comes.
    expect(card().exists()).toBe(false)
    release()
    await flushPromises()
    expect(card().exists()).toBe(true)
  })
})
