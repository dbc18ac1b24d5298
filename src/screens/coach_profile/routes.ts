import { screens, twins } from '@/shell/routeTable'

export const coachProfileRoutes = screens({
  // Profile editors: the live one of both modes, and its coach copy.
  ...twins('/person_before', '/coach_before1', () => import('./profile-editor/ProfileEditor.vue')),
  // Sub-accounts
  '/person_after': () => import('./sub-account/AddSubAccount.vue'),
  // The way into coaching
  '/apply_edit': () => import('./application/ApplyEdit.vue'),
  '/apply_prompt': () => import('./application/ApplyPrompt.vue'),
  // Mentors
  '/my_mentor': () => import('./mentors/MyMentors.vue'),

  // Choosing a master on the older instructor list and page
  '/search_mentor': () => import('./mentors/SearchMentor.vue'),
  '/confirm_master': () => import('./mentors/ConfirmMaster.vue'),

  // Price table and demo video
  '/money_biao': () => import('./price-table/PriceTable.vue'),
  '/video_yan': () => import('./demo-video/DemoVideo.vue'),
})
