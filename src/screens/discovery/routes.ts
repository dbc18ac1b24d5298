import { screens } from '@/shell/routeTable'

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
