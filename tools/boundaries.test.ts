// The module boundaries of the lint configuration, tried on probe files.

import { fileURLToPath } from 'node:url'
import { ESLint } from 'eslint'
import { describe, expect, test } from 'vitest'

const eslint = new ESLint({ cwd: fileURLToPath(new URL('..', import.meta.url)) })

async function boundaryErrors(file: string, specifier: string): Promise<number> {
  const [result] = await eslint.lintText(`import { x } from '${specifier}'\nexport const y = x\n`, {
    filePath: file,
  })
  return result.messages.filter((message) => message.ruleId === 'no-restricted-imports').length
}

describe('module boundaries', () => {
  // The first lint loads the parsers, which takes seconds on a busy machine: hence the long timeout.
  test.each([
    ['src/screens/chat/Probe.ts', '@/screens/accounts/way-in/signInChain', false],
    ['src/screens/chat/talk/Probe.ts', '../../accounts/way-in/signInChain', false],
    ['src/screens/chat/Probe.ts', '@/screens/accounts/routes', false],
    ['src/screens/chat/Probe.ts', '@/screens/accounts', true],
    ['src/screens/chat/Probe.ts', '@/screens/accounts/index', true],
    ['src/screens/chat/Probe.ts', '@/screens/chat/records', true],
    ['src/screens/chat/talk/Probe.ts', '../records', true],
    ['src/screens/chat/Probe.ts', '@/shell/http', true],
    ['src/shell/Probe.ts', '@/screens/chat/socket', false],
    ['src/shell/home/Probe.ts', '../../screens/chat/records', false],
    ['src/shell/Probe.ts', '@/screens/chat', true],
    ['src/shell/Probe.ts', '@/screens/chat/routes', true],
    ['src/testing/Probe.ts', '@/screens/booking/parts/x', false],
  ])(
    '%s importing %s passes: %s',
    async (file, specifier, passes) => {
      expect(await boundaryErrors(file, specifier)).toBe(passes ? 0 : 1)
    },
    60_000,
  )
})
