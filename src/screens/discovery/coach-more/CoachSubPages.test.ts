/*
 * Mounts the pages that branch off a coach or a school and checks how reply fields become visible
 * text. Each test registers its reply under the exact path that the route's query must lead to,
 * such as coach 9058 and, where the path carries it, user 57, so a wrong id would find no reply.
 * The last test also drives the phone's back key through a simulated shell and follows the router.
 */
import { describe, expect, test, vi } from 'vitest'
import { fail } from '@/testing/api'
import { mountAfter, mountRoute, signedIn } from '@/testing/screens'
import { insidePhone } from '@/testing/phone'

describe('coach sub-pages', () => {
  test('the full introduction shows markup characters as text', async () => {
    const api = signedIn({
      'GET /v1/coachesdetails/9058/57': {
        code: 200,
        data: { name: 'Coach Bai', info: '<b>x</b>' },
      },
    })
    const { wrapper } = await mountRoute('/coach_moreinfo?coach_id=9058')
    expect(wrapper.get('[data-test="info"]').text()).toBe('<b>x</b>')
    // The text check alone shows the characters; this one proves that no `b` element was created
    // from them.
    expect(wrapper.find('[data-test="info"] b').exists()).toBe(false)
    expect(api.to('GET /v1/coachesdetails/9058/57')[0].query).toHaveProperty('sign')
  })

  test('all reviews show the date part of their time, in the order received', async () => {
    signedIn({
      'GET /v1/coach/evaluates/9058': {
        code: 200,
        data: [
          { name: 'Lin', create_time: '2025-01-10 10:30:00', info: 'Great' },
          { name: 'Tom', create_time: '2025-02-01 08:00:00', info: 'Fine' },
        ],
      },
    })
    const { wrapper } = await mountRoute('/coach_morereview?coach_id=9058&evaluates=1')
    expect(wrapper.findAll('[data-test="review-date"]').map((date) => date.text())).toEqual([
      '2025-01-10',
      '2025-02-01',
    ])
  })

  // The first case has code 2 before 1, giving 中文 then 英文, and no cities. In the second, code 0
  // has no word, so only 英文 is left after `text()` trims the end.
  test.each([
    [[{ first_language_name: 2, second_language_name: 1 }], [], '中文 英文', ''],
    [
      [{ first_language_name: 1, second_language_name: 0 }],
      [{ city: 'A' }, { city: 'B' }, { city: 'C' }],
      '英文',
      'A,B,C',
    ],
  ])('the profile with languages %j', async (language, travel_city, words, cities) => {
    signedIn({
      'GET /v1/coach/info/9058': {
        code: 200,
        data: {
          name: 'Coach Bai',
          sex: 2,
          birth: '1990',
          country: '中国',
          province: '吉林',
          city: '白山',
          language,
          travel_city,
        },
      },
    })
    const { wrapper } = await mountRoute('/self_intro?id=9058')
    expect(wrapper.get('[data-test="language"]').text()).toBe(words)
    expect(wrapper.get('[data-test="travel"]').text()).toBe(cities)
    // Code 2 reads as woman here, whereas the student profile of the coach workspace uses 0 for
    // it.
    expect(wrapper.get('[data-test="gender"]').text()).toBe('woman')
    expect(wrapper.get('[data-test="birth"]').text()).toBe('1990年')
    expect(wrapper.get('[data-test="residence"]').text()).toBe('中国 吉林 白山')
  })

  test("a school's team skips coaches without a name and draws MyRate's stars", async () => {
    signedIn({
      'GET /v1/ski_resorts/301/57': {
        code: 200,
        data: {
          coaches: [
            { name: 'A', total_score: 3.7, cer: [] },
            { name: null, total_score: 5, cer: [] },
            {
              name: 'B',
              total_score: 3.5,
              cer: [{ type: 1, club: '中国滑雪资格认证', certificate_level: 2 }],
            },
          ],
        },
      },
    })
    const { wrapper } = await mountRoute('/look_more?schoolid=301')
    const rows = wrapper.findAll('[data-test="team-coach"]')
    expect(rows.map((row) => row.get('[data-test="team-name"]').text())).toEqual(['A', 'B'])
    // A score of 3.7 draws three full stars and a half one, but 3.5 draws no half star, so a
    // fraction of exactly one half does not earn it.
    expect(
      rows.map((row) =>
        row
          .findAll('[data-star]')
          .map((star) => star.attributes('data-star'))
          .join(' '),
      ),
    ).toEqual(['on on on half off', 'on on on off off'])
    // The club's name is shown shortened, from 中国滑雪资格认证 to 中国滑雪. The ideographic and non-breaking
    // spaces are written as escapes because they look like plain spaces but would not compare
    // equal to them.
    expect(rows[1].get('[data-test="certificate"]').text()).toBe(
      'Snowboarding\u3000中国滑雪\u00a0\u00a02',
    )
  })

  test('a failed request leaves the body empty; the back key goes one step back', async () => {
    const shell = insidePhone()
    signedIn({ 'GET /v1/coach/info/9058': fail })
    // `/click_coach` is visited first so that the history holds an entry for the back key to
    // return to.
    const { wrapper, router } = await mountAfter('/click_coach', '/self_intro?id=9058')
    expect(wrapper.find('[data-test="name"]').exists()).toBe(false)
    shell.fire('keyback')
    // Router navigation finishes asynchronously, so the path is polled rather than read straight
    // after the key event.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/click_coach'))
  })
})
