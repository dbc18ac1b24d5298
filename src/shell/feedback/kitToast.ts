// The control kit's short text toast, for the screens that name it beside the
// app's own toasts. Each call shows a toast of its own.

import { allowMultipleToast, showToast } from 'vant'

allowMultipleToast()

export function kitToast(message: string): void {
  showToast({ message, forbidClick: false })
}
