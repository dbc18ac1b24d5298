/*
 * Mounts coach-side routes over canned server replies and checks the text drawn and, for two of
 * the screens, the query that was sent. Tests that need a user call `signedIn` before mounting,
 * because the page can only be answered from replies keyed by method and path that are already in
 * place. The handle it returns gives back the requests made to one key. Element lookups go through
 * `data-test` attributes, so those names are part of what the screens must keep.
 */
import { describe, expect, test } from 'vitest'
import { addCookie } from '@/shell/cookies'
import { setLanguage } from '@/shell/i18n'
import { anonymousDevice, mountRoute, signedIn, tap } from '@/testing/screens'
import { useAppStore } from '@/shell/store'

describe('referral team', () => {
  test('asks with X_Lang; a member toggles between its total and its bonus with its lines', async () => {
    const api = signedIn(
      {
        'GET /v1/user/myteam/1': {
          code: 200,
          data: {
            bonus_total: 12,
            appr: [
              {
                name: 'Li',
                total: 3,
                bonus_total: 9,
                appr: [
                  { name: 'A', bonus_total: 4 },
                  { name: 'B', bonus_total: 5 },
                ],
              },
              { name: 'Wu', total: 0, bonus_total: 0, appr: [] },
            ],
          },
        },
      },
      58,
    )
    const { wrapper } = await mountRoute('/coach_team')
    expect(api.to('GET /v1/user/myteam/1')[0].query).toHaveProperty('X_Lang')
    const headers = () => wrapper.findAll('[data-test="member-header"]').map((h) => h.text())
    // While collapsed, the first bracket is the length of `appr` and the second is `total`: Li has
    // two entries and total 3.
    expect(headers()).toEqual(['Li（2）（¥3）', 'Wu（0）（¥0）'])
    // Two first-level members plus Li's two entries and none for Wu make 4.
    expect(wrapper.get('[data-test="size"]').text()).toBe('4')
    await tap(wrapper, 'member-header')
    expect(headers()[0]).toBe('Li（2）（¥9）')
    expect(wrapper.findAll('[data-test="second-level"]').map((l) => l.text())).toEqual([
      'A（¥4）',
      'B（¥5）',
    ])
    // A zero amount is printed as ¥0; only null or undefined would leave it blank.
    expect(headers()[1]).toBe('Wu（0）（¥0）')
  })

  test('a reply without data leaves the banner empty after "¥ "', async () => {
    signedIn({ 'GET /v1/user/myteam/1': { code: 200 } }, 58)
    const { wrapper } = await mountRoute('/coach_team')
    // The missing amount becomes an empty string, and `text()` trims the space that would follow
    // the sign.
    expect(wrapper.get('[data-test="revenue"]').text()).toBe('¥')
    expect(wrapper.findAll('[data-test="member"]')).toHaveLength(0)
  })
})

describe('student profile', () => {
  test.each([
    [1, 'man'],
    [0, 'woman'],
    [undefined, 'woman'],
  ])('sex %j reads %s; X_LANG zh-cn in capitals, type 2 and no X_Lang', async (sex, gender) => {
    // English is chosen here so that the `zh-cn` expected in the query is shown not to follow the
    // chosen language.
    setLanguage('en')
    localStorage.setItem('key', 'en')
    const api = signedIn({ 'GET /v1/coach/detail/58/61': { name: 'Lin', sex, phone: '138' } }, 58)
    const { wrapper } = await mountRoute('/student_details?id=61')
    const [request] = api.to('GET /v1/coach/detail/58/61')
    expect(request.query).toMatchObject({ X_LANG: 'zh-cn', type: '2', access_token: 'tk58' })
    expect(request.query).not.toHaveProperty('X_Lang')
    expect(wrapper.get('[data-test="gender"]').text()).toBe(gender)
    expect(wrapper.text()).toContain('English')
  })
})

describe('mock-ups and the coach cart page', () => {
  test.each([
    [
      '/jt_ok?name=1',
      'To be class',
      ['Contact customer service for cancellation', 'Delete booking'],
    ],
    ['/jt_ok?name=2', 'void', ['Delete booking', 'Delete booking']],
    ['/jt_ok', 'Completed', ['Delete booking']],
    ['/js_ok', 'pending', ['Refuse', 'Accept']],
  ])('%s shows %s', async (path, state, buttons) => {
    const { wrapper } = await mountRoute(path)
    expect(wrapper.get('[data-test="state"]').text()).toBe(state)
    // The whole list is compared in order, so a label expected twice must be drawn twice.
    expect(wrapper.findAll('[data-test="buttons"] button').map((b) => b.text())).toEqual(buttons)
  })

  test('the coach cart: total 0 signed in, the sign-in box signed out; MESSAGE shows the frame count', async () => {
    signedIn({}, 58)
    addCookie('status', 2)
    const { wrapper } = await mountRoute('/coach_shop')
    useAppStore().count = 120
    // Vue batches DOM updates, so the count written after the mount is readable only after a tick.
    await wrapper.vm.$nextTick()
    expect(wrapper.get('[data-test="total"]').text()).toBe('Total: 0')
    expect(wrapper.find('[data-test="signed-out"]').exists()).toBe(false)
    expect(wrapper.text()).toContain('120')

    anonymousDevice()
    const signedOut = await mountRoute('/coach_shop')
    expect(signedOut.wrapper.text()).toContain('Please login')
  })

  test('the two student lists show their tabs over an empty list', async () => {
    signedIn({}, 58)
    const { wrapper } = await mountRoute('/my_student_vip')
    expect(wrapper.get('[data-test="tab-all"]').attributes('href')).toBe('/my_student')
    expect(wrapper.findAll('.students__row')).toHaveLength(0)
  })
})
