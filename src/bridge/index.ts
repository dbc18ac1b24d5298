import type { NativeBridge } from './types'

export type * from './types'

let current: NativeBridge | null = null

/** Chooses the bridge for this page load; null means a plain browser. */
export function installBridge(next: NativeBridge | null): void {
  current = next
}

/** The phone's bridge, or null outside the native shell. */
export function nativeBridge(): NativeBridge | null {
  return current
}

/** Screens count as inside the native shell when the device reports an id. */
export function insideShell(): boolean {
  return Boolean(current?.getDeviceInfo().deviceId)
}
