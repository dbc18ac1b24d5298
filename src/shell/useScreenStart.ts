// The start of nearly every screen: run the session check with the screen's
// options, then load. It also tells whether a user is signed in, gates the
// actions that need one behind the sign-in picture, and makes sure that a
// reply arriving after the screen was left changes nothing on screen and moves
// nobody (what it stored on the server stays stored).
//
// A screen the root view keeps alive between visits starts again on each
// visit: the check and the load run anew, and replies of an earlier visit
// change nothing any more.

import { computed, getCurrentInstance, onBeforeUnmount, onDeactivated, ref } from 'vue'
import { signedInUserId } from './cookies'
import { reportFault, ScreenLeft } from './http'
import { activeFn, type SessionOptions } from './session'
import { onEveryLaterVisit } from './visits'
import { useGoLogin } from './widgets/useGoLogin'

export interface ScreenStartOptions extends SessionOptions {
  /** Leave out the session check (screens that load without one); `load` then runs at once. */
  skipCheck?: boolean
}

export type ScreenLoad = (fresh?: 11) => unknown

export function useScreenStart(load?: ScreenLoad, options: ScreenStartOptions = {}) {
  const userId = ref(signedInUserId())
  const signedIn = computed(() => userId.value > 0)
  const checked = ref(false)
  const { errlogin, requireSignIn } = useGoLogin()
  let left = false
  /** Counts the visits of a kept screen: work of an earlier visit ends quietly. */
  let visit = 0

  if (getCurrentInstance()) {
    onBeforeUnmount(() => (left = true))
    onEveryLaterVisit(() => {
      left = false
      visit++
      errlogin.value = false
      // Each visit waits for its own check, as a screen built anew would.
      checked.value = false
      start()
    })
    onDeactivated(() => (left = true))
  }

  /** Whether the screen is still shown. */
  const alive = () => !left

  /** Resolves as `work` does while the screen is shown; once it was left, rejects quietly. */
  async function live<T>(work: Promise<T> | T): Promise<T> {
    const started = visit
    const result = await work
    if (left || started !== visit) throw new ScreenLeft()
    return result
  }

  /** Runs `work` now, ending quietly on a failed request or once the screen is left. */
  function run(work: () => unknown): Promise<void> {
    const started = visit
    return Promise.resolve()
      .then(() => (left || started !== visit ? undefined : work()))
      .then(() => undefined, reportFault)
  }

  /** Reads cookie `user_id` again (after a sign-in or the session check). */
  function refreshUser(): number {
    userId.value = signedInUserId()
    return userId.value
  }

  /** For actions that need a user: true when signed in; else the sign-in picture for 2000 ms and false. */
  function needUser(): boolean {
    const ok = requireSignIn()
    refreshUser()
    return ok
  }

  function start(): void {
    refreshUser()
    if (options.skipCheck) {
      checked.value = true
      void run(() => load?.())
      return
    }
    const { skipCheck: _skip, ...session } = options
    const started = visit
    activeFn((fresh) => {
      if (left || started !== visit) return
      refreshUser()
      checked.value = true
      void run(() => load?.(fresh))
    }, session).catch(reportFault)
  }

  start()

  return {
    /** Cookie `user_id` as a number, 0 when signed out; read again after the session check. */
    userId,
    signedIn,
    /** True once the session check has called back. */
    checked,
    /** The flag that shows `GoLogin` (the sign-in picture). */
    loginShown: errlogin,
    needUser,
    refreshUser,
    alive,
    live,
    run,
  }
}

export type ScreenStart = ReturnType<typeof useScreenStart>
