import { screens } from '@/shell/routeTable'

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
})
