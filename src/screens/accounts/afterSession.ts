import { isRequestError } from '@/shell/http'
import { activeFn } from '@/shell/session'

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
