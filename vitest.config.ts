import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import { i18nFlags, i18nRuntime, kitPlugins, vuePlugin } from './widget/kit'

const alias = { '@': fileURLToPath(new URL('./src', import.meta.url)) }

export default defineConfig({
  test: {
    // The catalogues' plain-text compiler draws a one-time "experimental" notice in every test file.
    onConsoleLog: (log) => !log.includes('Custom Message Compiler'),
    projects: [
      {
        // The server and the pure build tools run where they run for real: in Node.
        resolve: { alias },
        test: {
          name: 'node',
          environment: 'node',
          include: [
            'server/**/*.test.ts',
            'widget/**/*.test.ts',
            'tools/**/*.test.ts',
            'bench/**/*.test.ts',
          ],
        },
      },
      {
        plugins: [vuePlugin(), ...kitPlugins({ styles: false })],
        resolve: { alias: { ...alias, ...i18nRuntime } },
        define: i18nFlags,
        test: {
          name: 'app',
          environment: 'happy-dom',
          include: ['src/**/*.test.ts'],
          setupFiles: ['src/testing/setup.ts'],
          // A machine busy with other builds can take seconds to mount a screen; a test fails only after this long.
          testTimeout: 15_000,
          // Loading every screen of the route table up front (preloadScreens) grows with the table.
          hookTimeout: 60_000,
        },
      },
    ],
  },
})
