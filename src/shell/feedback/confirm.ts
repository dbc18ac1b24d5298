// Confirm dialogs whose question and buttons the screens give. Resolves true
// for the confirming button and false for the other one (or a tap beside the
// dialog where the dialog allows it); never rejects.

import { showConfirmDialog } from 'vant'

export interface ConfirmOptions {
  message: string
  title?: string
  confirmText: string
  cancelText: string
  /** A class on the dialog, for screens whose dialog carries a picture or a layout of its own. */
  className?: string
  /** Closes (as "cancel") on a tap on the dimmed layer. */
  closeOnOverlay?: boolean
}

export async function confirm(options: ConfirmOptions): Promise<boolean> {
  try {
    await showConfirmDialog({
      title: options.title,
      message: options.message,
      confirmButtonText: options.confirmText,
      cancelButtonText: options.cancelText,
      className: options.className,
      closeOnClickOverlay: options.closeOnOverlay ?? false,
      teleport: 'body',
    })
    return true
  } catch {
    return false
  }
}
