// What the student's and the coach's booking screens share.
export { acceptCountdown, type ConfirmWindow } from './acceptCountdown'
