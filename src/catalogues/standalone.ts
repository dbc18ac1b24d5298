import type { Plugin } from 'vite'
import type { Catalogue } from '.'
import en from './en'
import zhCHS from './zhCHS'

export function standaloneCatalogueText(catalogue: Catalogue): string {
  return 'export default ' + JSON.stringify(catalogue, null, 2) + '\n'
}

export function catalogueFiles(): Plugin {
  return {
    name: 'pistara-catalogue-files',
    apply: 'build',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'static/en.js', source: standaloneCatalogueText(en) })
      this.emitFile({ type: 'asset', fileName: 'static/zhCHS.js', source: standaloneCatalogueText(zhCHS) })
    },
  }
}
