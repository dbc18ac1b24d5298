import { isSignedIn } from '@/shell/cookies'
import { reportFault } from '@/shell/http'
import { fetchDeviceToken, SESSION_HOURS, storeToken } from '@/shell/session'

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
