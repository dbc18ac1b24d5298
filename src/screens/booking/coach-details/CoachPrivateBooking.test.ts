import { describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { addCookie } from '@/shell/cookies'
import * as page from '@/shell/page'
import { formatTime } from '@/shell/time'
import {
  catchNavigation,
  holdRequests,
  mountRoute,
  shownDialog,
  signedIn,
  tap,
} from '@/testing/screens'
import { insidePhone } from '@/testing/phone'
import { askText, press } from '../parts/askDialog.testing'

const HOUR = 3_600_000
const at = (hours: number) => formatTime(Date.now() + hours * HOUR)

const record = (fields: Record<string, unknown> = {}) => ({
  id: 7,
  status: 1,
  status_text: '待通过',
  score: 3.5,
  user: [{ name: 'Lin Xue', path: 'https://cdn.example/lin.png' }],
  user_id: 57,
  start_time: '2026-03-02 09:00:00',
  end_time: '2026-03-02 11:30:00',
  plate_cut: 1,
  class_location: 'Pine Peak',
  student_num: 2,
  total_price: '300',
  number: 'PS7',
  create_time: '2026-01-02 08:00:00',
  pay: { pay_type: 'alipay', cart_id: 7, refund_amount: '300.00' },
  ...fields,
})

const DETAIL = 'GET /v1/bookYyDetail/7/9058/1'
const PASS = 'GET /v1/pass/7/9058/1'
const CANCEL = 'POST /v1/Pay/cancel'

async function open(
  fields: Record<string, unknown> = {},
  routes: Record<string, unknown> = {},
  query = '?id=7&type=1&now_type=2',
) {
  const api = signedIn({ [DETAIL]: { code: 200, data: record(fields) }, ...routes }, 58)
  addCookie('coach_id', '9058')
  addCookie('status', 2)
  const mounted = await mountRoute(`/s_ok1${query}`)
  return { api, ...mounted }
}

const footerOf = (wrapper: {
  find(selector: string): { exists(): boolean; attributes(name: string): string | undefined }
}) => {
  const footer = wrapper.find('[data-footer]')
  return footer.exists() ? footer.attributes('data-footer') : 'none'
}

describe('coach private booking detail', () => {
  test('shows the booking, asked for with X_Lang', async () => {
    const { api, wrapper } = await open()
    expect(api.to(DETAIL)[0].query).toMatchObject({ X_Lang: 'zh-cn', access_token: 'tk58' })
    expect(wrapper.get('[data-test="time"]').text()).toBe('2026-03-02 09:00-11:30')
    expect(wrapper.get('[data-test="student"]').text()).toBe('Students：Lin Xue')
    expect(wrapper.get('[data-test="state"]').text()).toBe('待通过')
    expect(wrapper.get('[data-test="students"]').text()).toBe('2')
    expect(wrapper.text()).toContain('Snowboarding')
    expect(footerOf(wrapper)).toBe('answer')
  })

  // Times are taken when each case runs.
  test.each([
    ['running', () => ({ status: 2, start_time: at(-1), end_time: at(1) }), 'running'],
    [
      'a second before the start',
      () => ({ status: 2, start_time: formatTime(Date.now() + 1000), end_time: at(2) }),
      'cancel',
    ],
    [
      'at its end',
      () => ({ status: 2, start_time: at(-2), end_time: formatTime(Date.now()) }),
      'cancel',
    ],
    ['refused', () => ({ status: 3 }), 'delete'],
    ['cancelled', () => ({ status: 4 }), 'delete'],
    ['completed', () => ({ status: 6 }), 'delete'],
    ['to evaluate', () => ({ status: 5 }), 'review'],
  ])('%s: footer %s', async (_case, fields, footer) => {
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() })
    const { wrapper } = await open(fields())
    expect(footerOf(wrapper)).toBe(footer)
  })

  test('the grey note while the lesson runs', async () => {
    const { wrapper } = await open({ status: 2, start_time: at(-1), end_time: at(1) })
    expect(wrapper.get('[data-test="note"]').text()).toBe('课程开始，不可取消')
  })

  test('accepting sends once without X_Lang, then opens the booking list 2000 ms after the reply', async () => {
    const { api, wrapper, router } = await open({}, { [PASS]: { code: 200 } })
    const navigation = catchNavigation(router)
    await tap(wrapper, 'accept')
    expect(askText()).toBe('确定要通过该课程吗？')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: Date.now() })
    await press('confirm')
    await press('confirm')
    expect(api.to(PASS)).toHaveLength(1)
    expect(api.to(PASS)[0].query).not.toHaveProperty('X_Lang')
    expect(api.to(PASS)[0].query).toHaveProperty('sign')
    expect(document.body.textContent).toContain('通过成功，即将跳转列表页')
    vi.advanceTimersByTime(1999)
    await flushPromises()
    expect(navigation.target()).toBeUndefined()
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(navigation.target()).toBe('/coach_order')
    expect(localStorage.getItem('course_type')).toBeNull()
  })

  test('a refused acceptance says so and reloads the page after 2000 ms', async () => {
    const reload = vi.spyOn(page, 'reloadPage').mockImplementation(() => {})
    const { wrapper } = await open({}, { [PASS]: { code: 401, message: 'no' } })
    await tap(wrapper, 'accept')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await press('confirm')
    expect(document.body.textContent).toContain('通过失败，请稍后重试')
    vi.advanceTimersByTime(1999)
    expect(reload).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(reload).toHaveBeenCalledOnce()
  })

  test.each([
    ['refuse', '确定要拒绝该课程吗？', '2', '拒绝成功，即将跳转列表页', {}],
    [
      'cancel',
      '确定要取消该课程吗？',
      '3',
      '取消成功，即将跳转列表页',
      { status: 2, start_time: at(20), end_time: at(22) },
    ],
  ])(
    '%s refunds the payment under data with cancel_type %s',
    async (button, question, cancelType, success, fields) => {
      const { api, wrapper, router } = await open(fields, { [CANCEL]: { code: 200 } })
      const navigation = catchNavigation(router)
      await tap(wrapper, button)
      expect(askText()).toBe(question)
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      await press('confirm')
      expect(api.to(CANCEL)[0].body).toMatchObject({
        'data[pay_type]': 'alipay',
        'data[cart_id]': '7',
        'data[refund_amount]': '300.00',
        'data[cancel_type]': cancelType,
      })
      expect(document.body.textContent).toContain(success)
      vi.advanceTimersByTime(2000)
      await flushPromises()
      expect(navigation.target()).toBe('/coach_order')
    },
  )

  test('before the detail has arrived refuse sends nothing', async () => {
    const api = signedIn({ [DETAIL]: { code: 200, data: record() }, [CANCEL]: { code: 200 } }, 58)
    addCookie('coach_id', '9058')
    const release = holdRequests('/v1/bookYyDetail/7/9058/1')
    const { wrapper } = await mountRoute('/s_ok1?id=7&type=1')
    await tap(wrapper, 'refuse')
    expect(shownDialog('booking-ask-dialog')).toBeNull()
    expect(api.to(CANCEL)).toHaveLength(0)
    release()
  })

  test('a failed refusal says so and stays', async () => {
    const { wrapper, router } = await open({}, { [CANCEL]: { code: 401, message: 'no' } })
    await tap(wrapper, 'refuse')
    await press('confirm')
    expect(document.body.textContent).toContain('拒绝失败，请稍后重试')
    expect(router.currentRoute.value.path).toBe('/s_ok1')
  })

  test.each([
    ['1', '/appointment_course'],
    ['2', '/coach_order'],
  ])('a deletion in mode %s sends without X_Lang and opens %s', async (mode, target) => {
    const { api, wrapper, router } = await open(
      { status: 3 },
      { 'GET /v1/booksdelete/7': { code: 200 } },
    )
    addCookie('status', mode)
    const navigation = catchNavigation(router)
    await tap(wrapper, 'delete')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await press('confirm')
    expect(api.to('GET /v1/booksdelete/7')[0].query).not.toHaveProperty('X_Lang')
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(navigation.target()).toBe(target)
  })

  test('the evaluation opens at once; the history link hands over the student', async () => {
    const { wrapper, router } = await open({ status: 5 })
    catchNavigation(router)
    const push = vi.spyOn(router, 'push')
    await tap(wrapper, 'review')
    expect(push).toHaveBeenLastCalledWith({ path: '/toxs_detail', query: { id: '7', type: '1' } })
    await tap(wrapper, 'history')
    expect(push).toHaveBeenLastCalledWith({
      name: '/lis_appointment',
      query: {
        id: '7',
        name: 'Lin Xue',
        path: 'https://cdn.example/lin.png',
        user_id: '57',
        score: '3.5',
      },
    })
  })

  test.each([
    ['?id=7&type=1&now_type=2', '2'],
    ['?id=7&type=1', null],
  ])('back by the back key from %s stores course_type %s', async (query, stored) => {
    const shell = insidePhone()
    const { router } = await open({}, {}, query)
    const back = vi.spyOn(router, 'back').mockImplementation(() => {})
    shell.fire('keyback')
    await flushPromises()
    expect(localStorage.getItem('course_type')).toBe(stored)
    expect(back).toHaveBeenCalled()
  })

  test.each([
    ['a refused load', { code: 401, data: null }],
    ['an empty reply', null],
    ['a reply of the wrong shape', { code: 200, data: 'x' }],
  ])('after %s the fields stay empty under refuse and accept', async (_case, reply) => {
    const { wrapper } = await open({}, { [DETAIL]: reply })
    expect(footerOf(wrapper)).toBe('answer')
    expect(wrapper.get('[data-test="time"]').text()).toBe('')
  })
})
