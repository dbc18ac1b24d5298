/*
 * Maps the paths of the chat and notice screens to functions that import their Vue components, so
 * that importing this table does not by itself load them. An entry is either such a bare function
 * or an object that adds tab bar settings or props to it.
 */
import { screens } from '@/shell/routeTable'

export const chatRoutes = screens({
  // Conversations
  '/chat_news_chat': {
    component: () => import('./conversations/ChatNewsChat.vue'),
    tabBar: { current: 'message', targets: 'mode' },
  },
  '/coach_chatxq': () => import('./conversation/CoachChatxq.vue'),

  // Notices
  '/chat_notice': {
    component: () => import('./notices/ChatNotice.vue'),
    tabBar: { current: 'message', targets: 'mode' },
  },
  '/chat_notice_details': () => import('./notice-details/ChatNoticeDetails.vue'),

  // Chat mock-ups
  '/chat_list': {
    // Three paths load this same component; `variant`, the path without its slash, is what tells
    // them apart.
    component: () => import('./placeholders/MockConversations.vue'),
    props: { variant: 'chat_list' },
  },
  '/chat_frame': () => import('./placeholders/ChatFrame.vue'),
  '/chat_frame1': () => import('./placeholders/ChatFrame1.vue'),
  '/coach_chat': {
    component: () => import('./placeholders/MockConversations.vue'),
    props: { variant: 'coach_chat' },
  },
  '/news_chat': {
    component: () => import('./placeholders/MockConversations.vue'),
    props: { variant: 'news_chat' },
  },

  // Notice mock-ups
  '/notice': () => import('./placeholders/Notice.vue'),
  '/notice_details': () => import('./placeholders/NoticeDetails.vue'),
})
