// npm run bench, part one: builds the app and prints what the page loads before
// the home can run (gzip), the total of the build and its ten largest chunks.

import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { gzipSync } from 'node:zlib'
import { appDir, buildApp } from './build'
import { firstLoad, type Manifest } from './firstLoad'

const SCRIPT_TARGET_KIB = 120
const language = process.argv[2] === 'zhCHS' ? 'zhCHS' : 'en'

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`
const gzipSize = (file: string) => gzipSync(readFileSync(join(appDir, file)), { level: 9 }).length

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (entry.name === '.vite') return []
    const path = join(dir, entry.name)
    return entry.isDirectory() ? filesUnder(path) : [path]
  })
}

buildApp()
const manifest = JSON.parse(
  readFileSync(join(appDir, '.vite', 'manifest.json'), 'utf8'),
) as Manifest
const load = firstLoad(manifest, [
  'index.html',
  '../src/app/home/StudentHome.vue',
  `../src/catalogues/${language}.ts`,
])

const scriptBytes = load.scripts.map(gzipSize).reduce((sum, size) => sum + size, 0)
const styleBytes = load.styles.map(gzipSize).reduce((sum, size) => sum + size, 0)
console.log(`First load before the home runs (gzip, catalogue ${language}):`)
for (const file of [...load.scripts, ...load.styles])
  console.log(`  ${kib(gzipSize(file)).padStart(10)}  ${file}`)
console.log(
  `  script ${kib(scriptBytes)} (target at most ${SCRIPT_TARGET_KIB} KiB), style ${kib(styleBytes)}`,
)

const files = filesUnder(appDir)
const total = files.reduce((sum, file) => sum + statSync(file).size, 0)
console.log(`dist/ total: ${kib(total)} in ${files.length} files`)

const chunks = files
  .filter((file) => file.endsWith('.js') || file.endsWith('.css'))
  .map((file) => ({ file: relative(appDir, file), gzip: gzipSize(relative(appDir, file)) }))
  .sort((a, b) => b.gzip - a.gzip)
  .slice(0, 10)
console.log('Ten largest chunks (gzip):')
for (const chunk of chunks) console.log(`  ${kib(chunk.gzip).padStart(10)}  ${chunk.file}`)

if (scriptBytes > SCRIPT_TARGET_KIB * 1024) {
  console.log(`First-load script is over the target of ${SCRIPT_TARGET_KIB} KiB.`)
  process.exitCode = 1
}
