/*
 * Runs the generated preload script as real code against a fake page and checks the one link it
 * adds. A stored key settles the language, and anything but the exact 'zhCHS' means English. The
 * phone's language counts when the key is null or reading it throws.
 */
import { describe, expect, test } from 'vitest'
import { cataloguePreloadScript } from './cataloguePreload'

const files = { en: './static/en-1.js', zhCHS: './static/zhCHS-2.js' }

/** Runs the page's script against a stand-in page; answers the links it added. */
function preloaded(key: string | null | Error, systemLanguage: string) {
  const links: Record<string, string>[] = []
  const page = {
    localStorage: {
      getItem: () => {
        if (key instanceof Error) throw key
        return key
      },
    },
    navigator: { language: systemLanguage },
    document: {
      createElement: () => ({}),
      head: { appendChild: (link: Record<string, string>) => links.push(link) },
    },
  }
  // The parameter names shadow the globals the script reads, so it meets the fakes and needs no
  // browser.
  new Function('localStorage', 'navigator', 'document', cataloguePreloadScript(files))(
    page.localStorage,
    page.navigator,
    page.document,
  )
  return links
}

describe('the catalogue preload', () => {
  test.each([
    ['en', 'zh-CN', files.en],
    ['zhCHS', 'en-US', files.zhCHS],
    ['EN', 'zh-CN', files.en],
    ['', 'zh-CN', files.en],
    [null, 'zh-CN', files.zhCHS],
    [null, 'zh-HK', files.zhCHS],
    [null, 'zh-SG', files.en],
    [null, 'en-US', files.en],
    [new Error('storage blocked'), 'zh-TW', files.zhCHS],
  ])('stored key %j on a phone in %s preloads %s', (key, systemLanguage, file) => {
    expect(preloaded(key, systemLanguage)).toEqual([
      { rel: 'modulepreload', crossOrigin: '', href: file },
    ])
  })
})
