// Each subsystem's demo data lives in a slice of the server's state, made on
// first use from that subsystem's seed, so every server instance (one per
// end-to-end test file) starts from the same data.

import type { DemoState } from './state'

export function slice<T>(state: DemoState, name: string, seed: (state: DemoState) => T): T {
  const slices = state.extra as Record<string, unknown>
  if (!(name in slices)) slices[name] = seed(state)
  return slices[name] as T
}
