// Confirm dialogs whose question and buttons the screens give: the control
// kit's dialog, mounted afresh for every question and removed once answered.
// Resolves true for the confirming button and false for the other one (or a
// tap beside the dialog where the dialog allows it); never rejects.

import { createApp, h, ref } from 'vue'
import { Dialog } from 'vant'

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
   * Runs on the confirming button while the dialog stays open; resolving
   * false keeps it open (a refused request the user may send again).
   */
  beforeConfirm?: () => Promise<boolean> | boolean
}

// Long enough for the dialog's closing transition.
const REMOVE_AFTER_MS = 300

export function confirm(options: ConfirmOptions): Promise<boolean> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const shown = ref(true)
    let answered = false
    let confirmed = false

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
          teleport: undefined,
          // With `beforeConfirm` the dialog closes only once it resolved true.
          'onUpdate:show': (open: boolean) => {
            if (!open) answer(confirmed)
          },
          beforeClose: options.beforeConfirm
            ? (action: string) => (action === 'confirm' ? options.beforeConfirm!() : true)
            : undefined,
          onConfirm: () => {
            confirmed = true
            if (!options.beforeConfirm) answer(true)
          },
          onCancel: () => {
            confirmed = false
            answer(false)
          },
        }),
    })
    app.mount(host)
  })
}
