// Confirm dialogs whose question and buttons the screens give. Resolves true
// for the confirming button and false for the other one (or a tap beside the
// dialog where the dialog allows it, or `closeConfirms`); never rejects.
//
// Each dialog is a control-kit dialog of its own, mounted for the one question
// and removed once it has closed, so no dialog depends on what an earlier one
// left in the page.

import { createApp, h, ref, type VNodeChild } from 'vue'
import { Dialog, type DialogProps } from 'vant'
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

const openDialogs = new Set<() => void>()

/** Closes every open dialog (a screen that is left while its question is open); each resolves false. */
export function closeConfirms(): void {
  for (const close of [...openDialogs]) close()
}

export function confirm(options: ConfirmOptions): Promise<boolean> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let confirmed = false
    let settled = false
    const settle = () => {
      if (settled) return
      settled = true
      openDialogs.delete(close)
      resolve(confirmed)
    }
    const close = () => {
      show.value = false
      settle()
    }
    openDialogs.add(close)
    const step = options.beforeConfirm

    const props: Partial<DialogProps> & Record<string, unknown> = {
      title: options.title,
      message: options.message as DialogProps['message'],
      confirmButtonText: options.confirmText,
      cancelButtonText: options.cancelText,
      showCancelButton: true,
      className: options.className,
      closeOnClickOverlay: options.closeOnOverlay ?? false,
      teleport: 'body',
      // The kit names the dialog by its message; a drawn message has no text to name it by.
      'aria-labelledby': typeof options.message === 'string' ? options.message : undefined,
      beforeClose: (action: string) => action !== 'confirm' || !step || runStep(step),
      // Called as the dialog closes by one of its buttons.
      callback: (action?: string) => {
        confirmed = action === 'confirm'
        settle()
      },
    }
    const app = createApp({
      render: () =>
        h(Dialog, {
          ...props,
          show: show.value,
          'onUpdate:show': (value: boolean) => {
            show.value = value
            // A button's callback follows at once; a tap beside the dialog has none.
            if (!value) queueMicrotask(settle)
          },
          onClosed: () => {
            app.unmount()
            host.remove()
          },
        }),
    })
    app.mount(host)
  })
}
