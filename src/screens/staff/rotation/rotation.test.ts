/*
 * Drives the rotation screens by route against mocked replies: the queue with its two tabs, adding
 * a post, a post's details, and one person's day. As the replies are keyed by full path, the order
 * of ids in each path is part of what is checked. Questions and messages are read from
 * `document.body`, outside the wrapper. Delays before a screen moves on are jumped with fake
 * timers, and `catchNavigation` is set up before the step that leaves the screen.
 */
import { describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { addCookie } from '@/shell/cookies'
import { catchNavigation, mountRoute, signedIn, tap } from '@/testing/screens'

/**
 * The cookie's 9058 is the acting coach in the paths below; most calls carry it first, but
 * `switchingJobs` carries it last.
 */
function coach(routes: Record<string, unknown> = {}) {
  const api = signedIn(routes, 58)
  addCookie('coach_id', 9058)
  return api
}

/**
 * The dialog must already be open, as the `!` lets a missing button fail at the click. The flush
 * lets the request and its reply finish before the next check.
 */
const confirmDialog = async () => {
  document.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click()
  await flushPromises()
}

/**
 * The field's name and hours travel with the list, so even an empty queue has a title and a
 * working day.
 */
const queue = (list: unknown[]) => ({
  code: 200,
  data: {
    field_name: 'Beidahu',
    list,
    field_work_time: { start_time: '08:00', end_time: '18:00' },
  },
})

describe('rotation queue', () => {
  test('loads the service tab, titles itself by the field; the teaching tab clears and asks kind 2', async () => {
    const api = coach({
      'GET /v1/rotationQueueList/9058/3/1': queue([
        {
          job_id: 7,
          job_name: 'Lift A',
          coach_id: 12,
          coach_name: 'Anna',
          start_working_time: '2019-12-01 10:00',
        },
      ]),
      'GET /v1/rotationQueueList/9058/3/2': queue([]),
    })
    const { wrapper, router } = await mountRoute('/workShift?id=3')
    expect(wrapper.get('[data-test="header-title"]').text()).toBe('Beidahu')
    expect(wrapper.findAll('[data-test="post"]')).toHaveLength(1)
    // This text belongs to the teaching tab, so its absence here and its presence after the switch
    // show which tab is open.
    expect(wrapper.text()).not.toContain('一次包会课')
    expect(wrapper.get('[data-test="add"]').attributes('href')).toBe('/add_work?id=3&type=1')
    expect(wrapper.get('[data-test="people"]').attributes('href')).toBe('/management?id=3')
    const nav = catchNavigation(router)
    await tap(wrapper, 'track')
    expect(nav.target()).toBe('/work_detail')
    // The reply for kind 2 is empty, so the post seen before can only disappear if the switch
    // drops the first tab's list.
    await tap(wrapper, 'tab-2')
    expect(api.to('GET /v1/rotationQueueList/9058/3/2')).toHaveLength(1)
    expect(wrapper.findAll('[data-test="post"]')).toHaveLength(0)
    expect(wrapper.text()).toContain('一次包会课')
  })
})

describe('adding a post', () => {
  test('with nothing chosen shows the card for 2000 ms and sends nothing; a chosen post joins', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const api = coach({
      'GET /v1/getRotationList/9058/3/2': { code: 200, data: [{ id: 21, post: 'Lift B' }] },
      'GET /v1/addRotation/9058/3/21': { code: 200 },
    })
    const { wrapper, router } = await mountRoute('/add_work?id=3&type=2')
    await tap(wrapper, 'save')
    expect(wrapper.text()).toContain('请选择岗位名称')
    // The card closes by its own timer, so 2000 ms are jumped and then flushed to let the page
    // render without it.
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(wrapper.find('.success-card__body').exists()).toBe(false)
    await wrapper.get('[data-test="post"]').setValue('21')
    const nav = catchNavigation(router)
    await tap(wrapper, 'save')
    // The last segment, 21, is the `id` of the chosen entry, not its `post` text.
    expect(api.to('GET /v1/addRotation/9058/3/21')).toHaveLength(1)
    expect(nav.target()).toBe('/workShift')
  })
})

describe('post details', () => {
  // `coach_id` is 14 here while the address says 12, so the tests can tell which of the two a call
  // uses.
  const details = {
    date: '2019-12-01',
    job_name: 'Lift A',
    coach_name: 'Anna',
    phone: '1',
    start_time: 's',
    duration: '2h',
    coach_id: 14,
  }

  // The holder sent is 12 from the address, not 14 from the details, followed by the field 3 and
  // the acting coach 9058.
  test('rotation asks, sends the holder, the field and the acting coach, then opens the queue after 1500 ms', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const api = coach({
      'GET /v1/rotationDetails/9058/7/12': { code: 200, data: details },
      'GET /v1/switchingJobs/12/3/9058': { code: 200 },
    })
    const { wrapper, router } = await mountRoute('/work_detail?id=3&job_id=7&coach_id=12')
    await tap(wrapper, 'rotate')
    expect(document.body.textContent).toContain('Confirm rotation of the position？')
    const nav = catchNavigation(router)
    await confirmDialog()
    expect(api.to('GET /v1/switchingJobs/12/3/9058')).toHaveLength(1)
    expect(document.body.textContent).toContain('Rotation success')
    // The success message stays for 1500 ms before the queue opens, so the target is only there
    // after the jump.
    vi.advanceTimersByTime(1500)
    await flushPromises()
    expect(nav.target()).toBe('/workShift')
  })

  test('delete names the holder of the details; a refusal shows its message and stays', async () => {
    const api = coach({
      'GET /v1/rotationDetails/9058/7/12': { code: 200, data: details },
      'GET /v1/delRotation/9058/3/7/14': { code: 401, message: 'not yours' },
    })
    const { wrapper } = await mountRoute('/work_detail?id=3&job_id=7&coach_id=12')
    await tap(wrapper, 'delete')
    expect(document.body.textContent).toContain('Confirm deletion of the position？')
    await confirmDialog()
    // Deleting takes 14 from the loaded details, unlike rotation, which takes 12 from the address.
    expect(api.to('GET /v1/delRotation/9058/3/7/14')).toHaveLength(1)
    expect(document.body.textContent).toContain('not yours')
    expect(wrapper.find('[data-test="delete"]').exists()).toBe(true)
  })

  // Without a holder there is nobody to relieve, so only deletion remains; without a job name no
  // button is offered at all.
  test.each([
    [{ coach_name: '' }, ['delete']],
    [{ job_name: '' }, []],
  ])('details %j offer %j', async (change, buttons) => {
    coach({ 'GET /v1/rotationDetails/9058/7/12': { code: 200, data: { ...details, ...change } } })
    const { wrapper } = await mountRoute('/work_detail?id=3&job_id=7&coach_id=12')
    expect(wrapper.findAll('footer button').map((b) => b.attributes('data-test'))).toEqual(buttons)
  })
})

describe("one person's day", () => {
  const day = {
    code: 200,
    data: { date: '2019-12-01', coach_name: 'Anna', coach_phone: '1', work_time: '09:00-13:00' },
  }

  test('a manager removes the person; a refusal keeps the question open', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // The delete button depends on this cookie, so it has to be set before the screen is mounted.
    addCookie('isG', 1)
    const api = coach({
      'GET /v1/getThatDayWorkDetails/9058/12/3/2019-12-01': day,
      'GET /v1/delThatDayWork/9058/12/3': { code: 401 },
    })
    const { wrapper, router } = await mountRoute(
      '/del_person?coach_id=12&field_id=3&time=2019-12-01',
    )
    await tap(wrapper, 'delete')
    expect(document.body.textContent).toContain('确认将Anna从队列删除？')
    await confirmDialog()
    // The refused call leaves the dialog open, which is what lets the second `confirmDialog` find
    // its button without another tap on delete.
    expect(document.querySelector('.van-dialog__confirm')).not.toBeNull()
    api.on('GET /v1/delThatDayWork/9058/12/3', { code: 200 })
    const nav = catchNavigation(router)
    await confirmDialog()
    // Two calls in all: the refused one and the one that went through after the reply was swapped.
    expect(api.to('GET /v1/delThatDayWork/9058/12/3')).toHaveLength(2)
    expect(document.body.textContent).toContain('删除成功')
    // This screen waits 2000 ms before leaving, not the 1500 ms of a rotation.
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(nav.target()).toBe('/management')
  })

  // Holds only if the `isG` cookie of the test before does not carry over into this one.
  test('without isG there is no delete button', async () => {
    coach({ 'GET /v1/getThatDayWorkDetails/9058/12/3/2019-12-01': day })
    const { wrapper } = await mountRoute('/del_person?coach_id=12&field_id=3&time=2019-12-01')
    expect(wrapper.find('[data-test="delete"]').exists()).toBe(false)
  })
})
