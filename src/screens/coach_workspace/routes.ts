import { sampleIntro, schoolPage, schoolsHub } from '@/screens/discovery'
import { screens } from '@/shell/routeTable'

const studentList = () => import('./students/StudentList.vue')
const bookingMockup = () => import('./placeholders/BookingMockup.vue')

export const coachWorkspaceRoutes = screens({
  // Coach home
  '/coach_home': {
    component: () => import('./home/CoachHome.vue'),
    tabBar: { current: 'menu', targets: 'coach' },
  },

  // The coach's bookings
  '/coach_order': {
    component: () => import('./bookings/CoachOrder.vue'),
    tabBar: { current: 'lesson', targets: 'coach' },
  },

  // Availability calendar and its settings
  '/coach_date': () => import('./calendar/CoachDate.vue'),
  '/coach_setting': () => import('./calendar-settings/CoachSetting.vue'),

  // Students and the referral team
  '/my_student': { component: studentList, props: { tab: 'all' } },
  '/my_student_vip': { component: studentList, props: { tab: 'vip' } },
  '/student_details': () => import('./students/StudentProfile.vue'),
  '/coach_team': () => import('./team/ReferralTeam.vue'),

  // Booking mock-ups and the coach cart page
  '/js_ok': { component: bookingMockup, props: { stage: 'awaiting' } },
  '/jt_ok': { component: bookingMockup, props: { stage: 'accepted' } },
  '/coach_shop': {
    component: () => import('./placeholders/CoachCart.vue'),
    tabBar: { current: 'cart', targets: 'coach', badge: 'count' },
  },

  // ---- Snow schools on the coach side ----
  // Hub and the coach's job applications
  '/coach_snowschool': { component: schoolsHub, props: { side: 'coach' } },
  '/coach_application': () => import('./applications/ApplicationList.vue'),
  '/have_through': () => import('./applications/ApplicationTerms.vue'),

  // A school's space as a coach sees it
  '/coach_snowdetail': { component: schoolPage, props: { side: 'coach' } },

  // Older school screens that no control opens
  '/coach_seach': () => import('./older-schools/OlderSchoolSearch.vue'),
  '/coach_collectschool': () => import('./older-schools/OlderFavourites.vue'),
  '/more_school1': { component: sampleIntro, props: { fixedTitle: '介绍' } },
})
