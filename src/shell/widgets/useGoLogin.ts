import { onBeforeUnmount, ref } from 'vue'
import { isSignedIn } from '../cookies'

const SHOWN_MS = 2000

/**
 * The sign-in picture of screens whose actions need an account: `requireSignIn()`
 * answers true for a signed-in user; for anyone else it shows the picture for
 * two seconds and answers false, so the action is not carried out.
 */
export function useGoLogin() {
  const errlogin = ref(false)
  let timer: number | undefined

  function requireSignIn(): boolean {
    if (isSignedIn()) return true
    errlogin.value = true
    window.clearTimeout(timer)
    timer = window.setTimeout(() => {
      errlogin.value = false
    }, SHOWN_MS)
    return false
  }

  onBeforeUnmount(() => window.clearTimeout(timer))
  return { errlogin, requireSignIn }
}
