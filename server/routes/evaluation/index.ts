import type { Router } from '../../router'
import { curriculumRoutes } from './curriculum'
import { evaluationsRoutes } from './evaluations'
import { reviewsRoutes } from './reviews'

/** The stand-in paths of the evaluation screens. */
export function evaluationRoutes(router: Router): void {
  curriculumRoutes(router)
  // Before the coach's paths: the student's side of the shared list path is matched here.
  reviewsRoutes(router)
  evaluationsRoutes(router)
}
