// The start-up's work after the first frame, in one chunk: see services.ts.

export { installServices, installSocketEntry, swallowFailedRequests } from './installServices'
export { startHomeChecks } from './home/homeChecks'
export { activeFn } from '@/shell/session'
