/*
 * Maps the booking paths to their screens, each loaded through a dynamic import when its route is
 * needed. An entry is either a bare loader or an object that adds props or a tab bar to one.
 */
import { screens } from '@/shell/routeTable'

/**
 * Four paths share this loader and differ only in the `sample` prop, whose value must be a key of
 * `GROUP_SAMPLES`.
 */
const groupSample = () => import('./placeholders/GroupBookingSample.vue')
const emptySample = () => import('./placeholders/EmptySample.vue')

export const bookingRoutes = screens({
  // Coach calendar and time-slot choice
  '/appointment_coach': () => import('./calendar/CoachCalendar.vue'),
  '/appointment_time': () => import('./time-slot/TimeSlotChoice.vue'),

  // ---- Lesson list, the student's booking details, bookings with one coach ----
  '/appointment_course': {
    // The object form is needed here because the tab bar settings travel with the loader.
    component: () => import('./lessons/LessonList.vue'),
    tabBar: { current: 'lesson', targets: 'student' },
  },
  '/s_ok': () => import('./student-details/PrivateBooking.vue'),
  '/group_class': () => import('./student-details/GroupBooking.vue'),
  '/lis_appointment': () => import('./history/CoachHistory.vue'),

  // ---- Booking sample pages (no screen opens them) ----
  '/t_cancel': { component: groupSample, props: { sample: 'cancel' } },
  '/t_complete': { component: groupSample, props: { sample: 'complete' } },
  '/t_void': { component: groupSample, props: { sample: 'void' } },
  '/t_evaluate': { component: groupSample, props: { sample: 'evaluate' } },
  '/course_xq': () => import('./placeholders/CourseSample.vue'),
  '/appointment_details': () => import('./placeholders/CoachGroupSample.vue'),
  '/private_education': () => import('./placeholders/PrivateBookingSample.vue'),
  '/s_void': emptySample,
  '/s_complete': emptySample,
  '/s_cancel': emptySample,

  // ---- The coach's booking details, student picker and booking for own students ----
  '/s_ok1': () => import('./coach-details/CoachPrivateBooking.vue'),
  '/group_class1': () => import('./coach-details/CoachGroupBooking.vue'),
  '/choose_stu': () => import('./student-picker/StudentPicker.vue'),
  '/stu_order': () => import('./own-students/OwnStudentsBooking.vue'),
})
