// The only face of this subsystem that other folders import.
export { bookingRoutes } from './routes'
// The tab the next lesson list opens with (local storage `course_type`), for the coach's booking list too.
export { takeOpeningTab, rememberTab } from './parts/courseType'
export {
  bookingTabOf,
  isBookingTab,
  rowStatus,
  statusLabelKey,
  type BookingTab,
} from './parts/states'
