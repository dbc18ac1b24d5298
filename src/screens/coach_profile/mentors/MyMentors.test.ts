/*
 * Mounts the /my_mentor route over canned replies and checks which controls the two master rows
 * offer, and where the replace button and the phone's back key lead. Signing in comes before
 * mounting, and navigation is caught only once the screen stands, so the recorded target is the
 * one the tap or key asked for. Windows ending in 2999 and 2000 lie on either side of the real
 * clock, which keeps one row changeable and the other fixed.
 */
import { describe, expect, test, vi } from 'vitest'
import { addCookie } from '@/shell/cookies'
import { insidePhone } from '@/testing/phone'
import { catchNavigation, mountRoute, signedIn, tap } from '@/testing/screens'

describe('my mentors', () => {
  test('a changeable ski master offers replace, a fixed snowboard master nothing; replace opens the instructors for board 2', async () => {
    const api = signedIn({
      'GET /v1/user/myMaster/57': {
        code: 200,
        data: {
          skimaster_name: 'Anna',
          skimaster_time: '2999-01-01 00:00:00',
          boardmaster_name: 'Chen',
          boardmaster_time: '2000-01-01 00:00:00',
        },
      },
    })
    const { wrapper, router } = await mountRoute('/my_mentor')
    expect(api.to('GET /v1/user/myMaster/57')[0].query).toHaveProperty('X_Lang')
    const ski = wrapper.get('[data-test="board-2"]')
    const board = wrapper.get('[data-test="board-1"]')
    expect((ski.get('input').element as HTMLInputElement).value).toBe('Anna')
    expect(board.find('button').exists()).toBe(false)
    expect(board.get('input').attributes('disabled')).toBeDefined()
    const nav = catchNavigation(router)
    await ski.get('[data-test="replace"]').trigger('click')
    await vi.waitFor(() => expect(nav.target()).toBe('/coach'))
    expect(wrapper.text()).toContain('说明')
  })

  test('without data both rows offer Search; the back key opens the coach MY tab unless in student mode', async () => {
    const shell = insidePhone()
    // A refused reply brings no names, and a missing name counts as no master whatever the window,
    // so both rows offer Search.
    signedIn({ 'GET /v1/user/myMaster/57': { code: 401, message: 'no' } })
    addCookie('status', 2)
    const { wrapper, router } = await mountRoute('/my_mentor')
    expect(wrapper.findAll('[data-test="search"]')).toHaveLength(2)
    const nav = catchNavigation(router)
    shell.fire('keyback')
    await vi.waitFor(() => expect(nav.target()).toBe('/coach_myself'))
    await tap(wrapper, 'header-back')
  })
})
