// The only face of this subsystem that other folders import.
export { discoveryRoutes } from './routes'
export { certificateShape, coachCardShape, type Certificate, type CoachCard as CoachCardRecord } from './api'
export { default as CoachCard } from './parts/CoachCard.vue'
