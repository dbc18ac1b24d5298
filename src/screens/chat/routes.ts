import { screens } from '@/shell/routeTable'

export const chatRoutes = screens({
  // Conversations
  '/chat_news_chat': () => import('./conversations/ChatNewsChat.vue'),
  '/coach_chatxq': () => import('./conversation/CoachChatxq.vue'),

  // Chat mock-ups
  '/chat_list': () => import('./mock-ups/ChatList.vue'),
  '/chat_frame': () => import('./mock-ups/ChatFrame.vue'),
  '/chat_frame1': () => import('./mock-ups/ChatFrame1.vue'),
  '/coach_chat': { component: () => import('./mock-ups/MockConversations.vue'), props: { variant: 'coach_chat' } },
  '/news_chat': { component: () => import('./mock-ups/MockConversations.vue'), props: { variant: 'news_chat' } },
})
