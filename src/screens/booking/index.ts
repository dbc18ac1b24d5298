// The only face of this subsystem that other folders import.
export { bookingRoutes } from './routes'
