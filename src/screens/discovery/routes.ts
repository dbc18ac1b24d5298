import { screens } from '@/shell/routeTable'

const schoolIntro = () => import('./school-more/SchoolIntro.vue')
const schoolAlbum = () => import('./school-more/SchoolAlbum.vue')
const schoolQuestions = () => import('./school-more/SchoolQuestions.vue')

export const discoveryRoutes = screens({
  // Coach search
  '/click_coach': () => import('./coach_search/InstructorsHub.vue'),
  '/coach': () => import('./coach_search/CoachSearch.vue'),

  // Coach page
  '/coach_detail': () => import('./coach_page/CoachPage.vue'),

  // Coach sub-pages
  '/coach_moreinfo': () => import('./coach_more/CoachMoreInfo.vue'),
  '/coach_morereview': () => import('./coach_more/CoachMoreReview.vue'),
  '/self_intro': () => import('./coach_more/SelfIntro.vue'),
  '/look_more': () => import('./coach_more/LookMore.vue'),

  // ---- Snow schools ----
  // School list
  '/click_snowschool': () => import('./schools/SchoolsHub.vue'),
  '/school_list': () => import('./schools/SchoolList.vue'),

  // School page, and its older form that no screen opens
  '/school_detail': () => import('./school-page/SchoolPage.vue'),
  '/schoolcoll_detail': () => import('./school-page/OlderSchoolPage.vue'),

  // Job adverts
  '/more_job': () => import('./jobs/JobList.vue'),
  '/job_detail': () => import('./jobs/JobAdvert.vue'),

  // School sub-pages: the coach side's copies differ only in these properties
  '/more_intro': { component: schoolIntro, props: { idKey: 'id', sendResortId: false, home: 'mode', backKey: false } },
  '/more_apply': { component: schoolIntro, props: { idKey: 'schoolid', sendResortId: true, home: 'none', backKey: true } },
  '/more_guide': () => import('./school-more/BookingGuide.vue'),
  '/more_photo': { component: schoolAlbum, props: { home: 'mode', backKey: true } },
  '/coach_morephone': { component: schoolAlbum, props: { home: '/coach_home', backKey: false } },
  '/more_pro': () => import('./school-more/AllocationPlan.vue'),
  '/more_problem': { component: schoolQuestions, props: { home: 'mode' } },
  '/views_detail': { component: schoolQuestions, props: { home: '/coach_home' } },
  '/school_introduction': () => import('./school-more/SampleIntro.vue'),

  // Group courses and sessions
  '/more_lesson': () => import('./group-courses/CourseList.vue'),
  '/lesson_detail': () => import('./group-courses/CourseDetail.vue'),
})
