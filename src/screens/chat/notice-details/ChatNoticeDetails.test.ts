/*
 * Mounts the notice details route against stubbed replies and checks what a user sees and what is
 * requested. Each test signs in with the replies it needs, mounts the route with the kind in
 * `type`, the group key in `id` and the list's owner in `user_id`, then reads the page, the store
 * or the recorded requests. Countdown tests freeze the clock before mounting, so that the times
 * left are exact. The kinds differ in route and buttons: 1 is confirmed, 2 is accepted or refused,
 * 3 and 4 link to another screen.
 */
import { describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useAppStore } from '@/shell/store'
import { formatTime } from '@/shell/time'
import { catchNavigation, mountAfter, mountRoute, signedIn } from '@/testing/screens'
import { insidePhone } from '@/testing/phone'
import { readNoticeStore } from '../records'

/**
 * Noon on 1 March 2024 in local time; the month argument counts from 0.
 */
const NOW = new Date(2024, 2, 1, 12, 0, 0).getTime()
/**
 * Without a frozen clock these times lie far in the past, which is harmless where no countdown is
 * checked.
 */
const ago = (minutes: number) => formatTime(NOW - minutes * 60_000)

/**
 * Call it before mounting, or the screen's interval starts on the real clock and advancing the
 * fake one moves nothing. `setTimeout` stays real, so code that waits on it still goes on.
 */
function frozenClock(): void {
  vi.useFakeTimers({ now: NOW, toFake: ['Date', 'setInterval', 'clearInterval'] })
}

/**
 * `queue_status` 2 awaits confirmation, the one state that counts down. `extra` is spread last, so
 * it overrides the defaults.
 */
const post = (minutes: number, extra = {}) => ({
  create_time: ago(minutes),
  field_name: 'North Hill',
  coach_name: 'Bai',
  queue_name: 'Lift 2',
  queue_type: 2,
  queue_status: 2,
  coach_id: 9058,
  field_id: 5,
  job_id: 31,
  sys_id: 4,
  ...extra,
})

/**
 * Pending (`status` 1), with the answer due 10 hours 20 minutes after `NOW`. The lesson's own
 * dates play no part in the countdown, so they can lie in the past.
 */
const invitation = (extra = {}) => ({
  create_time: ago(60),
  skiresort_name: 'Pistara School',
  coach_name: 'Bai',
  course_name: 'Carving',
  course_type: 2,
  course_level: 3,
  start_time: '2019-12-01 09:00:00',
  course_end_time: '2019-12-01 11:00:00',
  course_address: 'Slope A',
  gather_location: 'Gate',
  end_time: formatTime(NOW + (10 * 60 + 20) * 60_000),
  status: 1,
  coach_invite_id: 7001,
  coach_id: 9058,
  ...extra,
})

const texts = (wrapper: { text(): string }) => wrapper.text()

/** A button of the newest dialog: an answered one stays in the page while it fades. */
function dialogButton(kind: 'confirm' | 'cancel'): HTMLButtonElement {
  // Taking the first match instead could click a dialog that was already answered.
  return Array.from(document.querySelectorAll<HTMLButtonElement>(`.van-dialog__${kind}`)).pop()!
}

describe('opening a group', () => {
  // Field 5 is stored once as a number and once as text, and both groups must match the key "5".
  // They take off 2 + 1 = 3, so `notice` goes from 5 to 2, while the kind 4 group keeps its 2.
  test('clears every group of the field, lowers notice and asks for the posts with the signature', async () => {
    localStorage.setItem(
      'notice',
      JSON.stringify([
        [
          { user_id: 58, jg_type: 1, field_id: 5, status: 2 },
          { user_id: 58, jg_type: 1, field_id: '5', status: 1 },
          { user_id: 58, jg_type: 4, field_id: 9, status: 2 },
        ],
      ]),
    )
    const api = signedIn({ 'GET /v1/queueCourseDetails': { code: 200, data: [] } }, 58)
    // Set before mounting, because the group is marked read during the screen's setup.
    useAppStore().notice = 5
    const { store } = await mountRoute('/chat_notice_details?type=1&id=5&user_id=58')
    expect(store.notice).toBe(2)
    expect(readNoticeStore()[0].map((group) => group.status)).toEqual([0, 0, 2])
    const [request] = api.to('GET /v1/queueCourseDetails')
    // The request's `id` is the user, not the route's `id`; the group key travels as `field_id`.
    expect(request.query).toMatchObject({
      type: '1',
      id: '58',
      field_id: '5',
      access_token: 'tk58',
    })
    // Comparing the key list as an array pins the order too, with `sign` last, and shows that
    // nothing else is sent.
    expect(Object.keys(request.query)).toEqual([
      'type',
      'id',
      'field_id',
      'X_Lang',
      'access_token',
      'timestamp',
      'sign',
    ])
  })

  // The group holds 3 unread but the counter just 1, so 1 - 3 = -2 is raised to 0. Kind 4 matches
  // by kind alone, so the stored group needs no field 9.
  test('never takes notice below 0; without a store nothing is written', async () => {
    localStorage.setItem('notice', JSON.stringify([[{ user_id: 58, jg_type: 4, status: 3 }]]))
    signedIn({ 'GET /v1/isAdoptNoDetails/58': { code: 200, data: [] } }, 58)
    useAppStore().notice = 1
    const { store } = await mountRoute('/chat_notice_details?type=4&id=9&user_id=58')
    expect(store.notice).toBe(0)
    // With no list for the user, `cleared` is undefined and the write is skipped, so the key must
    // not reappear as an empty store.
    localStorage.clear()
    await mountRoute('/chat_notice_details?type=4&id=9&user_id=58')
    expect(localStorage.getItem('notice')).toBeNull()
  })

  // The refusal carries a valid post on purpose: its code alone must keep the post off the page.
  // The second reply succeeds, but its record must not be taken for a list.
  test.each([
    ['a refusal', { code: 401, data: [post(5)] }],
    ['a list that is not one', { code: 200, data: { post: 1 } }],
  ])('%s leaves the list empty', async (_, reply) => {
    signedIn({ 'GET /v1/queueCourseDetails': reply }, 58)
    const { wrapper } = await mountRoute('/chat_notice_details?type=1&id=5&user_id=58')
    expect(wrapper.findAll('[data-test="notice"]')).toHaveLength(0)
  })
})

describe('rotation posts', () => {
  // The window is 15 minutes from issue, so 15 - 5 leaves 10:00.
  test('a post issued 5 minutes ago counts down from 10:00 and is confirmed', async () => {
    frozenClock()
    const api = signedIn(
      {
        'GET /v1/queueCourseDetails': { code: 200, data: [post(5)] },
        'GET /v1/confirmQueue': { code: 200 },
      },
      58,
    )
    const { wrapper } = await mountRoute('/chat_notice_details?type=1&id=5&user_id=58')
    expect(wrapper.get('[data-test="countdown"]').text()).toBe('倒计时：10:00')
    expect(texts(wrapper)).toContain('岗位类型:教学岗')
    // Advancing moves the faked date along with the interval, so the tick finds one second less.
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(wrapper.get('[data-test="countdown"]').text()).toBe('倒计时：09:59')
    await wrapper.get('[data-test="confirm"]').trigger('click')
    await flushPromises()
    expect(api.to('GET /v1/confirmQueue')[0].query).toMatchObject({
      type: '2',
      coach_id: '9058',
      field_id: '5',
      job_id: '31',
      sys_id: '4',
    })
    expect(wrapper.get('[data-test="answer"]').text()).toBe('已确认')
    // Confirming zeroes the parts and sets `queue_status` to 1, so later ticks keep the countdown
    // at zero as well.
    expect(wrapper.get('[data-test="countdown"]').text()).toBe('倒计时：00:00')
  })

  // 16 minutes is past the 15-minute window. The first tick runs as soon as the reply is shown, so
  // the post already reads as expired without advancing the clock.
  test('a post issued 16 minutes ago reads "未确认" with no button and no call', async () => {
    frozenClock()
    const api = signedIn({ 'GET /v1/queueCourseDetails': { code: 200, data: [post(16)] } }, 58)
    const { wrapper } = await mountRoute('/chat_notice_details?type=1&id=5&user_id=58')
    expect(wrapper.get('[data-test="answer"]').text()).toBe('未确认')
    expect(wrapper.get('[data-test="countdown"]').text()).toBe('倒计时：00:00')
    expect(wrapper.find('[data-test="confirm"]').exists()).toBe(false)
    expect(api.to('GET /v1/confirmQueue')).toEqual([])
  })

  // The reply's order is reversed whatever the issue times are, so "second" comes out on top.
  test('the list shows in reverse; back opens the groups and the timer stops', async () => {
    frozenClock()
    const shell = insidePhone()
    signedIn(
      {
        'GET /v1/queueCourseDetails': {
          code: 200,
          data: [post(1, { queue_name: 'first' }), post(2, { queue_name: 'second' })],
        },
      },
      58,
    )
    const { wrapper, router } = await mountRoute('/chat_notice_details?type=1&id=5&user_id=58')
    expect(
      wrapper.findAll('[data-test="notice"]').map((entry) => entry.text().includes('second')),
    ).toEqual([true, false])
    // The faked interval is the screen's clock, and a count of 1 shows that it was started once,
    // not stacked.
    expect(vi.getTimerCount()).toBe(1)
    shell.fire('keyback')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/chat_notice'), {
      timeout: 4000,
    })
    // Leaving must clear the interval, or it would go on ticking for a screen no longer shown.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('head-coach invitations', () => {
  // 10:20:00 left has the hours part "10", and the hint adds one to it, giving 11. Gathering is 10
  // minutes before the 09:00 lesson, hence 08:50.
  test('hint, lesson and gathering times; accepting goes without X_Lang', async () => {
    frozenClock()
    const api = signedIn(
      {
        'GET /v1/queueCourseDetails': { code: 200, data: [invitation()] },
        'GET /v1/pass/7001/9058/2': { code: 200 },
      },
      58,
    )
    const { wrapper } = await mountRoute('/chat_notice_details?type=2&id=12&user_id=58')
    expect(wrapper.get('[data-test="hint"]').text()).toBe(
      '现安排你任以下课程的主教练，请在11小时内回复确认。',
    )
    expect(wrapper.get('[data-test="lesson-time"]').text()).toBe('上课时间:2019-12-01 09:00-11:00')
    expect(wrapper.get('[data-test="gathering"]').text()).toBe('集合时间:2019-12-01 08:50')
    expect(wrapper.get('[data-test="countdown"]').text()).toBe('倒计时：10:20:00')
    expect(texts(wrapper)).toContain('单板/双板:双板')
    await wrapper.get('[data-test="accept"]').trigger('click')
    await flushPromises()
    // The exact key list is what proves `X_Lang` absent; a partial match would let it through.
    expect(Object.keys(api.to('GET /v1/pass/7001/9058/2')[0].query)).toEqual([
      'access_token',
      'timestamp',
      'sign',
    ])
    expect(wrapper.get('[data-test="answer"]').text()).toBe('已接受')
  })

  // The first dialog is cancelled to show that opening it sends nothing; the second is confirmed.
  test('refusing asks first; "确定" sends the refusal and shows "已拒绝"', async () => {
    frozenClock()
    const api = signedIn(
      {
        'GET /v1/queueCourseDetails': { code: 200, data: [invitation()] },
        'GET /v1/reject/7001/9058': { code: 200 },
      },
      58,
    )
    const { wrapper } = await mountRoute('/chat_notice_details?type=2&id=12&user_id=58')
    await wrapper.get('[data-test="refuse"]').trigger('click')
    await flushPromises()
    // Looked up in the whole document, since the dialog is not rendered inside the screen's own
    // element.
    expect(document.body.textContent).toContain('确认拒绝该课程邀请？')
    dialogButton('cancel').click()
    await flushPromises()
    expect(api.to('GET /v1/reject/7001/9058')).toEqual([])
    await wrapper.get('[data-test="refuse"]').trigger('click')
    await flushPromises()
    dialogButton('confirm').click()
    // The status changes to 3 just after the refusal's reply succeeds, so the label has to be
    // waited for.
    await vi.waitFor(() => expect(wrapper.get('[data-test="answer"]').text()).toBe('已拒绝'), {
      timeout: 4000,
    })
    expect(api.to('GET /v1/reject/7001/9058')[0].query).toHaveProperty('X_Lang')
  })

  // The two cases reach zero by different ways. A deadline one minute past turns the pending
  // invitation into status 2 on the first tick, while status 4 is not pending and is left as it
  // is. Both give the hours part "00", for which the hint says 0, not 0 + 1.
  test.each([
    [{ end_time: ago(1) }, '已接受'],
    [{ status: 4 }, '已取消'],
  ])('%j reads %s with 00:00:00 and the 0-hour hint', async (extra, label) => {
    frozenClock()
    signedIn({ 'GET /v1/queueCourseDetails': { code: 200, data: [invitation(extra)] } }, 58)
    const { wrapper } = await mountRoute('/chat_notice_details?type=2&id=12&user_id=58')
    expect(wrapper.get('[data-test="answer"]').text()).toBe(label)
    expect(wrapper.get('[data-test="countdown"]').text()).toBe('倒计时：00:00:00')
    expect(wrapper.get('[data-test="hint"]').text()).toContain('请在0小时内')
  })
})

describe('booking requests and system notices', () => {
  // Kinds 3 and 4 are loaded by user alone, so the route's `id=x` has no bearing; the ids in the
  // link come from the notice itself.
  test.each([
    [
      '3',
      'GET /v1/priSysDetails/58',
      [{ create_time: ago(3), name: 'Lin Xue', number: 'P-1', cart_id: 801 }],
      '/s_ok1?id=801&type=1',
    ],
    [
      '4',
      'GET /v1/isAdoptNoDetails/58',
      [
        {
          create_time: ago(3),
          info: 'Leave to approve',
          jg_name: 'North Hill',
          equipment_master_id: 31,
          ski_field_id: 5,
        },
      ],
      '/LeaveDetails?leave_id=31&id=5&type=2',
    ],
  ])('kind %s: "查看详情" opens %s by path', async (kind, route, data, target) => {
    signedIn({ [route]: { code: 200, data } }, 58)
    // Mounted after the groups screen so that there is an entry to go back to.
    const { wrapper, router } = await mountAfter(
      '/chat_notice',
      `/chat_notice_details?type=${kind}&id=x&user_id=58`,
    )
    await wrapper.get('[data-test="view"]').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe(target), {
      timeout: 4000,
    })
    // Returning from the linked screen must leave the header's back button leading to the groups,
    // not forward to the link again.
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/chat_notice_details'), {
      timeout: 4000,
    })
    await wrapper.get('[data-test="header-back"]').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/chat_notice'), {
      timeout: 4000,
    })
  })

  test('a notice from the back office has no link; its text stays text', async () => {
    signedIn(
      {
        'GET /v1/isAdoptNoDetails/58': {
          code: 200,
          data: [{ create_time: ago(3), info: '<b>Maintenance</b> tonight', jg_name: '总后台' }],
        },
      },
      58,
    )
    const { wrapper } = await mountRoute('/chat_notice_details?type=4&id=9&user_id=58')
    expect(wrapper.find('[data-test="view"]').exists()).toBe(false)
    // The tags can be found in the element's text just because they were rendered as characters;
    // as markup they would have vanished from it.
    expect(wrapper.get('[data-test="notice"]').text()).toContain('<b>Maintenance</b> tonight')
    expect(wrapper.get('[data-test="notice"]').text()).toContain('Pistara')
  })
})

describe('a notice with odd values', () => {
  /** No text or number can be made of it: String() and Number() throw on it. */
  const odd = { toString: 1, valueOf: 1 }
  // Keeps the fields named in `kept` and makes the others unconvertible, so each case has one
  // readable field to find the notice by.
  const oddBut = (notice: Record<string, unknown>, kept: string[]) =>
    Object.fromEntries(
      Object.keys(notice).map((field) => [field, kept.includes(field) ? notice[field] : odd]),
    )

  // The last column is the path the link opens, or null for the kinds that have none.
  test.each([
    ['1', 'GET /v1/queueCourseDetails', oddBut(post(5), ['queue_name']), 'Lift 2', null],
    ['2', 'GET /v1/queueCourseDetails', oddBut(invitation(), ['course_name']), 'Carving', null],
    [
      '3',
      'GET /v1/priSysDetails/58',
      oddBut({ create_time: ago(3), name: 'Lin Xue', number: 'P-1', cart_id: 801 }, ['name']),
      'Lin Xue',
      '/s_ok1',
    ],
    [
      '4',
      'GET /v1/isAdoptNoDetails/58',
      oddBut(
        { create_time: ago(3), info: 'Leave', jg_name: 'North Hill', equipment_master_id: 31 },
        ['info'],
      ),
      'Leave',
      '/LeaveDetails',
    ],
  ])(
    'kind %s: the notice shows, its odd fields empty, through the clock and the link',
    async (kind, route, notice, shown, linked) => {
      frozenClock()
      signedIn({ [route]: { code: 200, data: [notice] } }, 58)
      const { wrapper, router } = await mountRoute(
        `/chat_notice_details?type=${kind}&id=5&user_id=58`,
      )
      // Runs a further tick over the odd fields. `Number()` throws on such a value, so one that
      // reached the tick unread would break the countdown.
      vi.advanceTimersByTime(1000)
      await flushPromises()
      const entries = wrapper.findAll('[data-test="notice"]')
      expect(entries).toHaveLength(1)
      expect(entries[0].text()).toContain(shown)
      // Vue prints a plain object as JSON, so the word "toString" on the page would mean an odd
      // field was shown raw.
      expect(entries[0].text()).not.toContain('toString')
      if (linked) {
        const nav = catchNavigation(router)
        await wrapper.get('[data-test="view"]').trigger('click')
        await flushPromises()
        // Just the path is compared, as the ids that would fill the query are odd values here.
        expect(nav.target()).toBe(linked)
      }
    },
  )
})
