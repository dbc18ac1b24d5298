// The catalogue of the first screen's language is fetched beside the entry,
// not after it: a small script in the page picks it as the app will (the stored
// language, or on a first launch the phone's) and asks for it at once.

import type { Plugin } from 'vite'

export type CatalogueFiles = Record<'en' | 'zhCHS', string>

/** The page's script that preloads the catalogue of the first screen's language from `files`. */
export function cataloguePreloadScript(files: CatalogueFiles): string {
  return `(function () {
  var files = ${JSON.stringify(files)};
  var key = null;
  try {
    key = localStorage.getItem('key');
  } catch (blocked) {}
  var language =
    key === null
      ? ['zh-CN', 'zh-TW', 'zh-HK'].indexOf(navigator.language) >= 0 ? 'zhCHS' : 'en'
      : key === 'zhCHS' ? 'zhCHS' : 'en';
  var link = document.createElement('link');
  link.rel = 'modulepreload';
  link.crossOrigin = '';
  link.href = files[language];
  document.head.appendChild(link);
})()`
}

const catalogueModule = /[\\/]src[\\/]catalogues[\\/](en|zhCHS)\.ts$/

export function cataloguePreload(): Plugin {
  return {
    name: 'pistara-catalogue-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const files: Partial<CatalogueFiles> = {}
        for (const chunk of Object.values(context.bundle ?? {})) {
          const found = chunk.type === 'chunk' && catalogueModule.exec(chunk.facadeModuleId ?? '')
          if (found) files[found[1] as keyof CatalogueFiles] = `./${chunk.fileName}`
        }
        if (!files.en || !files.zhCHS) throw new Error('the catalogue chunks are missing')
        return [
          {
            tag: 'script',
            children: cataloguePreloadScript(files as CatalogueFiles),
            injectTo: 'head-prepend',
          },
        ]
      },
    },
  }
}
