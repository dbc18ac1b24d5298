import type { Router } from '../../router'
import { messageRoutes } from './messages'
import { noticeRoutes } from './notices'

/** The stand-in paths of the chat screens. */
export function chatRoutes(router: Router): void {
  messageRoutes(router)
  noticeRoutes(router)
}
