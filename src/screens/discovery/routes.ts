/*
 * Maps the paths of the discovery screens, from coach search to favourites, to the components that
 * draw them. Components are given as import functions, so a screen's code is fetched on demand and
 * not with this table. Where several paths lead to one component, the entry also passes fixed
 * props, and these alone make the paths behave differently. Other folders get the table through
 * the subsystem's index.
 */
import { screens } from '@/shell/routeTable'

/**
 * These four loaders each serve more than one path, so they are named once here; a change to one
 * of these components reaches every path that uses it. `SchoolIntro`, for example, opens at both
 * /more_intro and /more_apply, which read the school's id from different query keys, `id` and
 * `schoolid`.
 */
const schoolIntro = () => import('./school-more/SchoolIntro.vue')
const schoolAlbum = () => import('./school-more/SchoolAlbum.vue')
const schoolQuestions = () => import('./school-more/SchoolQuestions.vue')
const favourites = () => import('./favourites/FavouritesList.vue')

/**
 * The paths are also written out as text elsewhere: the job list opens /job_detail with `id` and
 * `ski`, so renaming a key here breaks such links without a type error at the place that
 * navigates. Each favourites path differs by `kind` alone, 1 to 3, and a shared component's new
 * prop has to be set in each of its entries.
 */
export const discoveryRoutes = screens({
  // Coach search
  '/click_coach': () => import('./coach-search/InstructorsHub.vue'),
  '/coach': () => import('./coach-search/CoachSearch.vue'),

  // Coach page
  '/coach_detail': () => import('./coach-page/CoachPage.vue'),

  // Coach sub-pages
  '/coach_moreinfo': () => import('./coach-more/CoachMoreInfo.vue'),
  '/coach_morereview': () => import('./coach-more/CoachMoreReview.vue'),
  '/self_intro': () => import('./coach-more/SelfIntro.vue'),
  '/look_more': () => import('./coach-more/LookMore.vue'),

  // ---- Snow schools ----
  // School list
  '/click_snowschool': () => import('./schools/SchoolsHub.vue'),
  '/school_list': () => import('./schools/SchoolList.vue'),

  // School page, and its older form that no screen opens
  '/school_detail': () => import('./school-page/SchoolPage.vue'),
  '/schoolcoll_detail': () => import('./placeholders/OlderSchoolPage.vue'),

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
  '/more_pro': () => import('./placeholders/AllocationPlan.vue'),
  '/more_problem': { component: schoolQuestions, props: { home: 'mode' } },
  '/views_detail': { component: schoolQuestions, props: { home: '/coach_home' } },
  '/school_introduction': () => import('./placeholders/SampleIntro.vue'),

  // Group courses and sessions
  '/more_lesson': () => import('./group-courses/CourseList.vue'),
  '/lesson_detail': () => import('./group-courses/CourseDetail.vue'),

  // ---- Ski fields and favourites ----
  // Ski-field search
  '/skiingsearch': () => import('./ski-field-search/SkiFieldSearch.vue'),

  // Ski-field page
  '/interspace_list': () => import('./ski-field-page/SkiFieldPage.vue'),
  '/interspace': () => import('./placeholders/OlderSkiFieldPage.vue'),

  // Ski-field sub-pages
  '/skiing_xx': () => import('./ski-field-more/SkiFieldIntro.vue'),
  '/skiing_detail_school': () => import('./ski-field-more/SignedSchools.vue'),
  '/skiing_detail_photo': () => import('./ski-field-more/FieldPictures.vue'),
  '/instru': () => import('./ski-field-more/PurchaseNotes.vue'),

  // Favourites
  '/collection': { component: favourites, props: { kind: 1 } },
  '/collect_school': { component: favourites, props: { kind: 2 } },
  '/collection_ski': { component: favourites, props: { kind: 3 } },
})
