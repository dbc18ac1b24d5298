import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { addCookie } from '@/shell/cookies'
import DateTimePicker from '@/shell/widgets/DateTimePicker.vue'
import { anonymousDevice, mountRoute, signedIn, tap } from '@/testing/screens'
import { insidePhone } from '@/testing/phone'
import type { FakeApi } from '@/testing/api'
import type { RouteLocationNormalized } from 'vue-router'

const CALENDAR = 'GET /v1/carts/calendar/*/*/*'

/** Cells from 09:00 to 11:45, free unless given another type. */
function cells(types: Record<string, number> = {}) {
  return Array.from({ length: 12 }, (_, index) => {
    const minutes = 9 * 60 + index * 15
    const hour = `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`
    return { hour, type: types[hour] ?? 2 }
  })
}

function month(
  year: string,
  monthText: string,
  special: Record<string, Record<string, number>> = {},
) {
  return Array.from({ length: 10 }, (_, index) => {
    const day = `${monthText}-${String(index + 1).padStart(2, '0')}`
    return { year, day, week: 'Sat', calendar: cells(special[day]) }
  })
}

const march = (
  special: Record<string, Record<string, number>> = {},
  mintime: number | string = 1,
) => ({
  code: 200,
  data: month('2025', '03', special),
  x_data: ['09:00', '10:00', '11:00'],
  mintime,
})

let api: FakeApi

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2025, 2, 8, 10, 50) })
  localStorage.setItem('key', 'en')
})
afterEach(() => vi.useRealTimers())

const cell = (
  wrapper: Awaited<ReturnType<typeof mountRoute>>['wrapper'],
  day: string,
  hour: string,
) => wrapper.get(`[data-day="${day}"] [data-hour="${hour}"]`)
/** Where the screen sends the app, held there. */
function targets(router: Awaited<ReturnType<typeof mountRoute>>['router']) {
  const seen: RouteLocationNormalized[] = []
  router.beforeEach((to) => {
    seen.push(to)
    return false
  })
  return seen
}

const message = (wrapper: Awaited<ReturnType<typeof mountRoute>>['wrapper']) =>
  wrapper.find('[data-test="message"]')

describe('the month', () => {
  test("loads the current month for the signed-in user and greys today's cells up to a quarter hour from now", async () => {
    api = signedIn({ [CALENDAR]: march({ '03-08': { '11:30': 5 } }) })
    const { wrapper } = await mountRoute('/appointment_coach?id=9058&mentortype=1&userid=58')
    const [request] = api.to('GET /v1/carts/calendar/57/9058/0')
    expect(request.query).toMatchObject({ X_Lang: 'en-us', access_token: 'tk57' })
    expect(request.query.sign).toMatch(/^[0-9A-F]{32}$/)
    expect(wrapper.get('[data-test="month-title"]').text()).toBe('2025-03')
    expect(wrapper.get('[data-test="labels"]').text()).toBe('09:0010:0011:00')
    const types = wrapper
      .findAll('[data-day="03-08"] [data-hour]')
      .map((c) => `${c.attributes('data-hour')}:${c.attributes('data-type')}`)
    expect(types).toEqual([
      '09:00:4',
      '09:15:4',
      '09:30:4',
      '09:45:4',
      '10:00:4',
      '10:15:4',
      '10:30:4',
      '10:45:4',
      '11:00:4',
      '11:15:2',
      '11:30:5',
      '11:45:2',
    ])
    expect(wrapper.get('[data-day="03-08"]').classes()).toContain('calendar__row--today')
    expect(wrapper.get('[data-day="03-07"]').classes()).toContain('calendar__row--past')
  })

  test('signed out: nothing is loaded and the grid stays empty', async () => {
    api = anonymousDevice({ [CALENDAR]: march() })
    const { wrapper } = await mountRoute('/appointment_coach?id=9058')
    expect(api.to(CALENDAR)).toHaveLength(0)
    expect(wrapper.findAll('[data-test="day"]')).toHaveLength(0)
    expect(wrapper.get('[data-test="month-title"]').text()).toBe('2025-03')
  })

  test('a refused first load shows its message, hides the month and opens the coach page after 1000 ms', async () => {
    api = signedIn({ [CALENDAR]: { code: 401, message: 'Not taking bookings', data: null } })
    const { wrapper, router } = await mountRoute('/appointment_coach?id=9011')
    const seen = targets(router)
    expect(message(wrapper).text()).toBe('Not taking bookings')
    for (const part of ['prompt', 'month-title', 'labels'])
      expect(wrapper.find(`[data-test="${part}"]`).exists()).toBe(false)
    vi.advanceTimersByTime(999)
    await flushPromises()
    expect(seen).toHaveLength(0)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(seen.map((to) => to.fullPath)).toEqual(['/coach_detail?id=9011'])
    expect(message(wrapper).exists()).toBe(true)
  })

  test('the arrows and the picker load other months; a later refusal shows its message and an empty grid', async () => {
    api = signedIn({ [CALENDAR]: march() })
    const { wrapper } = await mountRoute('/appointment_coach?id=9058')
    api.on('GET /v1/carts/calendar/57/9058/1', {
      code: 200,
      data: month('2025', '04'),
      x_data: [],
      mintime: 1,
    })
    await tap(wrapper, 'month-next')
    expect(wrapper.get('[data-test="month-title"]').text()).toBe('2025-04')
    expect(wrapper.get('[data-day="04-01"]').classes()).toContain('calendar__row--open')

    api.on('GET /v1/carts/calendar/57/9058/3', { code: 401, message: 'Closed in June', data: null })
    wrapper.findComponent(DateTimePicker).vm.$emit('confirm', '2025-06')
    await flushPromises()
    expect(api.requests.at(-1)?.path).toBe('/v1/carts/calendar/57/9058/3')
    expect(wrapper.get('[data-test="month-title"]').text()).toBe('2025-06')
    expect(message(wrapper).text()).toBe('Closed in June')
    expect(wrapper.findAll('[data-test="day"]')).toHaveLength(0)
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(message(wrapper).exists()).toBe(false)

    await tap(wrapper, 'month-prev')
    await tap(wrapper, 'month-prev')
    await tap(wrapper, 'month-prev')
    await tap(wrapper, 'month-prev')
    expect(api.requests.at(-1)?.path).toBe('/v1/carts/calendar/57/9058/-1')
  })
})

describe('a tap', () => {
  test('on a free cell opens the time choice with its window and the day', async () => {
    signedIn({ [CALENDAR]: march({ '03-09': { '09:00': 1, '09:15': 1 } }) })
    const { wrapper, router } = await mountRoute('/appointment_coach?id=9058')
    const seen = targets(router)
    await cell(wrapper, '03-09', '10:00').trigger('click')
    await flushPromises()
    const [{ path, query }] = seen
    expect(path).toBe('/appointment_time')
    expect(query).toEqual({
      time: '2025-03-09',
      id: '9058',
      cart_id: 0,
      num: 0,
      sj: '[{"st_time":"09:30","ed_time":"12:00","status":3}]',
      day_time: '{"st":"09:00","ed":"12:00"}',
    })
  })

  test.each([
    ['45 minutes', '10:00', true],
    ['30 minutes', '09:45', false],
  ])(
    'on a window of %s (grey from %s) under a minimum of 1 h opens the choice: %s',
    async (_, greyFrom, opens) => {
      const types = Object.fromEntries(
        cells()
          .filter((c) => c.hour === '09:00' || c.hour >= greyFrom)
          .map((c) => [c.hour, 1]),
      )
      signedIn({ [CALENDAR]: march({ '03-09': types }) })
      const { wrapper, router } = await mountRoute('/appointment_coach?id=9058')
      const seen = targets(router)
      await cell(wrapper, '03-09', '09:15').trigger('click')
      await flushPromises()
      expect(seen.map((to) => to.path)).toEqual(opens ? ['/appointment_time'] : [])
      if (opens) return
      expect(message(wrapper).text()).toBe(
        'This session does not meet the minimum start time, please reschedule',
      )
      vi.advanceTimersByTime(2000)
      await flushPromises()
      expect(message(wrapper).exists()).toBe(false)
    },
  )

  test('on a day before today shows the timeout; on a grey cell of today nothing', async () => {
    signedIn({ [CALENDAR]: march() })
    const { wrapper, router } = await mountRoute('/appointment_coach?id=9058')
    await cell(wrapper, '03-08', '10:00').trigger('click')
    expect(message(wrapper).exists()).toBe(false)
    await cell(wrapper, '03-07', '11:30').trigger('click')
    expect(message(wrapper).text()).toBe("The time has passed. You can't choose this data")
    expect(router.currentRoute.value.path).toBe('/appointment_coach')
  })

  test('during a change carries the booking, and the back arrow leads to its detail', async () => {
    signedIn({ [CALENDAR]: march() })
    const { wrapper, router } = await mountRoute('/appointment_coach?id=9058&cart_id=612')
    const seen = targets(router)
    await tap(wrapper, 'header-back')
    expect(seen.map((to) => to.fullPath)).toEqual(['/s_ok?id=612'])
  })
})

test('the back arrow of a new booking opens the coach page with the user; the back key with the whole query', async () => {
  const shell = insidePhone()
  addCookie('user_id', 57)
  signedIn({ [CALENDAR]: march() })
  const { wrapper, router } = await mountRoute('/appointment_coach?id=9058&mentortype=1')
  const seen = targets(router)
  await tap(wrapper, 'header-back')
  shell.fire('keyback')
  await flushPromises()
  expect(seen.map((to) => to.fullPath)).toEqual([
    '/coach_detail?id=9058&userid=57',
    '/coach_detail?id=9058&mentortype=1',
  ])
})
