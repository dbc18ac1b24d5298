import { screens } from '@/shell/routeTable'

export const shellRoutes = screens({
  '/': () => import('./home/StudentHome.vue'),
  '/ss': () => import('./placeholders/CoachPageTest.vue'),
  '/page': () => import('./placeholders/PageTest.vue'),
  '/coach_hiring': () => import('./placeholders/Blank.vue'),
})

export const notFoundRoute = {
  path: '/:pathMatch(.*)*',
  name: 'NotFound',
  component: () => import('./NotFound.vue'),
}
