import { screens } from '@/shell/routeTable'

const schoolIntro = () => import('./school-more/SchoolIntro.vue')
const schoolAlbum = () => import('./school-more/SchoolAlbum.vue')
const schoolQuestions = () => import('./school-more/SchoolQuestions.vue')
const favourites = () => import('./favourites/FavouritesList.vue')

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
  '/more_intro': {
    component: schoolIntro,
    props: { idKey: 'id', sendResortId: false, home: 'mode', backKey: false },
  },
  '/more_apply': {
    component: schoolIntro,
    props: { idKey: 'schoolid', sendResortId: true, home: 'none', backKey: true },
  },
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

  // ---- Ski fields and favourites ----
  // Ski-field search
  '/skiingsearch': () => import('./ski_field_search/SkiFieldSearch.vue'),

  // Ski-field page
  '/interspace_list': () => import('./ski_field_page/SkiFieldPage.vue'),
  '/interspace': () => import('./ski_field_page/OlderSkiFieldPage.vue'),

  // Ski-field sub-pages
  '/skiing_xx': () => import('./ski_field_more/SkiFieldIntro.vue'),
  '/skiing_detail_school': () => import('./ski_field_more/SignedSchools.vue'),
  '/skiing_detail_photo': () => import('./ski_field_more/FieldPictures.vue'),
  '/instru': () => import('./ski_field_more/PurchaseNotes.vue'),

  // Favourites
  '/collection': { component: favourites, props: { kind: 1 } },
  '/collect_school': { component: favourites, props: { kind: 2 } },
  '/collection_ski': { component: favourites, props: { kind: 3 } },
})
