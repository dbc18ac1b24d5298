/*
 * Mounts the group booking detail against canned server replies and follows it from display to
 * cancellation, follow-up buttons and the way back. Most tests go through `open`, changing single
 * fields of one default record or adding replies. The requests sent are read back from the same
 * fake server, so a test can also prove that nothing went out.
 */
import { describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { catchNavigation, mountAfter, mountRoute, signedIn, tap } from '@/testing/screens'
import { insidePhone } from '@/testing/phone'
import { askText, press } from '../parts/askDialog.testing'

const record = (fields: Record<string, unknown> = {}) => ({
  id: 5713,
  status: 2,
  status_text: '待接受',
  coach_id: 9058,
  start_time: '2026-03-02 09:00:00',
  end_time: '2026-03-02 11:00:00',
  plate_cut: 1,
  class_location: 'Snow Valley',
  total_price: '680',
  number: 'PST5713',
  create_time: '2026-01-02 08:00:00',
  skiresort_name: 'Snow Valley Ski School',
  course_name: 'First Turns',
  course_level: 2,
  course_info: 'Blue runs <b>only</b>',
  gather_time: '2026-03-02 08:30:00',
  gather_location: 'Hut',
  user: [{ name: 'Lin Xue' }, { name: 'Zhou Ming' }],
  ...fields,
})

/**
 * These keys contain the record's id, which must match the `id` in the address that `open` mounts.
 */
const DETAIL = 'GET /v1/bookdetail/5713'
const TEXT = 'GET /v1/bookscanceldetail/5713'
const NOTIFY = 'GET /v1/Pay/cancel_notify/5713'

async function open(fields: Record<string, unknown> = {}, routes: Record<string, unknown> = {}) {
  // The replies are registered before mounting, since the screen asks for its record as it opens.
  // `routes` is spread last, so a test can also replace the detail reply itself.
  const api = signedIn({ [DETAIL]: { code: 200, data: record(fields) }, ...routes })
  const mounted = await mountRoute('/group_class?id=5713&now_type=1')
  return { api, ...mounted }
}

describe('group booking detail', () => {
  test('shows the course as text, asked for without X_Lang; a paid course counts as accepted', async () => {
    const { api, wrapper } = await open()
    expect(api.to(DETAIL)[0].query).not.toHaveProperty('X_Lang')
    expect(wrapper.get('[data-test="time"]').text()).toBe('2026-03-02 09:00-11:00')
    expect(wrapper.get('[data-test="gather-time"]').text()).toContain('2026-03-02 08:30')
    expect(wrapper.get('[data-test="level"]').text()).toBe('Level of class2')
    // The tags must appear literally: had the description been rendered as HTML, the text would
    // read "Blue runs only".
    expect(wrapper.text()).toContain('Blue runs <b>only</b>')
    expect(wrapper.findAll('[data-test="student"]').map((row) => row.text())).toEqual([
      'student: Lin Xue',
      'student: Zhou Ming',
    ])
    // The default record has status 2, which `detailStatus` turns into 3 for a group, and the
    // footer still offers cancelling.
    expect(wrapper.get('[data-footer]').attributes('data-footer')).toBe('cancel')
  })

  test.each([
    [{ gather_time: '' }, false, false, false],
    [{ gather_location: '' }, true, false, true],
    [{ course_level: 5 }, true, true, false],
  ])(
    '%j: course rows %s, gathering rows %s, level row %s',
    async (fields, course, gathering, level) => {
      const { wrapper } = await open(fields)
      expect(wrapper.find('[data-test="course"]').exists()).toBe(course)
      // An empty gathering place hides only the gathering rows, while an empty gathering time
      // takes the course and level rows with them.
      expect(wrapper.find('[data-test="gather-place"]').exists()).toBe(gathering)
      expect(wrapper.find('[data-test="level"]').exists()).toBe(level)
    },
  )

  test("cancelling asks twice: the second question is the server's text, then the cancellation goes out", async () => {
    const { api, wrapper, router } = await open(
      {},
      { [TEXT]: { code: 200, data: '团课取消规则' }, [NOTIFY]: { code: 200 } },
    )
    const navigation = catchNavigation(router)
    await tap(wrapper, 'cancel')
    expect(askText()).toBe('确定要取消该课程吗？')
    await press('confirm')
    expect(api.to(TEXT)[0].query).not.toHaveProperty('X_Lang')
    expect(askText()).toBe('团课取消规则')
    // The confirming button rests for 2000 ms after each tap.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    await press('confirm')
    // This tap comes within 2000 ms of the one that confirmed the first question, so it is
    // ignored. Both questions share one dialog and therefore one resting time.
    expect(api.to(NOTIFY)).toHaveLength(0)
    // An ignored tap does not restart the rest, so 2000 ms is just enough for the next one to
    // count.
    vi.advanceTimersByTime(2000)
    await press('confirm')
    expect(api.to(NOTIFY)[0].query).toMatchObject({ cancel_type: '4', access_token: 'tk57' })
    expect(document.body.textContent).toContain('取消成功，即将跳转列表页')
    // The success card and the move to the list share a 2000 ms delay, which the faked timer
    // skips.
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(navigation.target()).toBe('/appointment_course')
  })

  test('a text reply without data asks the catalogue question; cancel and open again starts over', async () => {
    const { wrapper } = await open({}, { [TEXT]: { code: 200, data: null } })
    await tap(wrapper, 'cancel')
    await press('confirm')
    expect(askText()).toBe('Are you sure you want to cancel the appointment?')
    await press('cancel')
    await tap(wrapper, 'cancel')
    // The dialog was closed at its second question, so reopening must return to the first and not
    // resume where it stopped.
    expect(askText()).toBe('确定要取消该课程吗？')
  })

  test('before the record arrives the cancel button sends nothing', async () => {
    const { api, wrapper } = await open({}, { [DETAIL]: { code: 200, data: null } })
    await tap(wrapper, 'cancel')
    // No dialog opens at all, so there is nothing to confirm while the record is absent.
    expect(document.querySelector('.van-dialog')).toBeNull()
    expect(api.to(TEXT)).toHaveLength(0)
  })

  test.each([
    [
      { is_evaluate: 0 },
      'review',
      { path: '/evaluate', query: { coach_id: '9058', cart_id: '5713', type: '2', back: '1' } },
    ],
    [{ is_evaluate: 1 }, 'again', { path: '/appointment_coach', query: { id: '9058' } }],
  ])('%j: %s opens %j', async (fields, button, target) => {
    // The status stays 2 in both rows; `is_evaluate` overrides it, 0 giving state 5 and 1 giving
    // state 6.
    const { wrapper, router } = await open(fields)
    catchNavigation(router)
    const push = vi.spyOn(router, 'push')
    await tap(wrapper, button)
    // The spy sees the target as passed to `push`, which shows that the numeric ids were turned
    // into strings for the query.
    expect(push).toHaveBeenCalledWith(target)
  })

  test('leaving by back stores the tab and goes one step back', async () => {
    const shell = insidePhone()
    signedIn({ 'GET /v1/bookdetail/3': { code: 200, data: record({ id: 3 }) } })
    // `/page` is put in the history first, so that one step back has a known place to land.
    const { router } = await mountAfter('/page', '/group_class?id=3&now_type=2')
    shell.fire('keyback')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/page'))
    // The stored value comes from `now_type=2` in the address, so the history tab is remembered
    // for the lesson list.
    expect(localStorage.getItem('course_type')).toBe('2')
  })
})
