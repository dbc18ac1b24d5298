/*
 * Runs the student's and the coach's review lists through the same assertions, since they differ
 * in path, endpoint, title and row text. Each test signs in with faked replies, mounts a list path
 * and reads the rendered rows. The student list is requested under user id 57 and the coach list
 * under the coach id cookie, which therefore has to exist before the mount.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { addCookie } from '@/shell/cookies'
import { mountRoute, signedIn } from '@/testing/screens'
import { insidePhone } from '@/testing/phone'

// The coach list is asked for under the coach id.
beforeEach(() => addCookie('coach_id', 9058))

/**
 * Carries both the coach's and the student's name, so one row serves both lists; each case then
 * checks the name its list should show.
 */
const row = {
  cart_id: 801,
  coach_avatar: 'https://cdn.example/c.png',
  coach_name: 'Coach Bai',
  student_name: 'Lin Xue',
  evaluate_score: 4.6,
  evaluate_time: '2024-01-12',
  info: 'Good turns',
}

describe('review lists', () => {
  // The detail link takes its id from cart_id, 801, and its path from the list that was opened.
  // "Lin Xue2024-01-12" has no space because the text of two adjoining elements is read as one
  // string.
  test.each([
    [
      '/self_other_ping',
      'GET /v1/evaluate/coachForStudentList/57',
      '指导员对我的评价',
      '指导员：Coach Bai',
      '/close_accounts?id=801',
    ],
    [
      '/coach_switchlge',
      'GET /v1/evaluate/studentForCoachList/9058',
      '学生对我的评价',
      'Lin Xue2024-01-12',
      '/coach_evadetails?id=801',
    ],
  ])(
    '%s asks %s and links each row to its detail',
    async (path, route, title, firstLine, detail) => {
      const api = signedIn({ [route]: { code: 200, data: [row] } })
      const { wrapper } = await mountRoute(path)
      expect(wrapper.text()).toContain(title)
      expect(api.to(route)[0].query).toMatchObject({ X_Lang: 'zh-cn', access_token: 'tk57' })
      const review = wrapper.get('[data-test="review"]')
      expect(review.attributes('href')).toBe(detail)
      expect(review.text()).toContain(firstLine)
      expect(review.text()).toContain('Good turns')
      // The avatar shows a placeholder until the picture has loaded.
      expect(review.get('img').attributes('src')).toBe('static/img/portrait_a.png')
    },
  )

  test('the student list shows the score as read-only stars', async () => {
    signedIn({ 'GET /v1/evaluate/coachForStudentList/57': { code: 200, data: [row] } })
    const { wrapper } = await mountRoute('/self_other_ping')
    const stars = wrapper.findAll('[data-star]').map((star) => star.attributes('data-star'))
    // A score of 4.6 fills four stars and leaves the fifth at half.
    expect(stars).toEqual(['on', 'on', 'on', 'on', 'half'])
    expect(wrapper.get('.my-rate').attributes('aria-readonly')).toBe('true')
  })

  // Only null data brings up the notice; an empty array renders a list without rows and without
  // the notice.
  test.each([
    [null, true],
    [[], false],
  ])('data %j shows "暂无评价": %s', async (data, notice) => {
    signedIn({ 'GET /v1/evaluate/coachForStudentList/57': { code: 200, data } })
    const { wrapper } = await mountRoute('/self_other_ping')
    expect(wrapper.text().includes('暂无评价')).toBe(notice)
  })

  test('the back key opens the MY tab of the list, not the mode', async () => {
    const shell = insidePhone()
    signedIn({ 'GET /v1/evaluate/studentForCoachList/9058': { code: 200, data: [] } })
    const { router } = await mountRoute('/coach_switchlge')
    shell.fire('keyback')
    // The route changes asynchronously after the key event, so the path is polled.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/coach_myself'))
  })
})
