import { isSignedIn } from '@/shell/cookies'
import { reportFault } from '@/shell/http'
import { activeFn, fetchDeviceToken, SESSION_HOURS, storeToken } from '@/shell/session'

/** Runs the session check, then `load`; a failed request of `load` ends it silently. */
export function afterSessionCheck(load: () => unknown = () => {}): void {
  void activeFn(() => {
    Promise.resolve().then(load).catch(reportFault)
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
    .catch(reportFault)
}
