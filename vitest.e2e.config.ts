import { defineConfig } from 'vitest/config'

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.test.ts'],
    testTimeout: 30_000,
    hookTimeout: 60_000,
    // A loaded machine can take seconds to settle a screen; a poll fails only after this long.
    expect: { poll: { timeout: 10_000 } },
    maxWorkers: 4,
    minWorkers: 1,
  },
})
