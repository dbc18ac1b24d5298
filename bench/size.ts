// Today's size figures, read from the build: what the page loads before the home
// can run (gzip), the total of the build and its ten largest chunks.

import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { gzipSync } from 'node:zlib'
import { firstLoad, type Manifest } from './firstLoad'

export const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`

/** The gzip size of a file of a build, as a server compressing it would send it. */
export const gzipSize = (dir: string, file: string) =>
  gzipSync(readFileSync(join(dir, file)), { level: 9 }).length

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (entry.name === '.vite') return []
    const path = join(dir, entry.name)
    return entry.isDirectory() ? filesUnder(path) : [path]
  })
}

/** The home's chunk, wherever the home's file sits in the tree; none when the entry holds the home. */
function homeKeys(manifest: Manifest): string[] {
  return Object.keys(manifest).filter((key) => key.endsWith('/StudentHome.vue'))
}

export function printSizes(appDir: string, language: 'en' | 'zhCHS'): void {
  const manifest = JSON.parse(
    readFileSync(join(appDir, '.vite', 'manifest.json'), 'utf8'),
  ) as Manifest
  const load = firstLoad(manifest, [
    'index.html',
    ...homeKeys(manifest),
    `../src/catalogues/${language}.ts`,
  ])
  const size = (file: string) => gzipSize(appDir, file)

  const scriptBytes = load.scripts.map(size).reduce((sum, bytes) => sum + bytes, 0)
  const styleBytes = load.styles.map(size).reduce((sum, bytes) => sum + bytes, 0)
  console.log(`First load before the home runs, from the build (gzip, catalogue ${language}):`)
  for (const file of [...load.scripts, ...load.styles])
    console.log(`  ${kib(size(file)).padStart(10)}  ${file}`)
  console.log(`  script ${kib(scriptBytes)}, style ${kib(styleBytes)}`)

  const files = filesUnder(appDir)
  const total = files.reduce((sum, file) => sum + statSync(file).size, 0)
  console.log(`Build total: ${kib(total)} in ${files.length} files`)

  const chunks = files
    .filter((file) => file.endsWith('.js') || file.endsWith('.css'))
    .map((file) => ({ file: relative(appDir, file), gzip: size(relative(appDir, file)) }))
    .sort((a, b) => b.gzip - a.gzip)
    .slice(0, 10)
  console.log('Ten largest chunks (gzip):')
  for (const chunk of chunks) console.log(`  ${kib(chunk.gzip).padStart(10)}  ${chunk.file}`)
}
