import { installBridge, type DeviceInfo } from '@/bridge'
import { createSimulatedShell, type SimulatedShell } from '@/bridge/simulated'

/** Runs the test inside the simulated phone and hands it back. */
export function insidePhone(device: Partial<DeviceInfo> = {}): SimulatedShell {
  const shell = createSimulatedShell(device)
  installBridge(shell)
  return shell
}
