import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv } from 'vite'
import { catalogueFiles } from './src/catalogues/standalone'
import { cataloguePreload } from './widget/cataloguePreload'
import { compileHints } from './widget/compileHints'
import { i18nFlags, i18nRuntime, kitPlugins, vuePlugin } from './widget/kit'
import { packagingFile } from './widget/packaging'

export default defineConfig(({ mode }) => {
  const env = { ...process.env, ...loadEnv(mode, process.cwd(), '') }
  return {
    root: fileURLToPath(new URL('./widget', import.meta.url)),
    publicDir: fileURLToPath(new URL('./widget/package', import.meta.url)),
    envDir: fileURLToPath(new URL('.', import.meta.url)),
    base: './',
    plugins: [
      vuePlugin(),
      ...kitPlugins(),
      catalogueFiles(),
      cataloguePreload(),
      compileHints(),
      packagingFile(env),
    ],
    resolve: {
      alias: [
        { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
        // The page names its script beside its own folder (../src/…); the dev server asks for it
        // from its root (/src/…).
        { find: /^\/src\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) },
        ...Object.entries(i18nRuntime).map(([find, replacement]) => ({ find, replacement })),
      ],
    },
    define: i18nFlags,
    server: { fs: { allow: ['..'] } },
    build: {
      outDir: process.env.PISTARA_DIST || fileURLToPath(new URL('./dist', import.meta.url)),
      emptyOutDir: true,
      assetsDir: 'static',
      // A lazy screen's scripts come through the browser's own module loading; the build's helper
      // inserted a link per script of the screen into the page first, which cost the phone more
      // than the fetches it started early. The screens' style sheets still come that way.
      modulePreload: false,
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
