// Confirm dialogs whose question and buttons the screens give: the control
// kit's dialog, mounted afresh for every question and removed once answered.
// Resolves true for the confirming button (once its work, when given, has
// succeeded) and false for the other one (or a tap beside the dialog where the
// dialog allows it); never rejects.

import { createApp, h, ref } from 'vue'
import { Dialog } from 'vant'
import { reportFault } from '../http'

export interface ConfirmOptions {
  message: string
  title?: string
  confirmText: string
  cancelText: string
  /** A class on the dialog, for screens whose dialog carries a picture or a layout of its own. */
  className?: string
  /** Closes (as "cancel") on a tap on the dimmed layer. */
  closeOnOverlay?: boolean
  /**
   * The work of the confirming button, for a question that stays on show while
   * its request runs (the button turns while it does). The dialog closes,
   * answering true, once this resolves true; anything else, a failed request
   * included, leaves it open for another tap on either button.
   */
  confirming?: () => Promise<boolean>
}

// Long enough for the dialog's closing transition.
const REMOVE_AFTER_MS = 300

export function confirm(options: ConfirmOptions): Promise<boolean> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const shown = ref(true)
    let answered = false

    function answer(result: boolean): void {
      if (answered) return
      answered = true
      shown.value = false
      resolve(result)
      window.setTimeout(() => {
        app.unmount()
        host.remove()
      }, REMOVE_AFTER_MS)
    }

    const { confirming } = options
    // Kit dialogs run this before any closing: the confirming button's close waits for its work.
    async function beforeClose(action?: string): Promise<boolean> {
      if (action !== 'confirm' || !confirming) return true
      let done = false
      try {
        done = (await confirming()) === true
      } catch (error) {
        reportFault(error)
      }
      if (done) answer(true)
      return done
    }

    const app = createApp({
      render: () =>
        h(Dialog, {
          show: shown.value,
          title: options.title,
          message: options.message,
          showCancelButton: true,
          confirmButtonText: options.confirmText,
          cancelButtonText: options.cancelText,
          className: options.className,
          closeOnClickOverlay: options.closeOnOverlay ?? false,
          beforeClose: confirming ? beforeClose : undefined,
          teleport: undefined,
          'onUpdate:show': (open: boolean) => {
            if (!open) answer(false)
          },
          onConfirm: () => {
            if (!confirming) answer(true)
          },
          onCancel: () => answer(false),
        }),
    })
    app.mount(host)
  })
}
