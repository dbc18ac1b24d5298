import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import { catalogueFiles } from './src/catalogues/standalone'
import { i18nFlags, i18nRuntime, kitPlugins } from './widget/kit'
import { packagingFile } from './widget/packaging'

export default defineConfig(({ mode }) => {
  const env = { ...process.env, ...loadEnv(mode, process.cwd(), '') }
  return {
    root: fileURLToPath(new URL('./widget', import.meta.url)),
    publicDir: fileURLToPath(new URL('./widget/package', import.meta.url)),
    envDir: fileURLToPath(new URL('.', import.meta.url)),
    base: './',
    plugins: [vue(), ...kitPlugins(), catalogueFiles(), packagingFile(env)],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)), ...i18nRuntime } },
    define: i18nFlags,
    server: { fs: { allow: ['..'] } },
    build: {
      outDir: process.env.PISTARA_DIST || fileURLToPath(new URL('./dist', import.meta.url)),
      emptyOutDir: true,
      assetsDir: 'static',
      rollupOptions: {
        output: {
          // The app's style sheet sits under static/css/, as the engine's package expects.
          assetFileNames: (asset) =>
            (asset.names ?? []).some((name) => name.endsWith('.css'))
              ? 'static/css/[name]-[hash][extname]'
              : 'static/[name]-[hash][extname]',
        },
      },
    },
  }
})
