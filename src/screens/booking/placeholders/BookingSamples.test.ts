/*
 * Mounts the sample pages by route and checks their fixed content and the few controls that
 * respond. No server replies are set up here. Where a tap leads elsewhere, the test reads the
 * router; otherwise it reads the rendered page.
 */
import { describe, expect, test, vi } from 'vitest'
import { catchNavigation, mountAfter, mountRoute, tap } from '@/testing/screens'
import { courseSlots } from './sampleContent'

describe('booking sample pages', () => {
  test('the course sample offers twelve two-hour slots; a tap highlights one alone', async () => {
    expect(courseSlots()).toEqual([
      '9:00-11:00',
      '10:00-12:00',
      '11:00-13:00',
      '12:00-14:00',
      '13:00-15:00',
      '14:00-16:00',
      '15:00-17:00',
      '16:00-18:00',
      '17:00-19:00',
      '18:00-20:00',
      '19:00-21:00',
      '20:00-22:00',
    ])
    const screen = await mountRoute('/course_xq')
    await tap(screen, 'open-booking')
    // A function, so that each call queries the page again. It searches the whole document, which
    // also finds slots drawn outside the mounted wrapper.
    const slots = () => document.querySelectorAll('[data-test="slot"]')
    expect(slots()).toHaveLength(12)
    ;(slots()[2] as HTMLElement).click()
    ;(slots()[5] as HTMLElement).click()
    // Native clicks do not wait for Vue to redraw, so the check is repeated until it holds. Slot 2
    // was clicked first, and exactly one highlight proves that slot 5 replaced it.
    await vi.waitFor(() =>
      expect(document.querySelectorAll('.course-sample__slot--on')).toHaveLength(1),
    )
    expect(document.querySelector('.course-sample__slot--on')?.textContent).toBe('14:00-16:00')
  })

  test.each(['/s_void', '/s_complete', '/s_cancel'])('%s shows an empty page', async (path) => {
    const screen = await mountRoute(path)
    expect(screen.wrapper.get('[data-test="empty-page"]').text()).toBe('')
    // Empty text alone would also pass with blank nested elements, so the children are counted
    // too.
    expect(screen.wrapper.get('[data-test="empty-page"]').element.children).toHaveLength(0)
  })

  test.each([
    ['/t_cancel', 'Cancelled', 'Booking request has been sent out.'],
    ['/t_complete', '已完成', '预约请求已发出'],
    ['/t_void', '已作废', '预约请求已发出'],
  ])(
    '%s shows its state, and Book Again opens the notice until the backdrop is tapped',
    async (path, state, notice) => {
      const screen = await mountRoute(path)
      expect(screen.wrapper.get('[data-test="state"]').text()).toBe(state)
      await tap(screen, 'again')
      expect(screen.wrapper.get('[data-test="popup"]').text()).toContain(notice)
      await tap(screen, 'popup')
      expect(screen.wrapper.find('[data-test="popup"]').exists()).toBe(false)
    },
  )

  test('the review sample opens the review screen by path', async () => {
    const screen = await mountRoute('/t_evaluate')
    expect(screen.wrapper.get('[data-test="state"]').text()).toBe('give a review')
    await tap(screen, 'evaluate')
    // The full path is compared, so the sample must open the review screen without any query.
    await vi.waitFor(() => expect(screen.router.currentRoute.value.fullPath).toBe('/evaluate'))
  })

  test('the private sample goes home on its back arrow; the coach-side sample stays put', async () => {
    // An earlier page is put in the history, so an arrow that merely stepped back would land on
    // `/s_void` instead of home.
    const privateSample = await mountAfter('/s_void', '/private_education')
    const home = catchNavigation(privateSample.router)
    await tap(privateSample, 'header-back')
    expect(home.target()).toBe('/')

    const coachSample = await mountAfter('/s_void', '/appointment_details')
    await tap(coachSample, 'header-back')
    // There is a page to go back to here as well, so staying put is not just the effect of an
    // empty history.
    expect(coachSample.router.currentRoute.value.path).toBe('/appointment_details')
    expect(coachSample.wrapper.get('[data-test="countdown"]').text()).toBe('29:15')
  })
})
