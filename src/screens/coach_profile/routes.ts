import { screens } from '@/shell/routeTable'

export const coachProfileRoutes = screens({
  // Mentors
  '/my_mentor': () => import('./mentors/MyMentors.vue'),
})
