import { screens } from '@/shell/routeTable'

const curriculum = () => import('./curriculum/Curriculum.vue')

export const evaluationRoutes = screens({
  // Nine-level curriculum
  '/advanced_path': () => import('./curriculum/AdvancedPath.vue'),
  '/nine_evaluate': { component: curriculum, props: { board: 1 } },
  '/nine_evaluates': { component: curriculum, props: { board: 2 } },
  '/show_video': () => import('./curriculum/TeachingItem.vue'),
  '/nine_video': () => import('./curriculum/TeachingVideoFrame.vue'),
  '/nine_wu': () => import('./curriculum/FiveStepVideo.vue'),

  // Learner progress
  '/nine_advanced': () => import('./progress/LearnerProgress.vue'),
  '/nine_detail': () => import('./progress/LevelRecordView.vue'),
})
