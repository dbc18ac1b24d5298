// What the student's and the coach's booking screens share.
export { acceptCountdown, type ConfirmWindow } from './acceptCountdown'
// The way into the coach's month calendar, and what it and the time-slot choice read back.
export {
  coachCalendarFromPage,
  coachCalendarLocation,
  readCalendarQuery,
  type CalendarQuery,
} from './calendarQuery'
export { bookingBeingChanged } from './changingQuery'
