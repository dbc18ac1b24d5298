// Every message key that the app's code names must have a text in both
// catalogues; otherwise the screen would show the key itself.

import { expect, test } from 'vitest'
import { catalogues } from './all'
import { GAP_TEXTS } from './gaps'

const sources = import.meta.glob(
  ['/src/**/*.vue', '/src/**/*.ts', '!/src/**/*.test.ts', '!/src/catalogues/**'],
  {
    query: '?raw',
    import: 'default',
    eager: true,
  },
) as Record<string, string>

const sections = new Set(Object.keys(catalogues.en))
const PICTURE = /^(png|jpg|jpeg|gif|svg|webp)$/

function namedKeys(): Map<string, string> {
  const keys = new Map<string, string>()
  for (const [file, text] of Object.entries(sources)) {
    // Keys stand in single quotes (double quotes in templates hold expressions, not texts).
    for (const match of text.matchAll(/'([A-Za-z_][A-Za-z0-9_]*) ?\. ?([A-Za-z0-9_]+) ?'/g)) {
      // Picture names such as 'login.png' are not keys.
      if (PICTURE.test(match[2])) continue
      if (sections.has(match[1])) keys.set(`${match[1]}.${match[2]}`, file)
    }
  }
  return keys
}

test('the scan finds the keys the code names', () => {
  expect(namedKeys().has('message.again')).toBe(true)
})

test.each(['en', 'zhCHS'] as const)('every key the code names has a text in %s', (language) => {
  const missing = [...namedKeys()]
    .filter(([key]) => {
      const [section, name] = key.split('.')
      return (
        typeof catalogues[language][section]?.[name] !== 'string' &&
        !(key in (GAP_TEXTS[language] ?? {}))
      )
    })
    .map(([key, file]) => `${key} (${file})`)
  expect(missing).toEqual([])
})
