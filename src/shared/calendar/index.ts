// A coach's month of quarter-hours, read by the coach's availability calendar
// and the student's month grid of a coach.
export * from './calendarDays'
