import type { Plugin } from 'vite'
import type { Catalogue } from './types'
// Relative imports: the Vite config loads this module before any alias exists.
import en from './en'
import zhCHS from './zhCHS'

// Blanks that look like ordinary ones (or break lines in old parsers) are written as escapes.
function quoted(text: string): string {
  return JSON.stringify(text).replace(
    /[\u00a0\u2028\u2029]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  )
}

/** The catalogue as a small ES module, one key per line; the object part is valid JSON. */
export function standaloneCatalogueText(catalogue: Catalogue): string {
  const sections = Object.entries(catalogue).map(([section, keys]) => {
    const lines = Object.entries(keys).map(([key, text]) => `    ${quoted(key)}: ${quoted(text)}`)
    return `  ${quoted(section)}: {\n${lines.join(',\n')}\n  }`
  })
  return `export default {\n${sections.join(',\n')}\n}\n`
}

/** Emits `static/en.js` and `static/zhCHS.js` beside the app's scripts. */
export function catalogueFiles(): Plugin {
  const files: Record<string, Catalogue> = { en, zhCHS }
  return {
    name: 'pistara-catalogue-files',
    apply: 'build',
    generateBundle() {
      for (const [name, catalogue] of Object.entries(files)) {
        this.emitFile({
          type: 'asset',
          fileName: `static/${name}.js`,
          source: standaloneCatalogueText(catalogue),
        })
      }
    },
  }
}
