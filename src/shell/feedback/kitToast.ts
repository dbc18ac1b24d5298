// The short text toast the leave form names beside the app's toasts. It is
// the app's own small box: the same look, and no kit instance outliving its page.

import { showtoast } from '../toast'

export function kitToast(message: string): void {
  showtoast(message)
}
