/*
 * Exercises key look-up, the stored-language rule and the page's `lang` on the shared message
 * layer. Both catalogues are present there from the start, so `setLanguage` takes effect before it
 * returns and most cases read the result without awaiting it. Locale, `document` and local storage
 * are shared between the cases, so those that depend on a language set it first.
 */
import { describe, expect, test, vi } from 'vitest'
import {
  applyStoredLanguage,
  currentLanguage,
  i18n,
  languageOfSystem,
  setLanguage,
  t,
} from './i18n'

describe('message look-up', () => {
  // Blanks around a key part are trimmed, blanks inside a text are kept, and case counts:
  // `My_students` and `my_students` are two keys. An empty text counts as found, so it does not
  // fall back to the key.
  test.each([
    ['apply_edit.ji ', 'en', 'L'],
    ['apply_edit.ji ', 'zhCHS', ''],
    ['group_class. choose_stu', 'en', ' Choose from my students list'],
    ['group_class. choose_stu', 'zhCHS', '从我的学生列表选择'],
    ['coach_home.My_students', 'en', 'My students'],
    ['coach_home.my_students', 'en', 'My Students'],
    ['login.skip', 'en', 'Skip  >'],
  ] as const)('%j in %s is %j', (key, language, text) => {
    setLanguage(language)
    expect(t(key)).toBe(text)
  })

  test('texts are shown as they stand, even with characters a template language would read', () => {
    i18n.global.mergeLocaleMessage('en', { probe: { raw: 'mail@example.com {name} | x' } })
    setLanguage('en')
    expect(t('probe.raw')).toBe('mail@example.com {name} | x')
  })
})

describe('stored language', () => {
  test.each([
    ['zhCHS', 'zhCHS'],
    ['en', 'en'],
    ['', 'en'],
    ['zh', 'en'],
    ['zh-CN', 'en'],
  ])('key %j selects %s', (stored, language) => {
    // Starting from Chinese makes each row that expects English prove a real switch.
    setLanguage('zhCHS')
    localStorage.setItem('key', stored)
    applyStoredLanguage()
    expect(currentLanguage()).toBe(language)
  })

  test("the page's lang follows the language and is not written again with the value it has", async () => {
    await setLanguage('zhCHS')
    expect(document.documentElement.lang).toBe('zh-CN')
    // The spy still calls the real setter, so `lang` can be read back after the switch to English.
    const written = vi.spyOn(document.documentElement, 'lang', 'set')
    localStorage.setItem('key', 'zhCHS')
    applyStoredLanguage()
    expect(written).not.toHaveBeenCalled()
    await setLanguage('en')
    expect(written).toHaveBeenCalledOnce()
    expect(document.documentElement.lang).toBe('en')
    written.mockRestore()
  })

  test.each([
    ['zh-CN', 'zhCHS'],
    ['zh-TW', 'zhCHS'],
    ['zh-HK', 'zhCHS'],
    ['zh', 'en'],
    ['en-US', 'en'],
  ])('system language %s starts as %s', (tag, language) => {
    expect(languageOfSystem(tag)).toBe(language)
  })
})
