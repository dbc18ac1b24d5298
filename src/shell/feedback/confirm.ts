// Confirm dialogs whose question and buttons the screens give: the control
// kit's dialog, mounted afresh for every question and removed once answered.
// Resolves true for the confirming button and false for the other one (or a
// tap beside the dialog where the dialog allows it, or `closeConfirms`);
// never rejects.

import { createApp, h, ref, type VNodeChild } from 'vue'
import { Dialog, type DialogProps } from 'vant'
import { reportFault } from '../http'
import { closeConfirms, openDialogs } from './openDialogs'

export { closeConfirms }

export interface ConfirmOptions {
  /** The question, or a render function for a question with a picture or one that changes while open. */
  message: string | (() => VNodeChild)
  title?: string
  confirmText: string
  /** Without it the dialog is an alert with its one button. */
  cancelText?: string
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

// Long enough for the dialog's closing transition.
const REMOVE_AFTER_MS = 300

/** A step that fails keeps the dialog open, as a failed request ends without a word. */
function runStep(step: () => Promise<boolean> | boolean): Promise<boolean> {
  return Promise.resolve()
    .then(step)
    .catch((error: unknown) => {
      reportFault(error)
      return false
    })
}

const closingDialogs = new Set<() => void>()

/** Closes every open dialog and removes every dialog at once, without waiting for its transition: for a page being torn down. */
export function removeConfirms(): void {
  closeConfirms()
  for (const remove of [...closingDialogs]) remove()
}

export function confirm(options: ConfirmOptions): Promise<boolean> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const shown = ref(true)
    let answered = false
    const step = options.beforeConfirm

    function answer(result: boolean): void {
      if (answered) return
      answered = true
      openDialogs.delete(dismiss)
      shown.value = false
      resolve(result)
      const remove = () => {
        if (!closingDialogs.delete(remove)) return
        app.unmount()
        host.remove()
      }
      closingDialogs.add(remove)
      window.setTimeout(remove, REMOVE_AFTER_MS)
    }
    const dismiss = () => answer(false)
    openDialogs.add(dismiss)

    const app = createApp({
      render: () =>
        h(Dialog, {
          show: shown.value,
          title: options.title,
          message: options.message as DialogProps['message'],
          showCancelButton: options.cancelText !== undefined,
          confirmButtonText: options.confirmText,
          cancelButtonText: options.cancelText,
          className: options.className,
          closeOnClickOverlay: options.closeOnOverlay ?? false,
          teleport: undefined,
          // The kit names the dialog by its message; a drawn message has no text to name it by.
          'aria-labelledby': typeof options.message === 'string' ? options.message : undefined,
          beforeClose: (action: string) => action !== 'confirm' || !step || runStep(step),
          // Called as a button closes the dialog, once its step (if any) has let it.
          callback: (action?: string) => answer(action === 'confirm'),
          // A button's callback follows at once; a tap beside the dialog has none.
          'onUpdate:show': (open: boolean) => {
            if (!open) queueMicrotask(dismiss)
          },
        }),
    })
    app.mount(host)
  })
}

/** An alert with one button; resolves once it is closed. */
export async function alertBox(message: string, buttonText: string): Promise<void> {
  await confirm({ message, confirmText: buttonText })
}
