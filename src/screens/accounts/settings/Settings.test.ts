/*
 * Checks which rows the settings screen offers on its student and coach paths, and where its icon,
 * rows and back key lead. Cookies and session are set up before each mount, and the tests then
 * look at row titles or at the router's current path. Starting from another screen gives the
 * history a previous entry, which tells a fixed target from a step back.
 */
import { beforeAll, describe, expect, test } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { addCookie } from '@/shell/cookies'
import {
  mountAfter,
  mountRoute,
  preloadScreens,
  signedIn,
  tap,
  type MountedScreen,
} from '@/testing/screens'
import { insidePhone } from '@/testing/phone'

beforeAll(preloadScreens)

/**
 * Titles come in DOM order and are compared with toEqual, so a reordered row fails as well as a
 * missing one.
 */
const rowTexts = (mounted: MountedScreen) =>
  mounted.wrapper.findAll('.van-cell__title').map((cell) => cell.text())

const COMMON = ['Change password', 'Notification settings', 'Language', 'Default Currency']

describe('settings', () => {
  // For a student, a `parents` cookie removes "Switch account" from the end and puts "Sub-account
  // independence" first. The coach rows ignore the cookie.
  test.each([
    ['/my_set', null, [...COMMON, 'Switch account']],
    ['/my_set', '56', ['Sub-account independence', ...COMMON]],
    ['/coach_set', null, COMMON],
    ['/coach_set', '56', COMMON],
  ])('%s with cookie parents %s shows %j', async (path, parents, rows) => {
    if (parents) addCookie('parents', parents)
    signedIn()
    expect(rowTexts(await mountRoute(path))).toEqual(rows)
  })

  test.each([
    ['/my_set', '/my_self', '/change_password'],
    ['/coach_set', '/coach_myself', '/coach_changepwd'],
  ])(
    '%s: the back icon opens %s whatever came before, the password row %s',
    async (path, parent, password) => {
      signedIn()
      // A mere step back would land on '/switch_language'; the icon must open the MY tab instead.
      const mounted = await mountAfter('/switch_language', path)
      await tap(mounted, 'header-back')
      expect(mounted.router.currentRoute.value.path).toBe(parent)

      // The icon has left the settings, so they are opened again for the password row.
      await mounted.router.push(path)
      await flushPromises()
      await mounted.wrapper
        .findAll('.van-cell')
        .find((cell) => cell.text() === 'Change password')!
        .trigger('click')
      await flushPromises()
      expect(mounted.router.currentRoute.value.path).toBe(password)
    },
  )

  test('notification settings opens nothing; the back key goes one step back', async () => {
    const shell = insidePhone()
    signedIn()
    const mounted = await mountAfter('/switch_language', '/my_set')
    await mounted.wrapper
      .findAll('.van-cell')
      .find((cell) => cell.text() === 'Notification settings')!
      .trigger('click')
    await flushPromises()
    expect(mounted.router.currentRoute.value.path).toBe('/my_set')
    // Unlike the icon, the key follows the history.
    shell.fire('keyback')
    await flushPromises()
    expect(mounted.router.currentRoute.value.path).toBe('/switch_language')
  })
})
