import { screens } from '@/shell/routeTable'

export const coachProfileRoutes = screens({
  // Mentors
  '/my_mentor': () => import('./mentors/MyMentors.vue'),

  // Choosing a master on the older instructor list and page
  '/search_mentor': () => import('./mentors/SearchMentor.vue'),
  '/confirm_master': () => import('./mentors/ConfirmMaster.vue'),
})
