// Confirm dialogs whose question and buttons the screens give: the control
// kit's dialog, mounted afresh for every question and removed once answered.
// Resolves true for the confirming button and false for the other one (or a
// tap beside the dialog where the dialog allows it); never rejects.

import { createApp, h, ref } from 'vue'
import { Dialog } from 'vant'
import { reportFault } from '../http'

export interface ConfirmOptions {
  message: string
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
   * turning); the dialog closes, answering true, once it resolves true.
   * Resolving false or failing (a refused or a failed request) keeps it open
   * for another tap on either button.
   */
  beforeConfirm?: () => Promise<boolean> | boolean
}

// Long enough for the dialog's closing transition.
const REMOVE_AFTER_MS = 300

/** Dialogs on show, each with the way to answer it as cancelled. */
const open = new Set<() => void>()

/** Answers every open question as cancelled: a question belongs to the screen that asked it. */
export function closeOpenDialogs(): void {
  for (const cancel of [...open]) cancel()
}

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
      open.delete(cancel)
      shown.value = false
      resolve(result)
      window.setTimeout(() => {
        app.unmount()
        host.remove()
      }, REMOVE_AFTER_MS)
    }

    // The kit keeps its button turning for good when this rejects: a failure counts as a refusal.
    async function mayClose(): Promise<boolean> {
      try {
        return Boolean(await options.beforeConfirm!())
      } catch (error) {
        reportFault(error)
        return false
      }
    }

    const app = createApp({
      render: () =>
        h(Dialog, {
          show: shown.value,
          title: options.title,
          message: options.message,
          showCancelButton: options.cancelText !== undefined,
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
            ? (action?: string) => (action === 'confirm' ? mayClose() : true)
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
    const cancel = () => answer(false)
    open.add(cancel)
    app.mount(host)
  })
}

/** An alert with one button; resolves once it is closed. */
export async function alertBox(message: string, buttonText: string): Promise<void> {
  await confirm({ message, confirmText: buttonText })
}
