// The gate polling of a valid ticket: one request every 1000 ms, none waiting
// for the one before, until the screen is left. The first reply that reports
// something hands its state on once; later replies are ignored.

import { onBeforeUnmount } from 'vue'
import { quietly, type RequestSignature } from '@/shell/http'
import { pollGate, type GateState } from '../api'
import { gateResultOf, type GateResult } from './ticketRules'

const POLL_MS = 1000

export function useGatePolling(onReport: (state: GateState, result: GateResult) => void) {
  let timer: number | undefined
  let done = false

  function stop(): void {
    done = true
    window.clearInterval(timer)
    timer = undefined
  }

  async function poll(ticketNumber: string, shared: RequestSignature): Promise<void> {
    const reply = await pollGate(ticketNumber, shared)
    if (done || !reply.data) return
    const result = gateResultOf(reply.data)
    if (result === null) return
    stop()
    onReport(reply.data, result)
  }

  /** Starts polling `ticketNumber` with the screen's one signature. */
  function start(ticketNumber: string, shared: RequestSignature): void {
    if (done || timer !== undefined) return
    timer = window.setInterval(() => quietly(poll(ticketNumber, shared)), POLL_MS)
  }

  onBeforeUnmount(stop)

  return { start, stop }
}
