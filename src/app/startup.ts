// The start-up's work after the first frame, in one chunk: see services.ts.

export { installSharedServices, swallowFailedRequests } from './install'
export { startHomeChecks } from './home/homeChecks'
export { activeFn } from '@/shell/session'
export { openChat, noticeStoreWrites, unreadNoticeTotal } from '@/screens/chat'
