// The card of a screen's own making that covers it for a while: the outcome of
// what it did, sometimes followed by a move. The move goes with the screen,
// unless `regardless` (the next screen opens all the same).

import { ref } from 'vue'
import { useRouter } from 'vue-router'
import { useTimedFeedback, type TimedOptions, type TimedStep } from './timedFeedback'

export function useResultCard() {
  const router = useRouter()
  const timed = useTimedFeedback()
  const shown = ref(false)
  let hiding: TimedStep | undefined

  /** Shows the card for `ms`; a later showing restarts the time, so no earlier timer hides it. */
  function showFor(ms: number): void {
    hiding?.cancel()
    shown.value = true
    hiding = timed.after(ms, () => (shown.value = false))
  }

  /** Shows the card for `ms`, then hides it and opens `path`. */
  function showThenOpen(path: string, ms: number, options?: TimedOptions): void {
    hiding?.cancel()
    shown.value = true
    timed.after(
      ms,
      () => {
        shown.value = false
        return router.push(path)
      },
      options,
    )
  }

  return { shown, showFor, showThenOpen }
}
