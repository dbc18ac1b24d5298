import { createI18n } from 'vue-i18n'
import type { MessageCompiler, MessageResolver } from 'vue-i18n'
import { loadCatalogue, type Language } from '@/catalogues'
import { gapText } from '@/catalogues/gaps'
import { readText } from './storage'

// Catalogue texts are plain text: "@", "{" or "|" in a text are shown as they stand.
const plainText: MessageCompiler = (message) => {
  const text = typeof message === 'string' ? message : ''
  return () => text
}

// Keys are "section.key"; blanks around either part are not part of the key.
const dottedKey: MessageResolver = (catalogue, path) => {
  const dot = path.indexOf('.')
  if (dot < 0) return null
  const section = (catalogue as Record<string, unknown>)[path.slice(0, dot).trim()]
  if (section === null || typeof section !== 'object') return null
  const text = (section as Record<string, unknown>)[path.slice(dot + 1).trim()]
  return typeof text === 'string' ? text : null
}

export const i18n = createI18n({
  legacy: false,
  globalInjection: true,
  locale: 'en',
  fallbackLocale: false,
  messages: {},
  messageCompiler: plainText,
  messageResolver: dottedKey,
  missingWarn: false,
  fallbackWarn: false,
})

const loaded = new Set<Language>()
let requested: Language = 'en'

/** The page's `lang` of each catalogue, so that the web view picks the fonts and line breaks of the texts shown. */
const pageLanguage: Record<Language, string> = { en: 'en', zhCHS: 'zh-CN' }

function useCatalogue(language: Language): void {
  if (language !== requested) return
  i18n.global.locale.value = language
  // Every session check applies the stored language again. Written even with
  // the value it has, `lang` restyles and lays out the whole page.
  const page = document.documentElement
  if (page.lang !== pageLanguage[language]) page.lang = pageLanguage[language]
}

/**
 * Switches the texts on show. A language whose catalogue is here switches at
 * once; another one switches when its catalogue has arrived, all texts together,
 * unless a later call chose another language meanwhile.
 */
export function setLanguage(language: Language): Promise<void> {
  requested = language
  if (loaded.has(language)) {
    useCatalogue(language)
    return Promise.resolve()
  }
  return loadCatalogue(language).then(
    (catalogue) => {
      if (!loaded.has(language)) i18n.global.setLocaleMessage(language, catalogue)
      loaded.add(language)
      useCatalogue(language)
    },
    // Without its catalogue the language stays as it was; the next switch tries again.
    (error: unknown) => console.error(error),
  )
}

/** The language stored in local storage `key`, as the texts will be shown once its catalogue is here. */
export function storedLanguage(): Language {
  return readText('key') === 'zhCHS' ? 'zhCHS' : 'en'
}

export function currentLanguage(): Language {
  return i18n.global.locale.value as Language
}

/** Local storage `key` "zhCHS" selects Chinese; any other value, or none, English. */
export function applyStoredLanguage(): void {
  void setLanguage(storedLanguage())
}

/** The language the phone's web view reports, mapped to a catalogue. */
export function languageOfSystem(systemLanguage: string): Language {
  return ['zh-CN', 'zh-TW', 'zh-HK'].includes(systemLanguage) ? 'zhCHS' : 'en'
}

/** Look-up outside components. */
export function t(key: string): string {
  return i18n.global.t(key)
}

/** Look-up for keys one catalogue may lack: the gap table fills in for that language. */
export function textOrGap(key: string): string {
  return i18n.global.te(key) ? i18n.global.t(key) : (gapText(i18n.global.locale.value, key) ?? key)
}
