// Feedback that lasts a while and then moves the user on: a card, a toast or
// a message for a time, then a route change, a reload or a step back. One
// owner per screen keeps the timers; once the screen is gone its moves are
// dropped, so a user who went elsewhere meanwhile stays there (a screen kept
// alive between visits is gone for its moves once left). A screen whose
// move happens all the same (the next screen opens over whatever shows) says
// so with `regardless`.

import { getCurrentInstance, getCurrentScope, onDeactivated, onScopeDispose } from 'vue'
import { reportFault } from '../http'
import { showFail, showSuccess, showtoast } from '../toast'

export interface TimedOptions {
  /** The move runs even after the screen is gone. */
  regardless?: boolean
}

export interface TimedStep {
  /** Drops the step if it has not run yet. */
  cancel(): void
}

export type TimedMove = () => unknown

/** Runs a move at once; a move that fails (a request on the way, say) ends quietly. */
function run(move: TimedMove): void {
  try {
    const result = move()
    if (result instanceof Promise) result.catch(reportFault)
  } catch (error) {
    reportFault(error)
  }
}

export function useTimedFeedback() {
  const pending = new Set<number>()
  let gone = false

  /** Runs `move` after `ms`, unless the screen is gone by then (or the step was cancelled). */
  function after(ms: number, move: TimedMove, options: TimedOptions = {}): TimedStep {
    const timer = window.setTimeout(() => {
      pending.delete(timer)
      if (gone && !options.regardless) return
      run(move)
    }, ms)
    if (!options.regardless) pending.add(timer)
    return {
      cancel() {
        window.clearTimeout(timer)
        pending.delete(timer)
      },
    }
  }

  /** The success card for `ms`, then `move`. */
  function success(text: string, ms: number, move: TimedMove, options?: TimedOptions): TimedStep {
    showSuccess(text, ms)
    return after(ms, move, options)
  }

  /** The failure card for `ms`, then `move`. */
  function fail(text: string, ms: number, move: TimedMove, options?: TimedOptions): TimedStep {
    showFail(text, ms)
    return after(ms, move, options)
  }

  /** The small toast for `ms`, then `move`. */
  function toast(text: string, ms: number, move: TimedMove, options?: TimedOptions): TimedStep {
    showtoast(text, ms)
    return after(ms, move, options)
  }

  function drop(): void {
    for (const timer of pending) window.clearTimeout(timer)
    pending.clear()
  }

  if (getCurrentScope())
    onScopeDispose(() => {
      gone = true
      drop()
    })
  // A kept screen shows again later; what it starts then is a move of that visit.
  if (getCurrentInstance()) onDeactivated(drop)

  return { after, success, fail, toast }
}

export type TimedFeedback = ReturnType<typeof useTimedFeedback>
