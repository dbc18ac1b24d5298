// The floor of the start-up benchmark: an empty page with the app's libraries,
// built by the app's tool chain, so the difference to it is the app's own cost.

import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { i18nFlags, i18nRuntime, kitPlugins } from '../widget/kit'

export default defineConfig({
  root: fileURLToPath(new URL('./floor', import.meta.url)),
  base: './',
  plugins: [vue(), ...kitPlugins()],
  resolve: { alias: i18nRuntime },
  define: i18nFlags,
  build: {
    outDir: process.env.PISTARA_DIST || fileURLToPath(new URL('./floor/dist', import.meta.url)),
    emptyOutDir: true,
    assetsDir: 'static',
  },
})
