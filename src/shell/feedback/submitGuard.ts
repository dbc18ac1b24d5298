// One request per intent: a control that sends ignores taps while its request
// is out, and for good once an operation succeeded and moves the user on.

import { ref } from 'vue'

export function useSubmitGuard() {
  const busy = ref(false)
  let finished = false

  /**
   * Runs `work` unless a run is still under way or the guard was finished;
   * resolves with its result, or undefined when the tap was ignored.
   */
  async function guard<T>(work: () => Promise<T> | T): Promise<T | undefined> {
    if (busy.value || finished) return undefined
    busy.value = true
    try {
      return await work()
    } finally {
      busy.value = false
    }
  }

  /** After a success that moves on: every later tap is ignored. */
  function finish(): void {
    finished = true
  }

  /** Lets the control send again (a form that stays after its success). */
  function reopen(): void {
    finished = false
  }

  return { busy, guard, finish, reopen, isFinished: () => finished }
}

export type SubmitGuard = ReturnType<typeof useSubmitGuard>
