// The control kit, registered per use: `<van-…>` tags in templates are
// resolved to their component and style by Vant's resolver, and the kit's
// function APIs imported by name (`showConfirmDialog`) bring their style along
// through the same resolver's table, so no screen imports a style by hand.

import { mkdirSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { VantResolver } from '@vant/auto-import-resolver'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import type { Plugin, PluginOption } from 'vite'

const resolver = VantResolver()
const require = createRequire(import.meta.url)

function exists(module: string): boolean {
  try {
    require.resolve(module + '.mjs')
    return true
  } catch {
    return false
  }
}

/** The style module of one name imported from 'vant' (a function API or a component), if it has one. */
export function kitStyleOf(name: string): string | undefined {
  const resolved =
    resolver.resolve(name) ?? (/^[A-Z]/.test(name) ? resolver.resolve('Van' + name) : undefined)
  // A type's name (`PickerOption`) reads like a component's but has no style.
  return resolved?.sideEffects && exists(resolved.sideEffects) ? resolved.sideEffects : undefined
}

const kitImport = /import\s*\{([^}]*)\}\s*from\s*['"]vant['"]/g

/** The names a module imports from 'vant' by value (type-only imports bring no style). */
export function kitNamesOf(code: string): string[] {
  const names: string[] = []
  for (const found of code.matchAll(kitImport)) {
    if (/^import\s+type\b/.test(found[0])) continue
    for (const part of found[1].split(',')) {
      const name = part
        .trim()
        .replace(/^type\s+/, '')
        .split(/\s+as\s+/)[0]
      if (name && !part.trim().startsWith('type ')) names.push(name)
    }
  }
  return names
}

function kitFunctionStyles(): Plugin {
  return {
    name: 'pistara-kit-function-styles',
    enforce: 'post',
    transform(code, id) {
      if (id.includes('node_modules') || !/\.(ts|vue)(\?|$)/.test(id) || !code.includes('vant'))
        return null
      const styles = [
        ...new Set(
          kitNamesOf(code)
            .map(kitStyleOf)
            .filter((style): style is string => Boolean(style)),
        ),
      ]
      if (styles.length === 0) return null
      return { code: styles.map((style) => `import '${style}'\n`).join('') + code, map: null }
    },
  }
}

const fontFace = /@font-face\s*\{[^}]*font-family:\s*["']?vant-icon["']?[^}]*\}/
const inlineWoff2 = /url\(\s*["']?data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)["']?\s*\)/

/**
 * The kit's icon style with its font as a file of its own: the style sheet
 * inlines the font (25 KiB after gzip) and lists fallbacks on outside hosts,
 * which the page must never reach. The font is written to `fontDir` and the
 * face points at it alone; the icons show once it has arrived, without holding
 * back the first paint.
 */
export function iconFontAsFile(css: string, fontDir: string): string {
  const face = fontFace.exec(css)
  const data = face && inlineWoff2.exec(face[0])
  if (!face || !data) return css
  const font = Buffer.from(data[1], 'base64')
  mkdirSync(fontDir, { recursive: true })
  const file = join(fontDir, 'vant-icon.woff2')
  writeFileSync(file, font)
  const ownFace =
    '@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:block;' +
    `src:url("${file}") format("woff2")}`
  return css.replace(face[0], ownFace)
}

const kitIconStyle = /[\\/]vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/

function kitIconFont(): Plugin {
  const fontDir = fileURLToPath(new URL('../node_modules/.cache/pistara-kit', import.meta.url))
  return {
    name: 'pistara-kit-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!kitIconStyle.test(id.split('?')[0])) return null
      return { code: iconFontAsFile(code, fontDir), map: null }
    },
  }
}

/** vue-i18n without its message compiler: the app's own reads every text as it stands. */
export const i18nRuntime = { 'vue-i18n': 'vue-i18n/dist/vue-i18n.runtime.esm-bundler.js' }

/**
 * Vue's single-file components without the options API: every component of the
 * app and of its libraries is written with `setup`, and without the flag Vue
 * still looks each component's options over as it builds it.
 */
export const vuePlugin = () => vue({ features: { optionsAPI: false } })

/** vue-i18n's build flags: no message compiler, no legacy API (the app uses the composition one), no devtools. */
export const i18nFlags = {
  __INTLIFY_DROP_MESSAGE_COMPILER__: 'true',
  __INTLIFY_JIT_COMPILATION__: 'true',
  __VUE_I18N_LEGACY_API__: 'false',
  __VUE_I18N_FULL_INSTALL__: 'true',
  __INTLIFY_PROD_DEVTOOLS__: 'false',
}

/**
 * The kit plugins. Tests take them without styles (happy-dom draws nothing) and
 * from the kit's one CommonJS build, the module Node loads for 'vant' itself, so
 * a screen's tags and its function APIs share one copy of the kit.
 */
export function kitPlugins(options: { styles?: boolean } = {}): PluginOption[] {
  if (options.styles === false) {
    const plain = {
      type: 'component' as const,
      resolve: (name: string) => {
        const found = resolver.resolve(name)
        return found && { name: found.name, from: 'vant' }
      },
    }
    return [Components({ resolvers: [plain], dts: false, dirs: [] })]
  }
  return [
    Components({ resolvers: [resolver], dts: false, dirs: [] }),
    kitFunctionStyles(),
    kitIconFont(),
  ]
}
