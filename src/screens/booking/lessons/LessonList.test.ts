/*
 * Mounts the lesson list on canned pages and compares what was requested with what is drawn. A
 * visit picks its tab from storage or takes the first, loads a page and draws rows with a coach
 * before the others. Taps on tabs, pulls and late replies then change that state, so several tests
 * count the list requests as well as the rows. The last tests follow the ways out: into a detail,
 * or out of the app.
 */
import { describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { LoadMoreList } from '@/shell/paging'
import {
  anonymousDevice,
  catchNavigation,
  holdRequests,
  mountRoute,
  signedIn,
  tap,
} from '@/testing/screens'
import { insidePhone } from '@/testing/phone'

/**
 * The wildcards stand for the tab and the page, in that order, so one stub answers every tab;
 * tests that care which was asked read the recorded path.
 */
const LIST = 'GET /v1/books/57/*/*/10'

const coach = (name: string) => ({ path: `https://cdn.example/${name}.png`, name })
/**
 * With a coach in `info` the row shows `status_text` as the server sent it; tests that want the
 * derived label pass an empty `info`.
 */
const row = (fields: Record<string, unknown>) => ({
  id: 1,
  status: 3,
  status_text: '已接受',
  course_type: 1,
  info: [coach('Coach Bai')],
  start_time: '2026-03-02 09:00:00',
  end_time: '2026-03-02 11:30:00',
  date: '03-02',
  class_location: 'Pine Peak',
  eva: 0,
  ...fields,
})
/**
 * With the default of one page, the list is at its end right after the first load.
 */
const page = (rows: unknown[], total_page = 1) => ({ code: 200, data: { data: rows, total_page } })

const rowTexts = (wrapper: { findAll(selector: string): { text(): string }[] }) =>
  wrapper.findAll('[data-test="booking-row"]').map((element) => element.text())

describe('lesson list', () => {
  test('signed in, it asks for the unfinished tab, signed without X_Lang', async () => {
    const api = signedIn({ [LIST]: page([row({})]) })
    await mountRoute('/appointment_course')
    const [request] = api.to('GET /v1/books/57/1/1/10')
    expect(request.query).toMatchObject({ access_token: 'tk57' })
    // Only the shape of the signature is checked: 32 digits of uppercase hex.
    expect(request.query.sign).toMatch(/^[0-9A-F]{32}$/)
    expect(request.query).not.toHaveProperty('X_Lang')
  })

  test('a stored tab opens once and the key is removed', async () => {
    localStorage.setItem('course_type', '2')
    const api = signedIn({ [LIST]: page([row({})]) })
    const { wrapper } = await mountRoute('/appointment_course')
    // Comparing the whole list of paths proves that tab 1 was not loaded first and then replaced.
    expect(api.requests.filter((r) => r.path.startsWith('/v1/books/')).map((r) => r.path)).toEqual([
      '/v1/books/57/2/1/10',
    ])
    expect(localStorage.getItem('course_type')).toBeNull()
    expect(wrapper.get('[data-test="tab-2"]').attributes('aria-selected')).toBe('true')
  })

  // The key is removed even though its value selects no tab, so a bad value cannot block the next
  // visit as well.
  test('a stored value that is no tab loads nothing', async () => {
    localStorage.setItem('course_type', '7')
    const api = signedIn({ [LIST]: page([row({})]) })
    await mountRoute('/appointment_course')
    expect(api.requests.filter((r) => r.path.startsWith('/v1/books/'))).toHaveLength(0)
    expect(localStorage.getItem('course_type')).toBeNull()
  })

  test('signed out it asks to sign in, sends nothing, even on a tab tap, and keeps the stored tab', async () => {
    localStorage.setItem('course_type', '2')
    const api = anonymousDevice()
    const { wrapper } = await mountRoute('/appointment_course')
    await tap(wrapper, 'tab-1')
    expect(wrapper.get('[data-test="signed-out"]').text()).toBe('Please login')
    expect(api.requests.filter((r) => r.path.startsWith('/v1/books/'))).toHaveLength(0)
    // Unlike the signed-in visits above, this one must not use up the key.
    expect(localStorage.getItem('course_type')).toBe('2')
  })

  test('rows with a coach stand first; rows without one are labelled by their derived state', async () => {
    // The row's `date` has only month and day, so the screen adds the current year and the
    // expectation must do the same.
    const year = new Date().getFullYear()
    // Ids 2 and 4 have coaches and move ahead of 1 and 3; within each pair the order sent is kept,
    // giving 2, 4, 1, 3.
    signedIn({
      [LIST]: page([
        row({
          id: 1,
          course_type: 2,
          course_name: 'First Turns',
          status: 2,
          info: [],
          end_time: '',
          date: '03-09',
        }),
        row({ id: 2, info: [coach('Coach Bai'), coach('Chen Yu')], status_text: '已接受' }),
        row({ id: 3, status: 5, eva: 1, info: [] }),
        row({ id: 4, info: [coach('Anna Berg')], status_text: '待接受' }),
      ]),
    })
    const { wrapper } = await mountRoute('/appointment_course')
    const rows = rowTexts(wrapper)
    expect(rows[0]).toContain('instructor:Coach Bai,Chen Yu')
    expect(rows[0]).toContain('2026-03-02 09:00-11:30')
    expect(rows[0]).toContain('已接受')
    expect(rows[1]).toContain('Anna Berg')
    expect(rows[2]).toContain('First Turns')
    expect(rows[2]).toContain('instructor:Unselected')
    // The empty `end_time` makes the row show its day of use instead of a time span.
    expect(rows[2]).toContain(`使用日期：${year}-03-09`)
    expect(rows[2]).toContain('accepted')
    expect(rows[3]).toContain('private lesson')
    expect(rows[3]).toContain('completed')
  })

  test('a first page without rows shows "暂无课程" until a tab is tapped', async () => {
    const api = signedIn({ [LIST]: page([]) })
    const { wrapper } = await mountRoute('/appointment_course')
    expect(wrapper.get('[data-test="empty"]').text()).toBe('暂无课程')
    expect(wrapper.find('[data-test="load-more"]').exists()).toBe(false)
    // The stub changes after the empty page was drawn, so the row can only appear if the tap sends
    // a new request.
    api.on(LIST, page([row({})]))
    await tap(wrapper, 'tab-1')
    expect(rowTexts(wrapper)).toHaveLength(1)
  })

  test('past the last page a bottom pull shows the banner and sends nothing; a top pull loads page 1', async () => {
    const api = signedIn({ [LIST]: page([row({})], 1) })
    const { wrapper } = await mountRoute('/appointment_course')
    const list = wrapper.getComponent(LoadMoreList)
    // Three pulls show that the banner comes each time and that none of them slips a request
    // through; the count after the loop is still the one from opening.
    for (let pull = 0; pull < 3; pull++) {
      list.vm.$emit('bottom')
      await flushPromises()
      expect(wrapper.get('[data-test="no-more"]').text()).toBe('没有了哦，亲！')
    }
    expect(api.requests.filter((r) => r.path.startsWith('/v1/books/'))).toHaveLength(1)
    // A pull at the top is not held back by the end of the list: it asks for page 1 again.
    list.vm.$emit('top')
    await flushPromises()
    expect(api.requests.map((r) => r.path).filter((p) => p.startsWith('/v1/books/'))).toEqual([
      '/v1/books/57/1/1/10',
      '/v1/books/57/1/1/10',
    ])
  })

  test('a reply for a tab that was left before it arrived is dropped', async () => {
    signedIn({
      // Each row carries its request path as `status_text`, so the drawn text tells which reply it
      // came from.
      [LIST]: (request: { path: string }) =>
        page([row({ id: request.path.includes('/2/') ? 20 : 10, status_text: request.path })]),
    })
    // Tab 1's reply is held until tab 2 has been tapped, so it arrives last; without the drop it
    // would overwrite the rows of the open tab.
    const release = holdRequests('/v1/books/57/1/1/10')
    const { wrapper } = await mountRoute('/appointment_course')
    await tap(wrapper, 'tab-2')
    release()
    await flushPromises()
    expect(rowTexts(wrapper)).toHaveLength(1)
    expect(rowTexts(wrapper)[0]).toContain('/v1/books/57/2/1/10')
  })

  // Types 2 and 3 share the group detail, as `detailOf` singles out only the private type. The id
  // goes into the query as text, and `now_type` lets the detail hand the tab back on leaving.
  test.each([
    [1, '/s_ok'],
    [2, '/group_class'],
    [3, '/group_class'],
  ])('a row of course type %i opens %s with the id and the open tab', async (courseType, path) => {
    signedIn({ [LIST]: page([row({ id: 31, course_type: courseType })]) })
    const { wrapper, router } = await mountRoute('/appointment_course')
    const push = vi.spyOn(router, 'push')
    await wrapper.get('[data-test="booking-row"]').trigger('click')
    expect(push).toHaveBeenCalledWith({ name: path, query: { id: '31', now_type: '1' } })
  })

  test('the back key asks once more, then leaves the app', async () => {
    const shell = insidePhone()
    signedIn({ [LIST]: page([]) })
    const { router } = await mountRoute('/appointment_course')
    catchNavigation(router)
    shell.fire('keyback')
    shell.fire('keyback')
    // One toast for two presses: the second press exits and does not ask again.
    expect(shell.callsOf('showNativeToast')).toHaveLength(1)
    expect(shell.callsOf('exitApp')).toHaveLength(1)
  })
})
