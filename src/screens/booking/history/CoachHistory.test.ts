/*
 * Mounts the bookings of one student with one coach on canned replies and reads the rendered rows.
 * Whose bookings are requested depends on the mode: one id comes from the cookies, the other from
 * the query. The labels and the split both follow the derived state, so the same raw `status` can
 * read differently for a private and a group row.
 */
import { describe, expect, test } from 'vitest'
import { addCookie } from '@/shell/cookies'
import { mountRoute, signedIn } from '@/testing/screens'

/**
 * Unchanged, this is a private lesson in state 3, which reads "accepted"; `fields` is spread last
 * and so overrides.
 */
const row = (fields: Record<string, unknown>) => ({
  id: 1,
  status: 3,
  course_type: 1,
  info: [],
  start_time: '2026-03-02 09:00:00',
  end_time: '2026-03-02 11:00:00',
  eva: 0,
  name: 'Coach Bai',
  ...fields,
})

/**
 * Texts come in document order, so the index checks below also fix the order of the rows.
 */
const texts = (wrapper: { findAll(selector: string): { text(): string }[] }, part: string) =>
  wrapper.findAll(`[data-test="${part}-row"]`).map((element) => element.text())

describe('bookings with one coach', () => {
  test('a student sees the coach; rows split into current and history by their derived state', async () => {
    const api = signedIn({
      'GET /v1/bookshistory/57/9058': {
        code: 200,
        data: [
          row({ id: 1, status: 2 }),
          row({ id: 2, status: 2, course_type: 2, course_name: 'First Turns' }),
          row({ id: 3, status: 5, eva: 1 }),
          row({ id: 4, status: 7 }),
          row({ id: 5, status: 1 }),
        ],
      },
    })
    const { wrapper } = await mountRoute(
      '/lis_appointment?id=5701&name=Coach%20Bai&path=&coach_id=9058&score=3.9',
    )
    expect(api.to('GET /v1/bookshistory/57/9058')[0].query).not.toHaveProperty('X_Lang')
    expect(wrapper.get('[data-test="party"]').text()).toBe('指导员:Coach Bai')
    // A score of 3.9 draws three full stars and a half one; it is not rounded up to four.
    expect(wrapper.findAll('[data-star]').map((star) => star.attributes('data-star'))).toEqual([
      'on',
      'on',
      'on',
      'half',
      'off',
    ])
    const current = texts(wrapper, 'current')
    expect(current).toHaveLength(3)
    // The unpaid row 5 stays last although its state is the lowest: the server's order is kept,
    // not sorted by state.
    expect(current[0]).toContain('To be accepted')
    expect(current[0]).toContain('2026-03-02 09:00-11:00')
    expect(current[1]).toContain('First Turns')
    expect(current[1]).toContain('accepted')
    // "To be accepted" contains "accepted", so the check above alone would pass with the wrong
    // label.
    expect(current[1]).not.toContain('To be accepted')
    expect(current[2]).toContain('unpaid')
    expect(texts(wrapper, 'past')).toEqual([
      expect.stringContaining('completed'),
      expect.stringContaining('cancelled'),
    ])
  })

  test('a coach sees the student named in the query and asks under the coach id', async () => {
    // The path takes 61 from the query and 9058 from the cookie; the 58 given to `signedIn` must
    // not appear in it.
    const api = signedIn({ 'GET /v1/bookshistory/61/9058': { code: 200, data: [] } }, 58)
    addCookie('status', 2)
    addCookie('coach_id', 9058)
    const { wrapper } = await mountRoute(
      '/lis_appointment?id=1&name=Zhou%20Ming&path=&user_id=61&score=4',
    )
    expect(api.to('GET /v1/bookshistory/61/9058')).toHaveLength(1)
    expect(wrapper.get('[data-test="party"]').text()).toBe('学员:Zhou Ming')
  })

  test("a row without an id still shows; rows that don't fit are left out alone", async () => {
    // Taking the key out leaves a row truly without `id`, not one whose `id` is undefined.
    const { id: _id, ...withoutId } = row({ status: 3 })
    signedIn({
      'GET /v1/bookshistory/57/9058': {
        code: 200,
        data: [
          withoutId,
          null,
          row({ id: 2, status: 7, name: { a: 1 } }),
          row({ id: 3, status: 6 }),
        ],
      },
    })
    const { wrapper } = await mountRoute('/lis_appointment?coach_id=9058&name=Coach%20Bai')
    // Of four entries two remain: null and the row whose name is an object are dropped, without
    // emptying the rest of the list.
    expect(texts(wrapper, 'current')).toEqual([expect.stringContaining('accepted')])
    expect(texts(wrapper, 'past')).toEqual([expect.stringContaining('completed')])
  })

  test.each([
    ['no bookings', { code: 200, data: [] }],
    ['no data', { code: 200, data: null }],
  ])('with %s only the header and the history heading show', async (_case, reply) => {
    signedIn({ 'GET /v1/bookshistory/57/9058': reply })
    const { wrapper } = await mountRoute('/lis_appointment?coach_id=9058&name=Coach%20Bai')
    expect(wrapper.text()).toContain('Completed courses')
    // The suffix selector matches current and past rows alike.
    expect(wrapper.findAll('[data-test$="-row"]')).toHaveLength(0)
  })
})
