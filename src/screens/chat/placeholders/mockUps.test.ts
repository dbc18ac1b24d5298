/*
 * Mounts each mock-up screen by its route and checks its text and links, and that showing it has
 * no side effects. A table drives the common checks; two further tests follow the notice sample
 * and the tab from the chat mock-up to the notice mock-up.
 */
import { expect, test, vi } from 'vitest'
import { fakeApi } from '@/testing/api'
import { mountRoute } from '@/testing/screens'
import { useAppStore } from '@/shell/store'

/**
 * The coach bar's targets in display order; the chat target is the one that differs between
 * screens.
 */
const COACH_BAR = (chat: string) => [
  '/coach_home',
  '/coach_order',
  chat,
  '/coach_shop',
  '/coach_myself',
]

// Each row gives the route, a text it must show, the bar's links in order and the first sample
// row's link. An empty bar means that the screen has none.
test.each([
  [
    '/chat_list',
    '聊天',
    ['/', '/appointment_course', '/chat_list', '/shopping_cart', '/my_self'],
    '/chat_frame1',
  ],
  ['/coach_chat', '聊天', COACH_BAR('/chat_news_chat'), '/coach_chatxq'],
  ['/news_chat', '+99', COACH_BAR('/news_chat'), '/coach_chatxq'],
  ['/chat_frame', '张教练', [], undefined],
  ['/chat_frame1', '消息内容', [], undefined],
  ['/notice', '+99', COACH_BAR('/news_chat'), undefined],
  ['/notice_details', 'Message details', [], undefined],
])('%s is static: no request, store, cookie or storage', async (path, shows, bar, firstRow) => {
  const api = fakeApi()
  // Taken before mounting, so the comparison at the end covers everything the screen does.
  const cookies = document.cookie
  const { wrapper } = await mountRoute(path)
  expect(wrapper.text()).toContain(shows)
  expect(wrapper.findAll('[data-test="mock-tab"]').map((tab) => tab.attributes('href'))).toEqual(
    bar,
  )
  const rows = wrapper.findAll('[data-test="sample-row"]')
  // Screens without sample rows give undefined here too, which is why the table has undefined for
  // them.
  expect(rows[0]?.attributes('href')).toBe(firstRow)
  expect(rows[1]?.attributes('href')).toBeUndefined()
  const send = wrapper.find('[data-test="mock-send"]')
  // Where a screen has a send button it is pressed, so the checks below also prove that sending
  // does nothing.
  if (send.exists()) await send.trigger('click')
  expect(api.requests).toEqual([])
  expect(localStorage.length).toBe(0)
  expect(document.cookie).toBe(cookies)
  expect(useAppStore().ws).toBeNull()
})

test('/notice leads to its sample details and back to the live conversations', async () => {
  fakeApi()
  const { wrapper } = await mountRoute('/notice')
  expect(wrapper.get('[data-test="sample-notice"]').attributes('href')).toBe('/notice_details')
  expect(wrapper.get('[data-test="badge-chat"]').text()).toBe('1')
  // These labels come from catalogue keys, unlike the older student bar, whose texts are fixed.
  expect(wrapper.findAll('[data-test="mock-tab"]').map((tab) => tab.text())).toEqual([
    'MENU',
    'BOOKINGS',
    'CHAT',
    'CART',
    'MY',
  ])
})

test('/news_chat shows the coach labels and its notice tab leads to the notice mock-up', async () => {
  fakeApi()
  const { wrapper, router } = await mountRoute('/news_chat')
  expect(wrapper.findAll('[data-test="mock-tab"]').map((tab) => tab.text())).toEqual([
    'MENU',
    'BOOKINGS',
    'CHAT',
    'CART',
    'MY',
  ])
  expect(wrapper.get('[data-test="badge-chat"]').text()).toBe('1')
  await wrapper.get('[data-test="tab-notice"]').trigger('click')
  // The click starts an asynchronous navigation, so the route is polled for up to four seconds.
  await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/notice'), { timeout: 4000 })
})
