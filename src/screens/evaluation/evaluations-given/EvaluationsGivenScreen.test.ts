/*
 * Mounts the coach's list at its route with a canned reply and checks what reaches the page. The
 * reply has to be set through signedInCoach before mountRoute runs, because the list is requested
 * on mounting. The cases follow the rows from the signed request through grouping, links and stars
 * to the empty state and the way back.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { catchNavigation, mountRoute, tap, signedInCoach } from '@/testing/screens'

const LIST = 'GET /v1/evaluate/index/9058/2'

/**
 * The row's id differs from its cart_id (7203 gives 203), so the links checked below match only
 * when they are built from cart_id.
 */
const row = (cart_id: number, is_eva: number, extra: Record<string, unknown> = {}) => ({
  id: cart_id - 7000,
  cart_id,
  path: '',
  name: `Student ${cart_id}`,
  start_time: '2026-01-10 09:00:00',
  class_location: 'Beidahu',
  course_name: 'Private ski lesson',
  is_eva,
  star: 0,
  ...extra,
})

describe('evaluations given', () => {
  beforeEach(() => localStorage.setItem('key', 'en'))

  test('asks for the coach side, signed, with user_id and type; pending rows first and each row leads on', async () => {
    // The rows come as an object keyed a to e, with the pending one second, so its place at the
    // top comes from its state and not from the reply order. Row d, in state 3, must turn up in
    // neither group.
    const api = signedInCoach({
      [LIST]: {
        code: 200,
        data: {
          a: row(7203, 1, { star: 4.7, eva: { info: '<b>Fine</b>' } }),
          b: row(7201, 0),
          c: row(7205, 2, { star: '4.5' }),
          d: row(7206, 3, { star: 3 }),
          e: row(7204, 1, { star: 4.4 }),
        },
      },
    })
    const { wrapper } = await mountRoute('/toxs_evaluate')
    const [sent] = api.to(LIST)
    expect(sent.query).toMatchObject({
      user_id: '9058',
      type: '2',
      X_Lang: 'en-us',
      access_token: 'tk58',
    })
    expect(sent.query.sign).toMatch(/^[0-9A-F]{32}$/)

    const pending = wrapper.findAll('[data-test="pending"]')
    expect(pending.map((link) => link.attributes('href'))).toEqual(['/toxs_detail?id=7201&type=1'])
    expect(pending[0].text()).toContain('students:Student 7201')
    expect(pending[0].text()).toContain('give a review')

    const done = wrapper.findAll('[data-test="done"]')
    expect(done.map((link) => link.attributes('href'))).toEqual([
      '/toxs_details?id=7203&type=2',
      '/toxs_detailss?id=7205&type=2',
      '/toxs_details?id=7204&type=2',
    ])
    const stars = done.map((link) =>
      link.findAll('[data-star]').map((star) => star.attributes('data-star')),
    )
    // A rest of 0.5 or more gives a half star: 4.7 and the string '4.5' end in one, while 4.4
    // leaves the fifth star off.
    expect(stars[0]).toEqual(['on', 'on', 'on', 'on', 'half'])
    expect(stars[1]).toEqual(['on', 'on', 'on', 'on', 'half'])
    expect(stars[2]).toEqual(['on', 'on', 'on', 'on', 'off'])
    expect(done[1].get('[data-test="star-text"]').text()).toBe('4.5')
    // The comment is shown as text; a row without one has no comment line.
    expect(done[0].get('[data-test="comment"]').text()).toBe('<b>Fine</b>')
    expect(done[1].find('[data-test="comment"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="none"]').exists()).toBe(false)
  })

  test.each([
    ['no rows', { code: 200, data: [] }],
    ['no data', { code: 200, data: null }],
  ])('%s shows "暂无评价"', async (_, reply) => {
    signedInCoach({ [LIST]: reply })
    const { wrapper } = await mountRoute('/toxs_evaluate')
    expect(wrapper.get('[data-test="none"]').text()).toBe('暂无评价')
  })

  // rowTarget gives null for state 3, so no row is drawn, yet groupRows puts it in done, which
  // keeps the empty text away.
  test('a row of an unknown state counts as done: no empty state, and no row either', async () => {
    signedInCoach({ [LIST]: { code: 200, data: [row(7206, 3)] } })
    const { wrapper } = await mountRoute('/toxs_evaluate')
    expect(wrapper.find('[data-test="none"]').exists()).toBe(false)
    expect(wrapper.findAll('[data-test="done"], [data-test="pending"]')).toHaveLength(0)
  })

  test('the back icon opens the coach home', async () => {
    signedInCoach({ [LIST]: { code: 200, data: [] } })
    const { wrapper, router } = await mountRoute('/toxs_evaluate')
    const nav = catchNavigation(router)
    await tap(wrapper, 'header-back')
    expect(nav.target()).toBe('/coach_home')
  })
})
