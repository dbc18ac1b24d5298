/*
 * Calls the plugin's bundle hook directly on a hand-made bundle, with no build run, and checks
 * that chunks gain the hint and assets do not.
 */
import type { Rollup } from 'vite'
import { expect, test } from 'vitest'
import { compileHints, EAGER_HINT } from './compileHints'

type Handler = (this: Rollup.PluginContext, options: unknown, bundle: Rollup.OutputBundle) => void

function generated(
  bundle: Record<string, { type: 'chunk' | 'asset'; code?: string; source?: string }>,
) {
  const hook = compileHints().generateBundle as { handler: Handler }
  // An empty `this` is enough because the handler does not use it. It rewrites the chunks in
  // place, so the bundle passed in is also the result.
  hook.handler.call({} as Rollup.PluginContext, {}, bundle as unknown as Rollup.OutputBundle)
  return bundle
}

test('every chunk, the entry too, starts with the hint once; other files are left as they are', () => {
  const bundle = generated({
    'index.js': { type: 'chunk', code: 'const a=1;' },
    'Screen.js': { type: 'chunk', code: 'import"./index.js";' },
    'Again.js': { type: 'chunk', code: `${EAGER_HINT}\nexport{};` },
    'index.css': { type: 'asset', source: '.a{}' },
  })
  expect(bundle['index.js'].code).toBe(`${EAGER_HINT}\nconst a=1;`)
  expect(bundle['Screen.js'].code).toBe(`${EAGER_HINT}\nimport"./index.js";`)
  expect(bundle['Again.js'].code).toBe(`${EAGER_HINT}\nexport{};`)
  expect(bundle['index.css']).toEqual({ type: 'asset', source: '.a{}' })
})
