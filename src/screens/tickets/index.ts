// The only face of this subsystem that other folders import.
export { ticketRoutes } from './routes'
// The outcomes of tickets and overtime fees, which the payment result screen tells after WeChat Pay.
export { overtimeFeeOutcome } from './overtime-fee/overtimeOutcome'
export { TICKET_NOT_PAID_AT_RESULT, ticketPaid } from './ticket-pay/ticketOutcome'
