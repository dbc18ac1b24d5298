import type { RouteRecordRaw } from 'vue-router'
import { routeName, screens } from '@/shell/routeTable'
import StudentHome from './home/StudentHome.vue'

// The home comes with the page itself: its first frame is what every start waits for.
export const shellRoutes: RouteRecordRaw[] = [
  {
    path: '/',
    name: routeName('/'),
    component: StudentHome,
    meta: { tabBar: { current: 'menu', targets: 'student' } },
  },
  ...screens({
    '/ss': () => import('./placeholders/CoachPageTest.vue'),
    '/page': () => import('./placeholders/PageTest.vue'),
    '/coach_hiring': () => import('./placeholders/Blank.vue'),
  }),
]

export const notFoundRoute = {
  path: '/:pathMatch(.*)*',
  name: 'NotFound',
  component: () => import('./NotFound.vue'),
}
