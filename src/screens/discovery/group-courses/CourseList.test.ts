/*
 * Mounts the course list of one school and checks how the search panel's filter becomes a posted
 * form and how the replies replace the listed courses. The school record supplies the initial
 * list, a search overwrites it, and Reset goes back to the school record.
 */
import { describe, expect, test } from 'vitest'
import { mountRoute, signedIn, tap, type MountedScreen } from '@/testing/screens'

const course = (id: number) => ({
  id,
  name: `Course ${id}`,
  coach: 'Anna',
  course_level: 3,
  level: 3,
  address: 'Snow Valley',
  template_type: 1,
  max_students_num: 5,
  hour: '2',
  price: 100,
})
const names = (screen: MountedScreen) =>
  screen.wrapper.findAll('[data-test="course-name"]').map((name) => name.text())

describe('course list', () => {
  test('a search with an empty filter sends empty texts; no data empties the list and shows the hint until the bar is tapped', async () => {
    // The double slash is an empty path segment, and the key must match it exactly for the field
    // choices to be answered.
    const api = signedIn({
      'GET /v1/ski_resorts/301/57': { code: 200, data: { course: [course(1), course(2)] } },
      'GET /v1/ski_resorts/ski_fields//301': { code: 200, data: [{ id: 31, name: 'Snow Valley' }] },
      'POST /v1/resorts/courses/301': { code: 200, data: null },
    })
    const screen = await mountRoute('/more_lesson?id=301&cart_id=3&xg=1&gw=1')
    expect(names(screen)).toEqual(['Course 1', 'Course 2'])
    expect(api.to('GET /v1/ski_resorts/ski_fields//301')).toHaveLength(1)
    await tap(screen, 'panel-bar')
    await tap(screen, 'search')
    const sent = api.to('POST /v1/resorts/courses/301')[0].body
    // The filter travels as flat keys with brackets in their names, and unchosen values are sent
    // as empty strings instead of being left out.
    expect(sent).toEqual({
      access_token: 'tk57',
      timestamp: sent.timestamp,
      sign: sent.sign,
      'data[coach]': '',
      'data[type]': '',
      'data[level]': '',
      'data[address]': '',
    })
    // A null `data` counts as no result: the two courses from the first load must not stay on
    // screen.
    expect(names(screen)).toEqual([])
    expect(screen.wrapper.get('[data-test="no-match"]').text()).toBe(
      'Sorry, no matched lesson found',
    )
    await tap(screen, 'panel-bar')
    expect(screen.wrapper.find('[data-test="no-match"]').exists()).toBe(false)
  })

  test('board choices are exclusive; Reset clears the filter and reloads the school record', async () => {
    const api = signedIn({
      'GET /v1/ski_resorts/301/57': { code: 200, data: { course: [course(1)] } },
      'GET /v1/ski_resorts/ski_fields//301': { code: 200, data: [{ id: 31, name: 'Snow Valley' }] },
      'POST /v1/resorts/courses/301': { code: 200, data: [course(5)] },
    })
    const screen = await mountRoute('/more_lesson?id=301')
    await tap(screen, 'panel-bar')
    await tap(screen, 'board-1')
    // The second board replaces the first, so the search sends type 2 alone.
    await tap(screen, 'board-2')
    await screen.wrapper.get('[data-test="level"]').setValue('4')
    await screen.wrapper.get('[data-test="course-field"]').setValue('31')
    await tap(screen, 'search')
    expect(api.to('POST /v1/resorts/courses/301')[0].body).toMatchObject({
      'data[type]': '2',
      'data[level]': '4',
      'data[address]': '31',
    })
    expect(names(screen)).toEqual(['Course 5'])
    await tap(screen, 'panel-bar')
    await tap(screen, 'reset')
    expect(names(screen)).toEqual(['Course 1'])
    // One request comes from mounting and one from Reset, which fetches the record again instead
    // of searching with an empty filter.
    expect(api.to('GET /v1/ski_resorts/301/57')).toHaveLength(2)
    expect(screen.wrapper.find('[data-test="search-panel"]').exists()).toBe(false)
  })
})
