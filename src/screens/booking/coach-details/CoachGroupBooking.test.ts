import { describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { addCookie } from '@/shell/cookies'
import { formatTime } from '@/shell/time'
import { catchNavigation, mountRoute, signedIn, tap } from '@/testing/screens'
import { insidePhone } from '@/testing/phone'
import { askText, press } from '../parts/askDialog.testing'

const NOW = new Date(2026, 2, 1, 8, 0, 0).getTime()
const SECOND = 1000

const record = (fields: Record<string, unknown> = {}) => ({
  id: 7702,
  status: 1,
  type: 1,
  course_name: 'Carving basics',
  course_level: 3,
  course_info: 'Two hours on the blue runs.',
  start_time: '2026-03-02 09:00:00',
  end_time: '2026-03-02 11:00:00',
  advance: 30,
  line_start: formatTime(NOW - 60 * SECOND),
  line_end: formatTime(NOW + 3723 * SECOND),
  plate_cut: 2,
  class_location: 'Wanlong',
  gather_location: 'Ticket hall',
  total_price: '680',
  user: [
    { name: 'Lin Xue', cart_id: 1, is_evaluate: -1 },
    { name: 'Wang Fei', cart_id: 2, is_evaluate: -1 },
  ],
  ...fields,
})

const DETAIL = 'GET /v1/bookYyDetail/7702/9058/2'

async function open(
  fields: Record<string, unknown> = {},
  routes: Record<string, unknown> = {},
  query = '?id=7702&type=2&now_type=1',
) {
  vi.useFakeTimers({
    toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'],
    now: NOW,
  })
  const api = signedIn({ [DETAIL]: { code: 200, data: record(fields) }, ...routes }, 58)
  addCookie('coach_id', '9058')
  addCookie('status', 2)
  const mounted = await mountRoute(`/group_class1${query}`)
  return { api, ...mounted }
}

describe('coach group booking detail', () => {
  test('shows the course, asked for without X_Lang, with the countdown falling each second', async () => {
    const { api, wrapper } = await open()
    expect(api.to(DETAIL)[0].query).not.toHaveProperty('X_Lang')
    expect(wrapper.get('[data-test="time"]').text()).toBe('2026-03-02 09:00-11:00')
    expect(wrapper.get('[data-test="gather-time"]').text()).toBe('2026-03-02 08:30')
    expect(wrapper.get('[data-test="level"]').text()).toBe('Level of class3')
    expect(wrapper.findAll('[data-test="student"]').map((line) => line.text())).toEqual([
      'student: Lin Xue',
      'student: Wang Fei',
    ])
    expect(wrapper.get('[data-test="state"]').text()).toBe('待通过')
    expect(wrapper.get('[data-test="role"]').text()).toBe(
      'Now you are the Head coach of this course, please confirm in this time.',
    )
    expect(wrapper.get('[data-test="countdown"]').text()).toBe('01:02:03')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(wrapper.get('[data-test="countdown"]').text()).toBe('01:02:02')
  })

  test.each([
    [
      'an assistant',
      { type: 2, line_end: formatTime(NOW + 307 * SECOND) },
      'Now you are the Vice coach of this course, please confirm in this time.',
      '5:7',
    ],
    ['another role', { type: 0, line_end: formatTime(NOW + 307 * SECOND) }, null, '5:7'],
  ])('%s sees its heading over the digits', async (_case, fields, heading, digits) => {
    const { wrapper } = await open(fields)
    const role = wrapper.find('[data-test="role"]')
    expect(role.exists() ? role.text() : null).toBe(heading)
    expect(wrapper.get('[data-test="countdown"]').text()).toBe(digits)
  })

  test.each([
    ['an accepted booking', { status: 2 }],
    ['a window not yet open', { line_start: formatTime(NOW + 60 * SECOND) }],
    ['a window without its start', { line_start: null }],
  ])('%s shows no countdown', async (_case, fields) => {
    const { wrapper } = await open(fields)
    expect(wrapper.find('[data-test="countdown"]').exists()).toBe(false)
  })

  test('the countdown goes when the window closes; refuse and accept stay', async () => {
    const { wrapper } = await open({ line_end: formatTime(NOW + 2 * SECOND) })
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(wrapper.find('[data-test="countdown"]').exists()).toBe(false)
    expect(wrapper.get('[data-footer]').attributes('data-footer')).toBe('answer')
  })

  test.each([
    [{ status: 2 }, 'service'],
    [{ status: 3 }, 'delete'],
    [{ status: 5 }, 'review'],
  ])('%j: footer %s', async (fields, footer) => {
    const { wrapper } = await open(fields)
    expect(wrapper.get('[data-footer]').attributes('data-footer')).toBe(footer)
  })

  test('level 5 and an empty gathering place leave out their rows; a blank start leaves out both times', async () => {
    const { wrapper } = await open({ course_level: 5, gather_location: '', start_time: ' ' })
    for (const row of ['level', 'gather-place', 'time', 'gather-time'])
      expect(wrapper.find(`[data-test="${row}"]`).exists()).toBe(false)
  })

  test('refusing sends GET reject with X_Lang, once for two quick taps, and opens the list', async () => {
    const { api, wrapper, router } = await open({}, { 'GET /v1/reject/7702/9058': { code: 200 } })
    const navigation = catchNavigation(router)
    await tap(wrapper, 'refuse')
    expect(askText()).toBe('确定要拒绝该课程吗？')
    await press('confirm')
    await press('confirm')
    expect(api.to('GET /v1/reject/7702/9058')).toHaveLength(1)
    expect(api.to('GET /v1/reject/7702/9058')[0].query).toHaveProperty('X_Lang', 'zh-cn')
    expect(document.body.textContent).toContain('拒绝成功，即将跳转列表页')
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(navigation.target()).toBe('/coach_order')
  })

  test('a refused acceptance says so and stays', async () => {
    const { api, wrapper, router } = await open({}, { 'GET /v1/pass/7702/9058/2': { code: 401 } })
    await tap(wrapper, 'accept')
    await press('confirm')
    expect(api.to('GET /v1/pass/7702/9058/2')[0].query).not.toHaveProperty('X_Lang')
    expect(document.body.textContent).toContain('通过失败，请重试')
    vi.advanceTimersByTime(3000)
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/group_class1')
  })

  test('delete uses the group path; the evaluation opens with the coach and the query id', async () => {
    const { api, wrapper } = await open(
      { status: 6 },
      { 'GET /v1/booksdelete/7702/2': { code: 200 } },
    )
    await tap(wrapper, 'delete')
    await press('confirm')
    expect(api.to('GET /v1/booksdelete/7702/2')).toHaveLength(1)
    const second = await open({ status: 5 })
    catchNavigation(second.router)
    const push = vi.spyOn(second.router, 'push')
    await tap(second.wrapper, 'review')
    expect(push).toHaveBeenCalledWith({
      path: '/group_eva',
      query: { coach_id: '9058', id: '7702', type: '1' },
    })
  })

  test('back by the back key stores the tab and goes back; the timer stops when left', async () => {
    const shell = insidePhone()
    const { router, wrapper } = await open()
    const back = vi.spyOn(router, 'back').mockImplementation(() => {})
    shell.fire('keyback')
    expect(localStorage.getItem('course_type')).toBe('1')
    expect(back).toHaveBeenCalled()
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
