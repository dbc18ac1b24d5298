// Feedback of every screen: the toasts, the message box, the result card, the
// confirm dialog, the submit guard and the timed feedback that moves on.
export { showtoast, showFail, showSuccess, showLogin } from '../toast'
export { useMessageBox, MESSAGE_MS, type MessageBox } from './useMessageBox'
export { default as MessageLine } from './MessageLine.vue'
export { default as ResultCard } from './ResultCard.vue'
export { useResultCard } from './useResultCard'
export {
  useTimedFeedback,
  type TimedFeedback,
  type TimedOptions,
  type TimedStep,
} from './timedFeedback'
export { alertBox, closeConfirms, confirm, type ConfirmOptions } from './confirm'
export { kitToast } from './kitToast'
export { useSubmitGuard, type SubmitGuard } from './submitGuard'
