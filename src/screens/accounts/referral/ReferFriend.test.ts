/*
 * Drives the referral screen from typed number to request path and toast, against a faked API. The
 * helper mounts the screen for user 58 and returns actions that type a number and press the
 * button, plus a filter over the recorded requests. The tests cover how the path is put together,
 * the numbers stopped before sending, the server's refusal text and the back key.
 */
import { describe, expect, test, vi } from 'vitest'
import type { Responder } from '@/testing/api'
import { inputOf, mountRoute, signedIn, tap, toastText, type } from '@/testing/screens'
import { insidePhone } from '@/testing/phone'

/**
 * The wildcards stand for phone, referrer and country code, so a wrongly built path still gets a
 * reply and shows up in the path assertions instead.
 */
async function openReferral(reply: Responder = { code: 200 }) {
  const api = signedIn(
    { 'GET /v1/get_country_code': { C: [['Canada', '1']] }, 'GET /v1/user/introduce/*/*/*': reply },
    58,
  )
  const mounted = await mountRoute('/to_friends')
  const recommend = async (phone: string) => {
    await type(mounted.wrapper, 'phone-field', phone)
    await tap(mounted.wrapper, 'recommend')
  }
  // A function, not a list, so that it filters the requests recorded up to the moment it is
  // called, after the taps.
  const sent = () =>
    api.requests.filter((request) => request.path.startsWith('/v1/user/introduce/'))
  return { api, recommend, sent, ...mounted }
}

describe('refer a friend', () => {
  test('any all-digit number goes out with the referrer in the middle and "00" before the code', async () => {
    const { recommend, sent, wrapper } = await openReferral()
    await recommend('123')
    // Phone 123, referrer 58, then "00" joined to the preset code 86.
    expect(sent().map((request) => request.path)).toEqual(['/v1/user/introduce/123/58/0086'])
    expect(sent()[0].query).toMatchObject({ X_Lang: 'zh-cn', access_token: 'tk58' })
    expect(toastText()).toBe('Message sent successfully')
    expect(inputOf(wrapper, 'phone-field').element.value).toBe('123')
  })

  test('a code chosen in the picker is used; the picker asks without a language', async () => {
    const { api, recommend, sent, wrapper } = await openReferral()
    // The picker's fixed header measures itself on timers that would outlive the test.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await tap(wrapper, 'country-code')
    expect(wrapper.find('[data-test="country-search"]').exists()).toBe(true)
    await wrapper.get('[data-test="country-row"]').trigger('click')
    await recommend('4165550100')
    expect(api.to('GET /v1/get_country_code')[0].query.lang).toBeUndefined()
    // Picking Canada, code 1, replaces 86, so the last segment becomes "00" + "1" = "001".
    expect(sent()[0].path).toBe('/v1/user/introduce/4165550100/58/001')
  })

  test.each([
    ['', 'Cell phone numbers can not be empty'],
    ['138 0000', 'Please enter the correct cell phone number'],
  ])('%j is refused with %s', async (phone, message) => {
    const { recommend, sent } = await openReferral()
    await recommend(phone)
    expect(toastText()).toBe(message)
    // The toast alone would not prove the stop; no introduce request may have gone out either.
    expect(sent()).toHaveLength(0)
  })

  test('a refusal shows the server message', async () => {
    const { recommend } = await openReferral({ code: 401, message: '该用户已注册' })
    await recommend('13800000057')
    expect(toastText()).toBe('该用户已注册')
  })

  test('the back key goes back a step even while the picker is open', async () => {
    const shell = insidePhone()
    const { wrapper, router } = await openReferral()
    // Replaced by a stub, so the key press is counted without leaving the screen.
    const back = vi.spyOn(router, 'back').mockImplementation(() => {})
    // The picker's fixed header measures itself on timers that would outlive the test.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await wrapper.get('[data-test="country-code"]').trigger('click')
    shell.fire('keyback')
    expect(back).toHaveBeenCalledOnce()
  })
})
