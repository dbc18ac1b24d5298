/*
 * Mounts the notice screen on a prepared localStorage and a fake socket, then reads the rendered
 * rows back as text. The stored lists and the signed-in user decide what shows at first; frames
 * pushed through the socket then change the rows while the screen is open. The stored record has
 * to be in place before mounting, because the screen reads it when it starts.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useAppStore } from '@/shell/store'
import { anonymousDevice, mountRoute, signedIn } from '@/testing/screens'
import { FakeSocket } from '../fakeSocket.testing'

let socket: FakeSocket

// Each test gets its own open socket, placed in the app store before the screen mounts.
beforeEach(() => {
  socket = new FakeSocket('ws://chat')
  socket.open()
  useAppStore().setWs(socket as unknown as WebSocket)
})

/**
 * One list of user 58, newest first. The counts 150, 0 and 1 cover a capped badge, no badge and a
 * plain one.
 */
const groups = [
  {
    jg_type: 4,
    jg_name: '',
    title: 'Leave approved',
    student_avatar: 'x.png',
    field_id: 9,
    status: 150,
    time: '2024-01-03 10:00:00',
    user_id: 58,
  },
  {
    jg_type: 2,
    jg_name: 'Pistara School',
    skiresort_name: 'Pistara School',
    ski_resort_id: 12,
    avater: 's.png',
    status: 0,
    time: '2024-01-02 10:00:00',
    user_id: 58,
  },
  {
    jg_type: 1,
    jg_name: 'North Hill',
    info: 'Post 3 is yours',
    field_id: 5,
    avater: 'f.png',
    status: 1,
    time: '2024-01-01 10:00:00',
    user_id: 58,
  },
]

const rowTexts = (wrapper: { findAll(selector: string): { text(): string }[] }) =>
  wrapper.findAll('[data-test="notice-group"]').map((row) => row.text())

describe('the notice groups', () => {
  test('rows by kind with capped badges, under the header badges', async () => {
    // The first list belongs to user 57 and must stay hidden; the choice goes by the owner of a
    // list's first group.
    localStorage.setItem('notice', JSON.stringify([[{ ...groups[2], user_id: 57 }], groups]))
    signedIn({}, 58)
    Object.assign(useAppStore(), { chat: 120, notice: 151 })
    const { wrapper } = await mountRoute('/chat_notice')
    // A row's text runs badge, title, line and time together. The second row starts with its title
    // because a count of 0 gives an empty badge.
    expect(rowTexts(wrapper)).toEqual([
      '99+PistaraLeave approved2024-01-03 10:00:00',
      'Pistara School课程通知2024-01-02 10:00:00',
      '1North HillPost 3 is yours2024-01-01 10:00:00',
    ])
    expect(wrapper.get('[data-test="badge-chat"]').text()).toBe('99+')
    expect(wrapper.get('[data-test="badge-notice"]').text()).toBe('99+')
    expect(wrapper.get('[data-test="header-title"], .message-tabs__title').text()).toBe('消息')
  })

  test.each([
    ['signed in without a list', () => signedIn({}, 58), '暂无通知'],
    ['signed out', () => anonymousDevice(), 'Please login'],
  ])('%s it shows %s', async (_, session, text) => {
    // Storage holds just another user's list, so neither session may show a row.
    localStorage.setItem('notice', JSON.stringify([[{ ...groups[2], user_id: 57 }]]))
    session()
    const { wrapper } = await mountRoute('/chat_notice')
    expect(wrapper.text()).toContain(text)
    expect(wrapper.findAll('[data-test="notice-group"]')).toHaveLength(0)
  })

  test("a row opens its group's details", async () => {
    localStorage.setItem('notice', JSON.stringify([groups]))
    signedIn({}, 58)
    const { wrapper, router } = await mountRoute('/chat_notice')
    let target = ''
    // Returning false cancels the navigation, so the test learns the target without loading the
    // details screen.
    router.beforeEach((to) => {
      target = to.fullPath
      return false
    })
    // The third row is the group of kind 1, whose key is its field_id, hence type=1 and id=5 in
    // the target.
    await wrapper.findAll('[data-test="notice-group"]')[2].trigger('click')
    await flushPromises()
    expect(target).toBe('/chat_notice_details?type=1&id=5&user_id=58')
  })

  test("batches for the user merge live: the group rises by two; others' batches and chat frames change nothing", async () => {
    localStorage.setItem('notice', JSON.stringify([groups]))
    signedIn({}, 58)
    const { wrapper } = await mountRoute('/chat_notice')
    const stored = localStorage.getItem('notice')
    const post = { id: 1, jg_type: 1, jg_name: 'North Hill', info: 'again', field_id: 5 }
    // The post matches the North Hill group by name, so two batches raise its count from 1 to 3.
    // The frame for user 57 and the chat frame after them must leave it there.
    socket.receive({ type: 2, user_id: 58, to_user_id: 0, meg: [post] })
    socket.receive({ type: 2, user_id: 58, to_user_id: 0, meg: [post] })
    socket.receive({ type: 2, user_id: 57, to_user_id: 0, meg: [post] })
    socket.receive({ type: 1, user_id: 60, to_user_id: 58, meg: 'hi' })
    // No stored group has this name, so the notice founds a fourth group with a count of 1.
    socket.receive({
      type: 2,
      user_id: 58,
      meg: [
        {
          id: 2,
          jg_type: 1,
          jg_name: 'South Ridge',
          info: '<img src=x onerror=alert(1)>',
          field_id: 6,
        },
      ],
    })
    await flushPromises()
    const rows = rowTexts(wrapper)
    expect(rows[0]).toMatch(/^1South Ridge<img src=x onerror=alert\(1\)>/)
    // The line is still the founder's text, not 'again': joining changes the count, the time and
    // the owner, but not the info.
    expect(rows[1]).toMatch(/^3North HillPost 3 is yours/)
    expect(rows).toHaveLength(4)
    // One image is the row's own. A second would mean that the info had been parsed as markup.
    expect(wrapper.get('[data-test="notice-group"]').findAll('img')).toHaveLength(1)
    // The screen merges in memory. Writing here as well would count a batch twice once the socket
    // client files it.
    expect(localStorage.getItem('notice')).toBe(stored)
  })
})
