/*
 * Maps the paths of the evaluation subsystem to their screens and passes the table to the shell's
 * screens(). Components are given as functions that call import(), so a screen's code is requested
 * when its function runs, not when this table loads. Where paths share a component, the props of
 * the entry choose the variant.
 */
import { screens } from '@/shell/routeTable'

/**
 * These three loaders have names because two paths use each of them.
 */
const curriculum = () => import('./curriculum/Curriculum.vue')
const evaluateStudent = () => import('./evaluation-form/EvaluateStudent.vue')
const finishedEvaluation = () => import('./finished/FinishedEvaluationView.vue')

/**
 * rowTarget in reviewLists.ts navigates by name with '/evaluate' and '/s_evaluate', so renaming
 * those keys needs the same change there.
 */
export const evaluationRoutes = screens({
  // Coach's evaluations of students
  '/toxs_evaluate': () => import('./evaluations-given/EvaluationsGiven.vue'),
  '/toxs_detail': { component: evaluateStudent, props: { regrade: false } },
  '/toxs_detailss': { component: evaluateStudent, props: { regrade: true } },
  '/toxs_details': { component: finishedEvaluation, props: { side: 'coach' } },

  // Group evaluation, students' reviews of coaches and the student's view of an evaluation
  '/group_eva': () => import('./group-evaluation/GroupEvaluation.vue'),
  '/evaluate': () => import('./student-review/ReviewForm.vue'),
  '/evaluate_coach': () => import('./review-lists/LessonsToReview.vue'),
  '/s_evaluate': () => import('./review-lists/StudentReviewView.vue'),
  '/coach_evadetails': () => import('./review-lists/CoachReviewView.vue'),
  '/close_accounts': { component: finishedEvaluation, props: { side: 'student' } },

  // Nine-level curriculum
  '/advanced_path': () => import('./curriculum/AdvancedPath.vue'),
  '/nine_evaluate': { component: curriculum, props: { board: 1 } },
  '/nine_evaluates': { component: curriculum, props: { board: 2 } },
  '/show_video': () => import('./curriculum/TeachingItem.vue'),
  '/nine_video': () => import('./curriculum/TeachingVideoFrame.vue'),

  // Learner progress
  '/nine_advanced': () => import('./progress/LearnerProgress.vue'),
  '/nine_detail': () => import('./progress/LevelRecordView.vue'),

  // A curriculum page not filled in yet, which no control opens
  '/nine_wu': () => import('./placeholders/FiveStepVideo.vue'),
})
