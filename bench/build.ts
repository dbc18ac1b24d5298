// Builds for the benchmarks go to a folder of their own, never over dist/.

import { execFileSync } from 'node:child_process'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

const projectDir = fileURLToPath(new URL('..', import.meta.url))
export const appDir = join(tmpdir(), 'pistara-bench', 'app')

/** The floor pages of bench/floor/: see floor.vite.config.ts. */
export type Floor = 'empty' | 'home' | 'two-screen'

/** The app as it ships, with Vite's manifest beside it. */
export function buildApp(): string {
  execFileSync('npx', ['vite', 'build', '--manifest', '--logLevel', 'warn'], {
    cwd: projectDir,
    stdio: 'inherit',
    env: { ...process.env, PISTARA_DIST: appDir },
  })
  return appDir
}

/** A floor page with the app's libraries, built by the same tool chain. */
export function buildFloor(floor: Floor): string {
  const dir = join(tmpdir(), 'pistara-bench', `floor-${floor}`)
  execFileSync(
    'npx',
    ['vite', 'build', '--config', 'bench/floor.vite.config.ts', '--logLevel', 'warn'],
    {
      cwd: projectDir,
      stdio: 'inherit',
      env: { ...process.env, PISTARA_DIST: dir, PISTARA_FLOOR: floor },
    },
  )
  return dir
}
