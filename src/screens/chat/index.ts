// The only face of this subsystem that other folders import.
export { chatRoutes } from './routes'
export { connectSocket } from './socket'
export { unreadNoticeCount } from './records'
