import { screens } from '@/shell/routeTable'

export const bookingRoutes = screens({
  // Coach calendar and time-slot choice
  '/appointment_coach': () => import('./calendar/CoachCalendar.vue'),
  '/appointment_time': () => import('./time-slot/TimeSlotChoice.vue'),
  // ---- Lesson list, the student's booking details, bookings with one coach ----
  '/appointment_course': () => import('./lessons/LessonList.vue'),
  '/s_ok': () => import('./student-details/PrivateBooking.vue'),
  '/group_class': () => import('./student-details/GroupBooking.vue'),
  '/lis_appointment': () => import('./history/CoachHistory.vue'),
  // ---- The coach's booking details, student picker and booking for own students ----
  '/s_ok1': () => import('./coach-details/CoachPrivateBooking.vue'),
  '/group_class1': () => import('./coach-details/CoachGroupBooking.vue'),
  '/choose_stu': () => import('./student-picker/StudentPicker.vue'),
  '/stu_order': () => import('./own-students/OwnStudentsBooking.vue'),
})
