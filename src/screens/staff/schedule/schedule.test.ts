/*
 * Mounts the field list and the day schedule by route against stubbed replies, and checks the
 * page, the cookies and the requests sent. The two screens share the cookie `isG`: the list clears
 * it, and the schedule sets it again for a manager. The later tests cover stepping the date, a
 * reply that comes too late, and where a tap or the back key leads.
 */
import { describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { addCookie, getCookie } from '@/shell/cookies'
import { catchNavigation, mountRoute, signedIn, tap } from '@/testing/screens'
import { insidePhone } from '@/testing/phone'

/**
 * User 58 and coach 9058 are different ids: the coach id goes into the request paths, while the
 * user id is matched against the managers' `user_id`.
 */
function coach(routes: Record<string, unknown> = {}) {
  const api = signedIn(routes, 58)
  addCookie('coach_id', 9058)
  addCookie('status', 2)
  return api
}

describe('work fields', () => {
  // Null and an empty list differ: null brings the text, while an empty list shows neither rows
  // nor text.
  test.each([
    [null, 0, true],
    [[], 0, false],
    [[{ id: 3, name: 'Beidahu', address: 'Jilin', path: '' }], 1, false],
  ])('data %j: %i rows, "暂无雪场" %s', async (data, rows, none) => {
    // Set before mounting, so the check below proves that the list screen removes a manager mark
    // that was already there.
    addCookie('isG', 1)
    coach({ 'GET /v1/workFieldList/9058': { code: 200, data } })
    const { wrapper } = await mountRoute('/list')
    expect(wrapper.findAll('[data-test="field"]')).toHaveLength(rows)
    expect(wrapper.text().includes('暂无雪场')).toBe(none)
    expect(getCookie('isG')).toBeUndefined()
    if (rows) expect(wrapper.get('[data-test="field"]').attributes('href')).toBe('/management?id=3')
  })
})

const day = (list: unknown[]) => ({
  code: 200,
  data: { list, work_time: { start_time: '08:00', end_time: '18:00' } },
})
const annaWithLeave = {
  coach_id: 9001,
  coach_name: 'Anna',
  start_time: '09:00',
  end_time: '13:00',
  leave_start_time: '2019-12-01 10:00',
  leave_end_time: '2019-12-01 11:00',
}

describe('day schedule', () => {
  test('asks the managers and the day with one signature; a manager gets isG and both buttons', async () => {
    const api = coach({
      'GET /v1/getStaff/3': { code: 200, data: [{ user_id: 58, name: 'Coach Bai' }] },
      'GET /v1/getThatDayWorkInfo/9058/3/2019-12-01': day([annaWithLeave]),
    })
    const { wrapper } = await mountRoute('/management?id=3&time=2019-12-01')
    const [staff] = api.to('GET /v1/getStaff/3')
    const [schedule] = api.to('GET /v1/getThatDayWorkInfo/9058/3/2019-12-01')
    expect(staff.query.sign).toBe(schedule.query.sign)
    expect(staff.query.timestamp).toBe(schedule.query.timestamp)
    // The number 58 in the reply matches because both ids are compared as text; the cookie
    // likewise reads back as '1'.
    expect(getCookie('isG')).toBe('1')
    expect(wrapper.find('[data-test="approve"]').exists()).toBe(true)
    expect(
      wrapper
        .findAll('th')
        .map((th) => th.text())
        .slice(1),
    ).toEqual(['8', '10', '12', '14', '16', '18'])
    // The track runs from 08:00 to 18:00, so one hour is 10% of it. Leave from 10:00 to 11:00 cuts
    // the shift of 09:00 to 13:00 in two: 09:00 to 10:00 starts at 10% and is 10% wide, 11:00 to
    // 13:00 starts at 30% and is 20% wide.
    const bars = wrapper.findAll('[data-test="bar"]').map((bar) => bar.attributes('style'))
    expect(bars).toEqual(['left: 10%; width: 10%;', 'left: 30%; width: 20%;'])
  })

  test('a non-manager sees one button; a day without rows shows its text; steps cross the year', async () => {
    const api = coach({
      'GET /v1/getStaff/3': { code: 200, data: [{ user_id: 202 }] },
      'GET /v1/getThatDayWorkInfo/9058/3/*': day([]),
    })
    const { wrapper } = await mountRoute('/management?id=3&time=2019-12-31')
    expect(wrapper.find('[data-test="approve"]').exists()).toBe(false)
    expect(getCookie('isG')).toBeUndefined()
    expect(wrapper.text()).toContain('暂无排班人员')
    await tap(wrapper, 'next-day')
    expect(api.to('GET /v1/getThatDayWorkInfo/9058/3/2020-01-01')).toHaveLength(1)
    expect(wrapper.get('[data-test="date"]').text()).toBe('2020-01-01')
  })

  test('a reply for a date no longer shown is dropped', async () => {
    let release: (value: Response) => void = () => {}
    coach({
      'GET /v1/getStaff/3': { code: 200, data: [] },
      'GET /v1/getThatDayWorkInfo/9058/3/2019-12-02': day([]),
    })
    // Taken after `coach` has set up the replies, so that requests for other dates still get their
    // stubbed answer.
    const answer = globalThis.fetch
    vi.stubGlobal('fetch', (input: string, init?: RequestInit) =>
      String(input).includes('2019-12-01')
        ? new Promise<Response>((resolve) => (release = resolve))
        : answer(input, init),
    )
    const { wrapper } = await mountRoute('/management?id=3&time=2019-12-01')
    await tap(wrapper, 'next-day')
    // The date is now 2019-12-02, so this answer for 2019-12-01 must not put Anna's row on the
    // page.
    release(new Response(JSON.stringify(day([annaWithLeave]))))
    await flushPromises()
    expect(wrapper.findAll('[data-test="person"]')).toHaveLength(0)
  })

  test("a track tap opens the person's day; the back key opens the field list", async () => {
    const shell = insidePhone()
    coach({
      'GET /v1/getStaff/3': { code: 200, data: [] },
      'GET /v1/getThatDayWorkInfo/9058/3/2019-12-01': day([annaWithLeave]),
    })
    const { wrapper, router } = await mountRoute('/management?id=3&time=2019-12-01')
    const nav = catchNavigation(router)
    await tap(wrapper, 'track')
    expect(nav.target()).toBe('/del_person')
    shell.fire('keyback')
    await vi.waitFor(() => expect(nav.target()).toBe('/list'))
  })
})
