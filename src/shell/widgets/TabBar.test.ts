/*
 * Mounts the bar with chosen props, a store and cookies, then reads its badge, labels and marked
 * item or taps its items. The `bar` helper replaces `router.push` with a recorder, so a tap yields
 * the target it asked for while the route stays where it was. Store values and cookies are set
 * before mounting, except where a test is about a later change.
 */
import { describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { getActivePinia } from 'pinia'
import Vant from 'vant'
import { addCookie, delCookie } from '../cookies'
import { i18n, setLanguage } from '../i18n'
import { bareRouter } from './bareRouter.testing'
import { useAppStore } from '../store'
import TabBar from './TabBar.vue'
import type { TabItem, TabTargets } from './tabs'

async function bar(
  props: {
    current: TabItem
    targets: TabTargets
    badge?: 'unread' | 'count'
    reopenCurrent?: boolean
  },
  from = '/page',
) {
  const router = bareRouter()
  // The starting route has to be reached before the spy below takes over `push`, which from then
  // on only records.
  await router.push(from)
  const wrapper = mount(TabBar, {
    props,
    global: { plugins: [router, i18n, Vant, getActivePinia()!] },
  })
  const opened: unknown[] = []
  vi.spyOn(router, 'push').mockImplementation(async (to) => {
    opened.push(to)
  })
  /** The route a tap opens, or null when it opens none. */
  const tap = async (item: TabItem) => {
    const before = opened.length
    await wrapper.get(`[data-tab="${item}"]`).trigger('click')
    // Comparing the lengths tells a tap that opens nothing from one that opens the same target as
    // the tap before.
    return opened.length > before ? opened[opened.length - 1] : null
  }
  return { wrapper, tap }
}

describe('TabBar', () => {
  // The badge shows the sum of both counters: 60 + 40 = 100 turns into `99+`, while 99 is still
  // written out and 0 shows no badge.
  test.each([
    [3, 0, '3'],
    [0, 0, null],
    [60, 40, '99+'],
    [0, 99, '99'],
  ])('chat %i and notice %i give the badge %s', async (chat, notice, shown) => {
    Object.assign(useAppStore(), { chat, notice })
    const { wrapper } = await bar({ current: 'menu', targets: 'student' })
    const badge = wrapper.find('[data-test="message-badge"]')
    expect(badge.exists() ? badge.text() : null).toBe(shown)
  })

  test('the frame-count badge is uncapped and follows the store at once', async () => {
    const store = useAppStore()
    // With `badge: 'count'` the chat number plays no part: the badge reads 150, neither 155 nor
    // `99+`.
    Object.assign(store, { count: 150, chat: 5 })
    const { wrapper } = await bar({ current: 'cart', targets: 'coach', badge: 'count' })
    expect(wrapper.get('[data-test="message-badge"]').text()).toBe('150')
    store.count = 0
    await flushPromises()
    expect(wrapper.find('[data-test="message-badge"]').exists()).toBe(false)
  })

  // One mounted bar serves all three taps, so a status read only at mounting would fail the
  // second. Status 1 leads to the student pages; 2 and a missing cookie lead to the coach pages.
  test('a bar by mode reads cookie status at the moment of the tap', async () => {
    addCookie('status', 1)
    const { tap } = await bar({ current: 'message', targets: 'mode' })
    expect(await tap('my')).toBe('/my_self')
    addCookie('status', 2)
    expect(await tap('lesson')).toBe('/coach_order')
    delCookie('status')
    expect(await tap('menu')).toBe('/coach_home')
  })

  // Each row sets the status that would send a bar by mode to the other role's pages, so a bar
  // that read the cookie would open the wrong paths.
  test.each([
    ['student', 2, ['/', '/appointment_course', '/shopping_cart', '/my_self']],
    ['coach', 1, ['/coach_home', '/coach_order', '/shopping_cart', '/coach_myself']],
  ] as const)(
    'a %s bar keeps its own targets whatever cookie status says',
    async (targets, status, paths) => {
      addCookie('status', status)
      const { tap } = await bar({ current: 'message', targets })
      const opened = []
      // The taps run one after another because `tap` compares the record before and after its own
      // click; `message` is left out as the current item, whose tap opens nothing.
      for (const item of ['menu', 'lesson', 'cart', 'my'] as TabItem[]) opened.push(await tap(item))
      expect(opened).toEqual(paths)
    },
  )

  test('a tap on the current item does nothing unless the screen asks it to reopen', async () => {
    const plain = await bar({ current: 'message', targets: 'mode' })
    expect(await plain.tap('message')).toBeNull()
    // Same item and same targets as the plain bar, so `reopenCurrent` alone accounts for the
    // different outcome.
    const notices = await bar({ current: 'message', targets: 'mode', reopenCurrent: true })
    expect(await notices.tap('message')).toBe('/chat_news_chat')
  })

  test('labels follow the language and the current item is marked', async () => {
    setLanguage('zhCHS')
    const { wrapper } = await bar({ current: 'lesson', targets: 'student' })
    expect(wrapper.findAll('.tab-bar__label').map((label) => label.text())).toEqual([
      '菜单',
      '课程',
      '消息',
      '购物车',
      '我的',
    ])
    expect(wrapper.get('[aria-current="page"]').attributes('data-tab')).toBe('lesson')
  })
})
