import { screens } from '@/shell/routeTable'

export const coachWorkspaceRoutes = screens({
  // Coach home
  '/coach_home': () => import('./home/CoachHome.vue'),

  // The coach's bookings
  '/coach_order': () => import('./bookings/CoachOrder.vue'),
})
