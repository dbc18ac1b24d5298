/*
 * Runs firstLoad on a small hand-written manifest whose chunks import each other in a circle. One
 * test fixes the files and their order, the other the failure on an unknown start.
 */
import { expect, test } from 'vitest'
import { firstLoad, type Manifest } from './firstLoad'

const manifest: Manifest = {
  'index.html': {
    file: 'index.js',
    isEntry: true,
    imports: ['_vue.js'],
    dynamicImports: ['Home.vue', 'Other.vue', 'en.ts'],
    css: ['index.css'],
  },
  '_vue.js': { file: 'vue.js' },
  'Home.vue': {
    file: 'Home.js',
    imports: ['index.html', '_TabBar.js', '_vue.js'],
    css: ['Home.css'],
  },
  '_TabBar.js': { file: 'TabBar.js', imports: ['index.html'], css: ['TabBar.css'] },
  'Other.vue': { file: 'Other.js', imports: ['_big.js'] },
  '_big.js': { file: 'big.js' },
  'en.ts': { file: 'en.js' },
}

test('the first load is the entry, the home and the catalogue with their static imports, each once', () => {
  // Home.vue and _TabBar.js import index.html again, but the shared seen set skips it. Other.vue
  // and _big.js stay out, being reachable only through dynamicImports.
  expect(firstLoad(manifest, ['index.html', 'Home.vue', 'en.ts'])).toEqual({
    scripts: ['index.js', 'vue.js', 'Home.js', 'TabBar.js', 'en.js'],
    styles: ['index.css', 'Home.css', 'TabBar.css'],
  })
})

test('a start the build does not have is an error, not a smaller figure', () => {
  expect(() => firstLoad(manifest, ['index.html', 'Gone.vue'])).toThrow('Gone.vue')
})
