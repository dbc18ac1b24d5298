// The only face of this subsystem that other folders import.
export { walletRoutes } from './routes'
