import { screens } from '@/shell/routeTable'

export const bookingRoutes = screens({
  // ---- Lesson list, the student's booking details, bookings with one coach ----
  '/appointment_course': () => import('./lessons/LessonList.vue'),
  '/s_ok': () => import('./student-details/PrivateBooking.vue'),
  '/group_class': () => import('./student-details/GroupBooking.vue'),
  '/lis_appointment': () => import('./history/CoachHistory.vue'),
})
