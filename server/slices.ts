// Each subsystem's demo data lives in a slice of the server's state, made on
// first use from that subsystem's seed, so every server instance (one per
// end-to-end test file) starts from the same data.
//
// A subsystem may name its slice's type once, so that every reader gets it:
//   declare module '../../slices' { interface DemoSlices { accounts: AccountExtras } }

import type { DemoState } from './state'

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by each subsystem's declaration
export interface DemoSlices {}

export function slice<K extends keyof DemoSlices>(
  state: DemoState,
  name: K,
  seed: (state: DemoState) => DemoSlices[K],
): DemoSlices[K]
export function slice<T>(state: DemoState, name: string, seed: (state: DemoState) => T): T
export function slice(
  state: DemoState,
  name: string,
  seed: (state: DemoState) => unknown,
): unknown {
  if (!(name in state.slices)) state.slices[name] = seed(state)
  return state.slices[name]
}
