/*
 * Exercises the language list against the mounted app: the choice changes the visible texts at
 * once, is written to localStorage and stays in force on other screens. The tests set values on
 * the select and read the header title, the stored entry and the route.
 */
import { beforeAll, describe, expect, test } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { addCookie } from '@/shell/cookies'
import { mountAfter, mountRoute, preloadScreens, signedIn, tap } from '@/testing/screens'
import { insidePhone } from '@/testing/phone'

beforeAll(preloadScreens)

describe('language choice', () => {
  test('opens on "请选择" in Chinese; English takes effect at once, is stored and sends nothing', async () => {
    // Stored before the mount, so the screen opens in Chinese.
    localStorage.setItem('key', 'zhCHS')
    const api = signedIn()
    const { wrapper } = await mountRoute('/switch_language')
    const list = wrapper.get<HTMLSelectElement>('[data-test="language-list"]')
    expect(list.element.selectedOptions[0].text).toBe('请选择')
    expect(wrapper.get('[data-test="header-title"]').text()).toBe('语言')

    // Option '1' is English, stored as 'en'; option '0' is Chinese, stored as 'zhCHS'.
    await list.setValue('1')
    expect(localStorage.getItem('key')).toBe('en')
    expect(wrapper.get('[data-test="header-title"]').text()).toBe('Language')
    expect(wrapper.text()).toContain('The language you choose will become the interface language.')
    // The session check is the sole request; the choice stays on the device.
    expect(api.requests.map((r) => r.path)).toEqual(['/v1/check_token'])

    await list.setValue('0')
    expect(localStorage.getItem('key')).toBe('zhCHS')
    expect(wrapper.get('[data-test="header-title"]').text()).toBe('语言')
  })

  test('the choice survives the back key; the home icon follows the mode', async () => {
    const shell = insidePhone()
    signedIn()
    // With status 2 the home icon opens '/coach_home', although the student settings came before.
    addCookie('status', 2)
    const mounted = await mountAfter('/my_set', '/switch_language')
    await mounted.wrapper.get('[data-test="language-list"]').setValue('0')
    shell.fire('keyback')
    await flushPromises()
    expect(mounted.router.currentRoute.value.path).toBe('/my_set')
    expect(mounted.wrapper.get('[data-test="header-title"]').text()).toBe('账户设置')

    await mounted.router.push('/switch_language')
    await flushPromises()
    // Reopened, the list is back on its empty value: it does not preselect the language in force.
    expect(
      mounted.wrapper.get<HTMLSelectElement>('[data-test="language-list"]').element.value,
    ).toBe('')
    await tap(mounted, 'header-home')
    expect(mounted.router.currentRoute.value.path).toBe('/coach_home')
  })
})
