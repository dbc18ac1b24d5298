/*
 * Checks that the app loads its text catalogues on demand, one chunk per language. The tests count
 * catalogue files in the browser's resource timing entries and compare the counts with the header
 * title and the document's lang attribute. Counts are read after the texts or the first fetch have
 * arrived, because a zero taken earlier would prove nothing.
 */
import { expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { useApp } from './harness'

const app = useApp()

const title = (page: Page) => page.locator('[data-test="header-title"]').textContent()
const lang = (page: Page) => page.evaluate(() => document.documentElement.lang)

/** How often the page fetched each catalogue's chunk so far. */
function catalogueFetches(page: Page): Promise<{ en: number; zhCHS: number }> {
  // Runs inside the page, so the helper and its pattern have to be defined within the callback. A
  // name such as /static/en-Ab12.js counts for en; the hash part may hold word characters and
  // hyphens.
  return page.evaluate(() => {
    const names = performance.getEntriesByType('resource').map((entry) => entry.name)
    const count = (language: string) =>
      names.filter((name) => new RegExp(`/static/${language}-[\\w-]+\\.js$`).test(name)).length
    return { en: count('en'), zhCHS: count('zhCHS') }
  })
}

test('a start in Chinese loads only the Chinese catalogue; a switch fetches the other once and changes the texts when it is here', async () => {
  const page = await app.open('/switch_language', { storage: { first: '1', key: 'zhCHS' } })
  await expect.poll(() => title(page)).toBe('语言')
  // The other catalogue must not have been fetched yet, neither up front nor as a fallback.
  expect(await catalogueFetches(page)).toEqual({ en: 0, zhCHS: 1 })
  expect(await lang(page)).toBe('zh-CN')

  const list = page.locator('[data-test="language-list"]')
  await list.selectOption('1')
  await expect.poll(() => title(page)).toBe('Language')
  expect(await lang(page)).toBe('en')
  await list.selectOption('0')
  await expect.poll(() => title(page)).toBe('语言')
  expect(await lang(page)).toBe('zh-CN')
  // A second switch to English finds its catalogue already loaded, so the counts stay at one each
  // after three switches.
  await list.selectOption('1')
  await expect.poll(() => title(page)).toBe('Language')
  expect(await catalogueFetches(page)).toEqual({ en: 1, zhCHS: 1 })
})

test('a first launch on an English phone loads only the English catalogue', async () => {
  // No stored language is passed here, so the choice has to come from the browser environment.
  const page = await app.open('/', { simulated: false })
  // Waiting for the English chunk first makes the zero for Chinese meaningful, since the language
  // decision has been made by then.
  await expect.poll(async () => (await catalogueFetches(page)).en).toBe(1)
  expect((await catalogueFetches(page)).zhCHS).toBe(0)
  expect(await lang(page)).toBe('en')
})
