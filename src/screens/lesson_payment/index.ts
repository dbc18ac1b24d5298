// The only face of this subsystem that other folders import.
export { lessonPaymentRoutes } from './routes'
// The booking summary, opened by the time-slot choice once a lesson is in the cart.
export { bookingSummaryLocation } from './summary/summaryQuery'
