import { isSignedIn } from '@/shell/cookies'
import { isRequestError } from '@/shell/http'
import { handleAppError } from '@/shell/install'
import { activeFn, fetchDeviceToken, SESSION_HOURS, storeToken } from '@/shell/session'

/** Ends an operation whose request failed on the way without a word; other faults surface. */
export function dropFailedRequest(error: unknown): void {
  if (!isRequestError(error)) throw error
}

/** Runs the session check, then `load`; a failed request of `load` ends it silently. */
export function afterSessionCheck(load: () => unknown = () => {}): void {
  void activeFn(() => {
    Promise.resolve().then(load).catch(dropFailedRequest)
  })
}

/**
 * Without a signed-in user, asks for a device token of the screen's own beside
 * the session check: whichever of the two answers last writes the cookies.
 */
export function deviceTokenWhenSignedOut(): void {
  if (isSignedIn()) return
  fetchDeviceToken()
    .then((reply) => storeToken(reply, SESSION_HOURS))
    .catch(handleAppError)
}
