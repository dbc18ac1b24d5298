// The only face of this subsystem that other folders import.
export { ticketRoutes } from './routes'
// The WeChat Pay results of tickets and overtime fees are reported by the lesson payment's result screen.
export { notifyOvertimeFee, notifyTicketPaid } from './api'
