// The actions of a booking detail: each asks first in a dialog with an icon,
// a question and two buttons, sends once, and reports with a fixed text on a
// card for 2000 ms; after a success the app moves on 2000 ms after the reply.

import { h, onBeforeUnmount, type VNodeChild } from 'vue'
import { useRouter, type RouteLocationRaw } from 'vue-router'
import { Icon } from 'vant'
import {
  closeConfirms,
  confirm,
  showFail,
  useSubmitGuard,
  useTimedFeedback,
} from '@/shell/feedback'

/** How long a result card shows, and how long after the reply the app moves on. */
export const RESULT_MS = 2000

export type BookingIcon = 'warning' | 'question' | 'success'

const ICONS: Record<BookingIcon, { name: string; color: string }> = {
  warning: { name: 'warning-o', color: '#ff976a' },
  question: { name: 'question-o', color: '#2591e3' },
  success: { name: 'passed', color: '#07c160' },
}

export interface BookingAsk {
  /** `warning` for refuse, cancel and delete, `question` for a change, `success` for an acceptance. */
  icon: BookingIcon
  /** The question; read again on every drawing, so it may change while the dialog is open. */
  question: () => string
  confirmText: string
  cancelText: string
  /** The confirmed step; the dialog closes when it resolves true. */
  onConfirm: () => Promise<boolean> | boolean
  /** The confirming button ignores taps for this long after each tap. */
  reClickMs: number
}

export interface ActionResult {
  success: string
  fail: string
  /** Where the app goes after a success. */
  then: RouteLocationRaw
}

export function useBookingActions() {
  const router = useRouter()
  const submit = useSubmitGuard()
  const timed = useTimedFeedback()
  let asking = false

  function body(ask: BookingAsk): VNodeChild {
    // The dialog is drawn outside the screen, beyond the reach of its scoped styles.
    return h('div', { class: 'booking-ask', style: { textAlign: 'center' } }, [
      h(Icon, {
        name: ICONS[ask.icon].name,
        class: `booking-ask__icon booking-ask__icon--${ask.icon}`,
        style: { fontSize: '0.44rem', color: ICONS[ask.icon].color },
      }),
      h(
        'p',
        { class: 'booking-ask__text', style: { marginTop: '0.1rem' }, 'data-test': 'ask-text' },
        ask.question(),
      ),
    ])
  }

  /** Opens the dialog; resolves once it has closed, true when the confirmed step closed it. */
  async function ask(options: BookingAsk): Promise<boolean> {
    asking = true
    let lastTap = Number.NEGATIVE_INFINITY
    const confirmed = async (): Promise<boolean> => {
      const now = Date.now()
      if (now - lastTap < options.reClickMs) return false
      lastTap = now
      // One request per tap: a tap while the step's request is out, or after a success, does nothing.
      return (await submit.guard(options.onConfirm)) ?? submit.isFinished()
    }
    try {
      return await confirm({
        message: () => body(options),
        confirmText: options.confirmText,
        cancelText: options.cancelText,
        className: 'booking-ask-dialog',
        beforeConfirm: confirmed,
      })
    } finally {
      asking = false
    }
  }

  /** The card of an action's reply; after a success every further action is ignored. */
  function report(ok: boolean, result: ActionResult): void {
    if (!ok) {
      showFail(result.fail, RESULT_MS)
      return
    }
    submit.finish()
    // A user who went elsewhere meanwhile stays there.
    timed.success(result.success, RESULT_MS, () => router.push(result.then))
  }

  // The dialog lives outside the screen: it must not outstay it (a back key while it is open).
  onBeforeUnmount(() => {
    if (asking) closeConfirms()
  })

  return { ask, report, busy: submit.busy, isFinished: submit.isFinished }
}
