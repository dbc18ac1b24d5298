// Language switches with catalogues that arrive over the network, on a fresh
// copy of the message layer (the shared one has both catalogues from the start).

import { afterEach, describe, expect, test, vi } from 'vitest'
import type { Catalogue, Language } from '@/catalogues'

/**
 * Hands out the promise together with its resolver, so a test decides when, and in which order,
 * catalogues arrive.
 */
function deferred() {
  let resolve!: (catalogue: Catalogue) => void
  const promise = new Promise<Catalogue>((settle) => (resolve = settle))
  return { promise, resolve }
}

async function freshI18n() {
  const pending = new Map<Language, ReturnType<typeof deferred>>()
  const loadCatalogue = vi.fn((language: Language) => {
    const next = deferred()
    pending.set(language, next)
    return next.promise
  })
  // The order matters: the module cache is emptied and the mock put in place before the dynamic
  // import, which then runs `i18n.ts` anew with its own empty `loaded` set and `requested` back at
  // "en". A cached copy would keep its earlier state and loader.
  vi.resetModules()
  vi.doMock('@/catalogues', () => ({ loadCatalogue }))
  const i18n = await import('./i18n')
  const arrive = async (language: Language, text: string) => {
    // `setLanguage` must have asked for this language first; otherwise there is no pending entry
    // to resolve.
    pending.get(language)!.resolve({ probe: { text } })
    await vi.waitFor(() => expect(loadCatalogue).toHaveBeenCalled())
    // A timeout runs after the queued promise callbacks, so the catalogue is installed and the
    // locale switched by the time `arrive` returns.
    await new Promise((settle) => setTimeout(settle))
  }
  return { ...i18n, loadCatalogue, arrive }
}

afterEach(() => {
  vi.doUnmock('@/catalogues')
  vi.resetModules()
})

describe('language switch', () => {
  test('the texts change when the catalogue arrives, and a catalogue is fetched once', async () => {
    const { setLanguage, t, loadCatalogue, arrive } = await freshI18n()
    const first = setLanguage('zhCHS')
    // With no catalogue in place, look-up gives back the key itself.
    expect(t('probe.text')).toBe('probe.text')
    await arrive('zhCHS', '滑雪')
    await first
    expect(t('probe.text')).toBe('滑雪')
    await setLanguage('zhCHS')
    expect(loadCatalogue).toHaveBeenCalledTimes(1)
  })

  test("the page's lang names the language of the texts on show, and follows a switch", async () => {
    const { setLanguage, arrive } = await freshI18n()
    const lang = () => document.documentElement.lang
    void setLanguage('en')
    await arrive('en', 'ski')
    expect(lang()).toBe('en')
    void setLanguage('zhCHS')
    // The request alone changes nothing: `lang` moves together with the texts.
    expect(lang()).toBe('en')
    await arrive('zhCHS', '滑雪')
    expect(lang()).toBe('zh-CN')
    await setLanguage('en')
    expect(lang()).toBe('en')
  })

  test('a later choice wins over a catalogue that arrives late', async () => {
    const { setLanguage, currentLanguage, arrive } = await freshI18n()
    void setLanguage('zhCHS')
    void setLanguage('en')
    await arrive('en', 'ski')
    // By now `requested` is "en", so the Chinese catalogue is stored but `useCatalogue` returns
    // before touching locale or `lang`.
    await arrive('zhCHS', '滑雪')
    expect(currentLanguage()).toBe('en')
    expect(document.documentElement.lang).toBe('en')
  })

  test('a catalogue that cannot be fetched leaves the language as it was', async () => {
    const { setLanguage, currentLanguage, loadCatalogue } = await freshI18n()
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    loadCatalogue.mockRejectedValueOnce(
      new TypeError('Failed to fetch dynamically imported module'),
    )
    // The rejection is caught and logged inside `setLanguage`, so this await resolves.
    await setLanguage('zhCHS')
    expect(currentLanguage()).toBe('en')
    expect(logged).toHaveBeenCalled()
  })
})
