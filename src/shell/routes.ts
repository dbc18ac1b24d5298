/*
 * Pairs each path with a function that imports its screen when called, and adds a catch-all route
 * for unmatched paths.
 */
import { screens } from './routeTable'

export const shellRoutes = screens({
  '/': () => import('./home/StudentHome.vue'),
  '/ss': () => import('./test_screens/CoachPageTest.vue'),
  '/page': () => import('./test_screens/PageTest.vue'),
  '/coach_hiring': () => import('./test_screens/Blank.vue'),
})

export const notFoundRoute = {
  path: '/:pathMatch(.*)*',
  name: 'NotFound',
  component: () => import('./widgets/NotFound.vue'),
}
