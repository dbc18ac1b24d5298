/*
 * Drives the leave screens by route against mocked replies: the request form, the coach's and the
 * manager's lists, and the details with their approval flow. Replies are registered through
 * `coach` before mounting, and `api.to` then gives the calls that were sent, with their bodies.
 * Messages and dialogs are looked for in `document.body` because they appear outside the mounted
 * wrapper. The tests that submit or decide act twice on purpose, to hold the screens to a single
 * request.
 */
import { describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { addCookie } from '@/shell/cookies'
import { catchNavigation, mountRoute, signedIn, tap } from '@/testing/screens'

/**
 * The two ids show up in different places: 58 in the token `tk58` and as `user_id` of a decision,
 * 9058 from the cookie as `coach_id` of a request and in the path of the coach's own list.
 */
function coach(routes: Record<string, unknown> = {}) {
  const api = signedIn(routes, 58)
  addCookie('coach_id', 9058)
  return api
}

/**
 * Emits the picker's `confirm` event directly instead of working its columns. Index 0 is the start
 * and 1 the end, so the order of the pickers in the form matters; the flush lets the length be
 * computed again before the next step.
 */
async function pick(
  wrapper: Awaited<ReturnType<typeof mountRoute>>['wrapper'],
  index: number,
  value: string,
) {
  const pickers = wrapper.findAllComponents({ name: 'DateTimePicker' })
  pickers[index].vm.$emit('confirm', value)
  await flushPromises()
}

describe('leave request form', () => {
  test('computes the length and sends the request at the top level without X_Lang, once', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const api = coach({
      'GET /v1/getStaff/3': { code: 200, data: [{ user_id: 58, name: 'Coach Bai', avatar: '' }] },
      'POST /v1/staffLeave': { code: 200, data: 21 },
    })
    const { wrapper, router } = await mountRoute('/apply_leave?id=3')
    expect(wrapper.findAll('[data-test="approver"]')).toHaveLength(1)
    await pick(wrapper, 0, '2019-12-01 09:00')
    await pick(wrapper, 1, '2019-12-01 11:30')
    // 150 minutes: 150 / 6 + 0.5 = 25.5, floored to 25 tenths, which is 2.5.
    expect(wrapper.get('[data-test="duration"]').text()).toBe('2.5小时')
    await wrapper.get('[data-test="reason"]').setValue('Exam')
    // The catcher has to be in place before the tap, since the form moves on by itself once its
    // delay is over.
    const nav = catchNavigation(router)
    await tap(wrapper, 'submit')
    await tap(wrapper, 'submit')
    const sent = api.to('POST /v1/staffLeave')
    expect(sent).toHaveLength(1)
    // The whole body is compared, so an added key such as `X_Lang` would fail here. Only
    // `timestamp` and `sign` are left open, as they differ from run to run. The length goes out as
    // bare text, without the unit shown on screen.
    expect(sent[0].body).toEqual({
      access_token: 'tk58',
      timestamp: expect.any(String),
      sign: expect.any(String),
      start_time: '2019-12-01 09:00',
      end_time: '2019-12-01 11:30',
      leave_duration: '2.5',
      leave_reason: 'Exam',
      coach_id: '9058',
      ski_field_id: '3',
    })
    expect(document.body.textContent).toContain('请假成功，等待管理员审批')
    vi.advanceTimersByTime(1500)
    await flushPromises()
    expect(nav.target()).toBe('/LeaveList')
  })

  // The rows follow the order of the checks in `leaveProblem`, each filling in just enough to
  // reach the next one. 09:00 to 09:02 gives 2 / 6 + 0.5 = 0.83, floored to 0 tenths, so '0.0' is
  // stopped by the same check as a reversed pair.
  test.each([
    [[], '请选择开始时间'],
    [[['0', '2019-12-01 09:00']], '请选择结束时间'],
    [
      [
        ['0', '2019-12-01 09:00'],
        ['1', '2019-12-01 09:02'],
      ],
      '开始时间必须小于结束时间',
    ],
    [
      [
        ['0', '2019-12-01 09:00'],
        ['1', '2019-12-01 10:00'],
      ],
      '请输入请假事由',
    ],
  ])('picks %j: "%s", nothing sent', async (picks, message) => {
    // With null instead of a list the form still opens and says that no manager is set.
    const api = coach({ 'GET /v1/getStaff/3': { code: 200, data: null } })
    const { wrapper } = await mountRoute('/apply_leave?id=3')
    expect(wrapper.text()).toContain('未设置管理员')
    for (const [index, value] of picks) await pick(wrapper, Number(index), value)
    await tap(wrapper, 'submit')
    expect(document.body.textContent).toContain(message)
    expect(api.to('POST /v1/staffLeave')).toHaveLength(0)
  })

  test('a refused request keeps the form', async () => {
    coach({
      'GET /v1/getStaff/3': { code: 200, data: [] },
      'POST /v1/staffLeave': { code: 401, message: 'no' },
    })
    const { wrapper } = await mountRoute('/apply_leave?id=3')
    await pick(wrapper, 0, '2019-12-01 09:00')
    await pick(wrapper, 1, '2019-12-01 10:00')
    await wrapper.get('[data-test="reason"]').setValue('Exam')
    await tap(wrapper, 'submit')
    // The form shows its own fixed text here, not the server's 'no'; the length still standing
    // shows that the entries were kept.
    expect(document.body.textContent).toContain('请假失败，请稍后重试')
    expect(wrapper.get('[data-test="duration"]').text()).toBe('1.0小时')
  })
})

/**
 * Status 1 makes this row read 已同意; the lists below add a copy with status 3, which reads 待审核.
 */
const row = {
  id: 9,
  status: 1,
  name: 'Anna',
  approval_date: '2026-01-09',
  start_time: '2026-01-10 10:00',
  end_time: '2026-01-10 11:00',
}

describe('leave lists', () => {
  test.each([
    [
      '/LeaveList?id=3',
      'GET /v1/ordinaryCoachList/9058',
      '我的请假\u00a0\u00a0已同意',
      '/LeaveDetails?leave_id=9&id=3',
      '暂无记录',
    ],
    [
      '/approval?id=3',
      'GET /v1/adminLeaveList/3',
      'Anna的请假\u00a0\u00a0已同意',
      '/LeaveDetails?leave_id=9&id=3&type=2',
      '暂无审批',
    ],
  ])('%s asks %s', async (path, call, first, detail, empty) => {
    const api = coach({ [call]: { code: 200, data: [row, { ...row, id: 10, status: 3 }] } })
    const { wrapper, router } = await mountRoute(path)
    expect(api.to(call)).toHaveLength(1)
    const rows = wrapper.findAll('[data-test="leave"]')
    expect(rows[0].text()).toContain(first)
    expect(rows[1].text()).toContain('待审核')
    await rows[0].trigger('click')
    // The navigation is really carried out here and finishes asynchronously, so the path is
    // polled.
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe(detail))

    // A reply with no `data` at all must lead to the empty line too; the screen is mounted anew to
    // ask again.
    api.on(call, { code: 200 })
    const again = await mountRoute(path)
    expect(again.wrapper.text()).toContain(empty)
  })
})

describe('leave details', () => {
  // Status 3 makes `approvalFlow` return a step for every manager; `approver_id` is not looked at
  // until the request is decided.
  const pending = {
    id: 9,
    status: 3,
    apply_name: 'Anna',
    leave_number: 'L1',
    start_time: 's',
    end_time: 'e',
    leave_duration: '1.0',
    leave_reason: 'Dentist',
    approver_id: null,
  }
  const managers = {
    code: 200,
    data: [
      { user_id: 58, name: 'Coach Bai' },
      { user_id: 202, name: 'Chen Yu' },
    ],
  }

  test('read-only: every manager under review, no buttons', async () => {
    coach({
      'GET /v1/ordinaryDetails/9': { code: 200, data: pending },
      'GET /v1/getStaff/3': managers,
    })
    // Without `type=2` in the address the decision buttons stay away even though the request is
    // pending.
    const { wrapper } = await mountRoute('/LeaveDetails?leave_id=9&id=3')
    expect(wrapper.findAll('[data-test="step"]').map((s) => s.text())).toEqual([
      'Coach Bai审批中',
      'Chen Yu审批中',
    ])
    expect(wrapper.find('[data-test="approve"]').exists()).toBe(false)
  })

  test('an approved request shows its approver alone', async () => {
    coach({
      'GET /v1/ordinaryDetails/9': { code: 200, data: { ...pending, status: 1, approver_id: 202 } },
      'GET /v1/getStaff/3': managers,
    })
    const { wrapper } = await mountRoute('/LeaveDetails?leave_id=9&id=3&type=2')
    expect(wrapper.findAll('[data-test="step"]').map((s) => s.text())).toEqual(['Chen Yu已同意'])
    // `type=2` alone is not enough: with status 1 the request is already decided and there is
    // nothing left to approve.
    expect(wrapper.find('[data-test="approve"]').exists()).toBe(false)
  })

  test.each([
    ['approve', 'POST /v1/agreeLeave', '确定通过该请假申请？', '通过成功'],
    ['reject', 'POST /v1/refuseLeave/', '确定驳回该请假申请？', '驳回成功'],
  ])(
    '%s asks, then sends the decision once at the top level',
    async (button, call, question, done) => {
      const api = coach({
        'GET /v1/ordinaryDetails/9': { code: 200, data: pending },
        'GET /v1/getStaff/3': managers,
        [call]: { code: 200 },
      })
      const { wrapper } = await mountRoute('/LeaveDetails?leave_id=9&id=3&type=2')
      await tap(wrapper, button)
      expect(document.body.textContent).toContain(question)
      // The element is kept in a variable so that the second click hits the same button even if
      // the dialog is closing or gone by then.
      const confirmButton = document.querySelector<HTMLButtonElement>('.van-dialog__confirm')!
      confirmButton.click()
      await flushPromises()
      confirmButton.click()
      await flushPromises()
      const sent = api.to(call)
      expect(sent).toHaveLength(1)
      // `toMatchObject` ignores further keys, so the absence of `X_Lang` needs its own check
      // below. Both ids are sent as text.
      expect(sent[0].body).toMatchObject({ user_id: '58', id: '9' })
      expect(sent[0].body).not.toHaveProperty('X_Lang')
      expect(document.body.textContent).toContain(done)
    },
  )

  // Unlike the request form, the details show the server's own message. The buttons must stay so
  // that the manager can try again.
  test("a refused decision shows the server's message and keeps the buttons", async () => {
    coach({
      'GET /v1/ordinaryDetails/9': { code: 200, data: pending },
      'GET /v1/getStaff/3': managers,
      'POST /v1/agreeLeave': { code: 401, message: '您不是该雪场的管理员' },
    })
    const { wrapper } = await mountRoute('/LeaveDetails?leave_id=9&id=3&type=2')
    await tap(wrapper, 'approve')
    document.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click()
    await flushPromises()
    expect(document.body.textContent).toContain('您不是该雪场的管理员')
    expect(wrapper.find('[data-test="approve"]').exists()).toBe(true)
  })
})
