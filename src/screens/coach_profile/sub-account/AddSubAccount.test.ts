/*
 * Drives the `/person_after` form against stubbed replies and checks both sides of a save: the
 * toast or next path the user gets, and the form posted to `/v1/user/addChild/`. The session and
 * replies are set up before the screen mounts; typing and tapping follow, and the assertions read
 * the toast, the recorded requests or the caught navigation.
 */
import { describe, expect, test } from 'vitest'
import {
  catchNavigation,
  mountRoute,
  signedIn,
  tap,
  toastText,
  type,
  keyboard,
} from '@/testing/screens'

describe('add sub-account', () => {
  test.each([
    ['', 'The name cannot be empty'],
    ['a'.repeat(31), 'The name is too long'],
  ])('the name %j is refused with %j', async (name, message) => {
    const api = signedIn()
    const mounted = await mountRoute('/person_after')
    await type(mounted, 'name', name)
    await tap(mounted, 'save')
    expect(toastText()).toBe(message)
    // The refusal comes before the call, so nothing may be recorded here.
    expect(api.to('POST /v1/user/addChild/')).toHaveLength(0)
  })

  test('"Select" left in both lists sends empty sex and birth without X_Lang; 200 opens /mask_layer', async () => {
    const api = signedIn({ 'POST /v1/user/addChild/': { code: 200 } })
    const mounted = await mountRoute('/person_after')
    const nav = catchNavigation(mounted.router)
    // Index 0 is the "Select" entry, so the years begin at index 1 with the current one.
    expect(mounted.wrapper.findAll('[data-test="birth"] option').at(1)!.text()).toBe(
      String(new Date().getFullYear()),
    )
    // Three spaces count as a name and go out untrimmed.
    await type(mounted, 'name', '   ')
    await tap(mounted, 'save')
    const [sent] = api.to('POST /v1/user/addChild/')
    expect(sent.body).toMatchObject({
      'data[user_id]': '57',
      'data[name]': '   ',
      'data[sex]': '',
      'data[birth]': '',
    })
    expect(sent.body.X_Lang).toBeUndefined()
    expect(nav.target()).toBe('/mask_layer')
  })

  test('a refusal shows its message; the bar hides while the keyboard makes the window lower', async () => {
    signedIn({ 'POST /v1/user/addChild/': { code: 401, message: '姓名不符合要求' } })
    const mounted = await mountRoute('/person_after')
    await type(mounted, 'name', 'xiao')
    await tap(mounted, 'save')
    expect(toastText()).toBe('姓名不符合要求')
    await keyboard(true)
    expect(mounted.wrapper.get('[data-test="save"]').isVisible()).toBe(false)
    await keyboard(false)
    expect(mounted.wrapper.get('[data-test="save"]').isVisible()).toBe(true)
  })
})
