/*
 * Drives the way-in routes through a mounted app with a faked API. The welcome tests cover the
 * language it stores and where its controls lead; the agreement tests compare
 * `agreementParagraphs` with the catalogues and with the text on screen. Timers and the session
 * check are faked before each test, ahead of any mount.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { catalogues } from '@/catalogues/all'
import { currentLanguage } from '@/shell/i18n'
import { fakeApi } from '@/testing/api'
import { anonymousCheck, catchNavigation, mountRoute, tap } from '@/testing/screens'
import { agreementParagraphs } from './agreement'
import { insidePhone } from '@/testing/phone'

beforeEach(() => {
  // The control kit measures its header a few hundred milliseconds after mounting; keep that inside the test.
  vi.useFakeTimers()
  fakeApi({ 'GET /v1/check_token': anonymousCheck })
})

describe('welcome', () => {
  // Only the three listed regions give `zhCHS`; plain `zh` and `zh-SG` fall to `en`, so matching
  // on the prefix "zh" would break two rows.
  test.each([
    ['zh-CN', 'zhCHS'],
    ['zh-TW', 'zhCHS'],
    ['zh-HK', 'zhCHS'],
    ['zh', 'en'],
    ['zh-SG', 'en'],
    ['en-US', 'en'],
  ])(
    'system language %j writes key %j, replacing an earlier choice, and shows in it',
    async (system, key) => {
      vi.spyOn(navigator, 'language', 'get').mockReturnValue(system)
      // Seeds the opposite choice, so the later check proves an overwrite: for `zh-CN` the store
      // holds `en` and must end as `zhCHS`.
      localStorage.setItem('key', key === 'en' ? 'zhCHS' : 'en')
      const { wrapper } = await mountRoute('/chat')
      expect(localStorage.getItem('key')).toBe(key)
      expect(localStorage.getItem('first')).toBe('1')
      expect(currentLanguage()).toBe(key)
      expect(wrapper.find('[data-test="to-sign-up"]').text()).toBe(
        key === 'en' ? 'Sign Up' : '注册新用户',
      )
    },
  )

  test.each([
    ['skip', '/'],
    ['to-sign-up', '/prefix'],
    ['to-sign-in', '/login'],
  ])('%s opens %s', async (control, path) => {
    const { wrapper, router } = await mountRoute('/chat')
    // Hooked in after the mount, so the recorded target comes from the tap and not from opening
    // `/chat`.
    const navigation = catchNavigation(router)
    await tap(wrapper, control)
    expect(navigation.target()).toBe(path)
  })

  test('the skip text keeps its two blanks', async () => {
    const { wrapper } = await mountRoute('/chat')
    // Reads the raw `textContent`, since `text()` would trim blanks at the ends.
    expect(wrapper.find('[data-test="skip"]').element.textContent).toBe('Skip  >')
  })
})

describe('service agreement', () => {
  test.each(['en', 'zhCHS'] as const)('every paragraph has its text in %s', (language) => {
    // `register.two1` splits into section and key; pairs without a string stay in the list, so a
    // failure names them. A missing section counts as missing instead of throwing.
    const missing = agreementParagraphs
      .map((p) => p.key.split('.'))
      .filter(([section, key]) => typeof catalogues[language][section]?.[key] !== 'string')
    expect(missing).toEqual([])
  })

  test('shows each paragraph once, numbers and points in front, clause 5 with its heading and three items', async () => {
    const { wrapper } = await mountRoute('/register')
    const lines = wrapper.findAll('.agreement__paragraph').map((p) => p.element.textContent)
    const en = catalogues.en.register
    expect(lines).toHaveLength(agreementParagraphs.length)
    expect(new Set(agreementParagraphs.map((p) => p.key)).size).toBe(agreementParagraphs.length)
    expect(lines[0]).toBe(en.qian)
    // If the heading is absent, `indexOf` gives -1 and `slice(-1, 3)` is empty, so the comparison
    // below still fails.
    const five = lines.indexOf(`5. ${en.five}`)
    expect(lines.slice(five, five + 4)).toEqual([
      `5. ${en.five}`,
      `5.1 ${en.five1}`,
      `5.2 ${en.five2}`,
      `5.3 ${en.five3}`,
    ])
    // The prefixes differ in form: a full-width stop here, and `nine0` is the tenth of its list,
    // index 9, hence "10." without a blank.
    expect(lines).toContain(`3．${en.three}`)
    expect(lines).toContain(`6.10 ${en.six0}`)
    expect(lines).toContain(`（6）${en.seven36}`)
    expect(lines).toContain(`10.${en.nine0}`)
    expect(lines.at(-1)).toBe(en.ed)
    expect(wrapper.find('.agreement__paragraph--warning').text()).toBe(en.seven4)
  })

  test('the sign-up overlay shows the same paragraphs', async () => {
    const screen = await mountRoute('/register')
    const onScreen = screen.wrapper.find('[data-test="agreement"]').text()
    const signUp = await mountRoute('/prefix')
    await tap(signUp.wrapper, 'agreement-link')
    expect(signUp.wrapper.find('[data-test="agreement"]').text()).toBe(onScreen)
  })

  test('the back key and the header arrow go one step back', async () => {
    const shell = insidePhone()
    const { wrapper, router } = await mountRoute('/login')
    // Both ways start from `/login` with `/register` pushed on top. The arrow is looked up only
    // when called, so it is the one shown at that moment.
    for (const leave of [
      () => shell.fire('keyback'),
      () => wrapper.find('[data-test="header-back"]').trigger('click'),
    ]) {
      await router.push('/register')
      await flushPromises()
      leave()
      // Going back finishes asynchronously, so the path is polled; under fake timers `vi.waitFor`
      // advances the clock itself.
      await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/login'))
    }
  })
})
