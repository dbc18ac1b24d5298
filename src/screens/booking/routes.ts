import { screens } from '@/shell/routeTable'

export const bookingRoutes = screens({
  // Coach calendar and time-slot choice
  '/appointment_coach': () => import('./calendar/CoachCalendar.vue'),
  '/appointment_time': () => import('./time-slot/TimeSlotChoice.vue'),
})
