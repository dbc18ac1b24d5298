// What one footer of a booking detail shows: its buttons side by side, or
// one note, the texts as catalogue keys unless a note is fixed Chinese.

export interface FooterButton<Action extends string> {
  /** The event it sends, also its `data-test` hook. */
  action: Action
  label: string
  /** Filled: the step the footer leads to. */
  main?: boolean
}

export type FooterContent<Action extends string> =
  { buttons: FooterButton<Action>[] } | { note: string } | { noteKey: string }

/** "课程开始，不可取消": both sides' footer while the lesson is under way. */
export const RUNNING: FooterContent<never> = { note: '课程开始，不可取消' }

export const CANCEL = { action: 'cancel', label: 's_ok.cancel_yy' } as const
export const REVIEW = { action: 'review', label: 's_ok.to_appraise', main: true } as const
export const DELETE = { action: 'delete', label: 's_ok.delete_record' } as const
