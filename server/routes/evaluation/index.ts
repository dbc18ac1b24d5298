import type { Router } from '../../router'
import { curriculumRoutes } from './curriculum'
import { evaluationsRoutes } from './evaluations'

/** The stand-in paths of the evaluation screens. */
export function evaluationRoutes(router: Router): void {
  curriculumRoutes(router)
  evaluationsRoutes(router)
}
