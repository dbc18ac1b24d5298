// The floors of the benchmarks, built by the app's tool chain (its compile hints
// included) with the app's libraries, so the difference to them is the app's own
// cost. PISTARA_FLOOR names the page: `empty` (a line of text), `home` (what the
// home's first frame draws) or `two-screen` (that home and a screen of a header
// and eight cells).

import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import { compileHints } from '../widget/compileHints'
import { i18nFlags, i18nRuntime, kitPlugins, vuePlugin } from '../widget/kit'

const floor = process.env.PISTARA_FLOOR || 'empty'

export default defineConfig({
  root: fileURLToPath(new URL(`./floor/${floor}`, import.meta.url)),
  base: './',
  plugins: [vuePlugin(), ...kitPlugins(), compileHints()],
  resolve: { alias: i18nRuntime },
  define: i18nFlags,
  build: {
    outDir:
      process.env.PISTARA_DIST || fileURLToPath(new URL(`./floor/${floor}/dist`, import.meta.url)),
    emptyOutDir: true,
    assetsDir: 'static',
  },
})
