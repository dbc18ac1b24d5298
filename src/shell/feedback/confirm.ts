// Confirm dialogs whose question and buttons the screens give. Resolves true
// for the confirming button and false for the other one (or a tap beside the
// dialog where the dialog allows it); never rejects.

import { showConfirmDialog, type DialogOptions } from 'vant'
import type { VNodeChild } from 'vue'
import { reportFault } from '../http'

export interface ConfirmOptions {
  /** The question, or a render function for a question with a picture or one that changes while open. */
  message: string | (() => VNodeChild)
  title?: string
  confirmText: string
  cancelText: string
  /** A class on the dialog, for screens whose dialog carries a picture or a layout of its own. */
  className?: string
  /** Closes (as "cancel") on a tap on the dimmed layer. */
  closeOnOverlay?: boolean
  /**
   * Runs on the confirming button while the dialog stays open (the button
   * shows that it is busy); the dialog closes when it resolves true and stays
   * when it resolves false or fails.
   */
  beforeConfirm?: () => Promise<boolean> | boolean
}

/** A step that fails keeps the dialog open, as a failed request ends without a word. */
function runStep(step: () => Promise<boolean> | boolean): Promise<boolean> {
  return Promise.resolve()
    .then(step)
    .catch((error: unknown) => {
      reportFault(error)
      return false
    })
}

export async function confirm(options: ConfirmOptions): Promise<boolean> {
  const step = options.beforeConfirm
  try {
    await showConfirmDialog({
      title: options.title,
      message: options.message as DialogOptions['message'],
      confirmButtonText: options.confirmText,
      cancelButtonText: options.cancelText,
      className: options.className,
      closeOnClickOverlay: options.closeOnOverlay ?? false,
      teleport: 'body',
      beforeClose: step ? (action: string) => action !== 'confirm' || runStep(step) : undefined,
    })
    return true
  } catch {
    return false
  }
}
