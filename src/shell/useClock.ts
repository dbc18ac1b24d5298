// The present moment for on-screen countdowns, moved on by one timer of the
// screen that ticks every second while it runs and stops when the screen goes.

import { getCurrentScope, onScopeDispose, readonly, ref } from 'vue'

export const TICK_MS = 1000

export function useClock() {
  const now = ref(Date.now())
  let timer: number | undefined

  function stop(): void {
    window.clearInterval(timer)
    timer = undefined
  }

  /** Takes the moment now and (re)starts the one timer. */
  function restart(): void {
    stop()
    now.value = Date.now()
    timer = window.setInterval(() => (now.value = Date.now()), TICK_MS)
  }

  if (getCurrentScope()) onScopeDispose(stop)

  return { now: readonly(now), restart, stop, running: () => timer !== undefined }
}
